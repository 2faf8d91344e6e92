// The RM mapping screen against the stand-in, signed in as the demo client.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { callsEnded, type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';
import { backHandlerFake } from '@/platform/backHandler/fake';
import { renderWithProviders } from '@/testing';

import { RMLeadMapScreen } from './RMLeadMapScreen';

const API = '/WMService/api/v15/';

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

const entityNames = async () =>
  (await standin.requests())
    .filter((r) => r.path === `${API}BulkDataSync`)
    .map((r) => (r.decipheredBody as { entityDataList: { entityName: string }[] }).entityDataList[0]?.entityName);

it('refuses a short Meeting ID and a hyphen without sending anything, and owns the back key while shown', async () => {
  renderWithProviders({ store, screens: { RMLeadMap: RMLeadMapScreen } });
  await act(callsEnded);
  expect(await entityNames()).toEqual(['contact']);
  expect(backHandlerFake.listenerCount()).toBe(1);

  const field = screen.getByTestId('rmLeadMap.meetingId');
  fireEvent.changeText(field, 'AB-');
  expect(screen.getByText('Please enter a valid 7-Digit Meeting ID')).toBeTruthy();
  fireEvent.changeText(field, 'AB12CD');
  expect(screen.queryByTestId('rmLeadMap.error')).toBeNull();
  fireEvent(field, 'submitEditing');
  expect(screen.getByText('Please enter valid 7-Digit Meeting ID')).toBeTruthy();
  await act(callsEnded);
  expect((await standin.requests()).filter((r) => r.path === `${API}worksite/participants`)).toEqual([]);
});
