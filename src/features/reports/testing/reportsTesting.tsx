// Test support: the report menu and statement screen drawn in a stack against
// the stand-in, for the demo family as its contact record lists it: Arjun
// (100101, stage 602004, not listed), Kavya (100103) and Rohan (100104).
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { ReportLevelRow } from '@/state/parts/context';
import { setContactData } from '@/state/parts/signIn';
import type { ContactRecord } from '@/state/records';
import type { makeStore } from '@/state/store';
import { renderWithProviders } from '@/testing';

import { Report } from '../menu/Report';
import type { StatementMember } from '../requestBodies';
import { AccountStatment } from '../statement/AccountStatment';

const row = (fields: Partial<ReportLevelRow>) => fields as ReportLevelRow;

/** The benchmark parameters of 30201, as the stand-in lists them. */
export const BENCH = [
  row({ reportSubTypeId: '2304502', reportSubType: 'Alpha' }),
  row({ reportSubTypeId: '2304501', reportSubType: 'Blended' }),
  row({ reportSubTypeId: '2304503', reportSubType: 'Both' }),
];

const member = (partyId: string, firstName: string, currentStageID: number, codes: { clientCode?: string; qnccNo?: string } = {}): StatementMember => ({
  partyId,
  familyId: '5001',
  firstName,
  lastName: 'Mehta',
  clientCode: codes.clientCode ?? '',
  qnccNo: codes.qnccNo ?? '',
  panNo: '',
  mobileNo: '',
  email: `${firstName.toLowerCase()}.mehta@example.com`,
  currentStageID,
});

const DEMO_FAMILY: readonly StatementMember[] = [
  member('100101', 'Arjun', 602004, { clientCode: 'VQ512001', qnccNo: '512001' }),
  member('100103', 'Kavya', 602006, { clientCode: 'VQ512003', qnccNo: '512003' }),
  member('100104', 'Rohan', 602006),
];

/** The demo family of three in the signed-in client's contact record. */
export function withFamily(store: ReturnType<typeof makeStore>): void {
  const record = store.getState().contactData.responseObject;
  store.dispatch(
    setContactData({
      ...record,
      contactsFamilyDataList: DEMO_FAMILY,
    } as unknown as ContactRecord),
  );
}

/**
 * The report menu in a stack with the statement screen, whose "Back" (the
 * header's arrow in the app) the test presses by its text.
 */
export function renderReports(store: ReturnType<typeof makeStore>) {
  withFamily(store);
  const result = renderWithProviders({
    store,
    initialRouteName: 'Reports',
    screens: {
      Reports: Report,
      AccountStatment: (props: StackScreenProps<ParamListBase>) => (
        <>
          <Text onPress={() => props.navigation.goBack()}>Back</Text>
          <AccountStatment {...props} />
        </>
      ),
    },
  });
  return { ...result, store };
}

/** From the menu to the statement screen of a type, once its lists have come. */
export async function continueTo(reportID: number) {
  fireEvent.press(await screen.findByTestId(`report.type.${reportID}`, {}, { timeout: 10000 }));
  fireEvent.press(screen.getByTestId('report.continue'));
  await screen.findByTestId('statement.screen', {}, { timeout: 10000 });
  await waitFor(() => expect(screen.queryByTestId('statement.loader')).toBeNull(), { timeout: 10000 });
}
