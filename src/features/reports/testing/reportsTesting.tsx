// Test support: the report calls answered from a small fixture, each a jest
// mock that a test may answer otherwise, and the menu and statement screen
// drawn in a stack for a family of three.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { ReportLevelRow } from '@/state/parts/context';
import { setContactData } from '@/state/parts/signIn';
import type { ContactRecord } from '@/state/records';
import { makeStore } from '@/state/store';
import { renderWithProviders } from '@/testing';

import { Report } from '../menu/Report';
import type { ReportCalls } from '../reportService';
import { AccountStatment } from '../statement/AccountStatment';
import { FAMILY } from './family';

const row = (fields: Partial<ReportLevelRow>) => fields as ReportLevelRow;
const ok = (fields: Record<string, unknown>) => Promise.resolve({ status: 'success', reasonCode: '', ...fields });

export const TYPES = [row({ reportID: 30201, reportName: 'Portfolio Statement' }), row({ reportID: 30202, reportName: 'Transaction Statement' })];
export const LEVELS = [
  row({ reportLevelId: '2303202', reportLevel: 'Individual Level' }),
  row({ reportLevelId: '2303203', reportLevel: 'Family Level' }),
];
export const BENCH = [
  row({ reportSubTypeId: '2304502', reportSubType: 'Alpha' }),
  row({ reportSubTypeId: '2304501', reportSubType: 'Blended' }),
  row({ reportSubTypeId: '2304503', reportSubType: 'Both' }),
];
export const PERIODS = [
  row({ filterType: 'Current Financial Year', mappedValue1: 'CFY', mappedValue2: '' }),
  row({ filterType: 'Custom Period', mappedValue1: '', mappedValue2: '' }),
];
export const AS_ON = ['As on Current Date', 'As on Previous Month', 'As on Previous Year'].map((filterType) =>
  row({ filterType, mappedValue1: '', mappedValue2: '' }),
);

export type FakeReportCalls = { [K in keyof ReportCalls]: jest.Mock };

export function fakeReportCalls(durations: ReportLevelRow[] = PERIODS): FakeReportCalls {
  return {
    reportList: jest.fn(() => ok({ responseListObject: TYPES })),
    reportLevels: jest.fn(() => ok({ responseListObject: LEVELS })),
    reportSubTypes: jest.fn(() => ok({ responseListObject: BENCH })),
    reportFilterTypes: jest.fn(() => ok({ responseListObject: durations })),
    saveReport: jest.fn(() => ok({ reasonCode: 'Statement requested' })),
    getScheduling: jest.fn(() => ok({ responseObject: null })),
    saveScheduling: jest.fn(() => ok({ reasonCode: 'Schedule stored' })),
  };
}

/** A family of three: Arjun (602004, not listed), Kavya and Rohan (602006). */
export function withFamily(store: ReturnType<typeof makeStore>): void {
  const record = store.getState().contactData.responseObject;
  store.dispatch(
    setContactData({
      ...record,
      contactsFamilyDataList: FAMILY,
    } as unknown as ContactRecord),
  );
}

/**
 * The report menu in a stack with the statement screen, whose "Back" (the
 * header's arrow in the app) the test presses by its text.
 */
export function renderReports(calls: FakeReportCalls, store = makeStore()) {
  withFamily(store);
  const result = renderWithProviders({
    store,
    initialRouteName: 'Reports',
    screens: {
      Reports: () => <Report calls={calls} />,
      AccountStatment: (props: StackScreenProps<ParamListBase>) => (
        <>
          <Text onPress={() => props.navigation.goBack()}>Back</Text>
          <AccountStatment {...props} calls={calls} />
        </>
      ),
    },
  });
  return { ...result, store };
}

/** From the menu to the statement screen of a type, once its lists have come. */
export async function continueTo(reportID: number) {
  fireEvent.press(await screen.findByTestId(`report.type.${reportID}`));
  fireEvent.press(screen.getByTestId('report.continue'));
  await screen.findByTestId('statement.screen');
  await waitFor(() => expect(screen.queryByTestId('statement.loader')).toBeNull());
}
