// The scheduling view on a route of its own: the report type comes from the
// report menu's last choice, as no statement screen hands it over.
import { act, screen, waitFor } from '@testing-library/react-native';

import { KVP_Constants } from '@/core/constants';
import { setToDefaults } from '@/core/defaultsStore';
import { callsEnded, type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';
import { renderWithProviders } from '@/testing';

import { withFamily } from '../testing/reportsTesting';
import { ScheduleScreen } from './ScheduleScreen';

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

const askedFor = async (path: string) =>
  (await standin.requests()).filter((r) => r.path.endsWith(path)).map((r) => (r.decipheredBody as { reportID?: unknown }).reportID);

it.each([
  ['30202', 30202, () => screen.findByTestId('schedule.level.2303202')],
  // no type stored: type 0 is asked for, and the server's refusal is shown
  ['', 0, () => screen.findByText('Unknown report type')],
])('asks for the levels and durations of the stored type %j', async (stored, type, shown) => {
  await setToDefaults(KVP_Constants.Selected_Report_Id, stored);
  withFamily(store);
  renderWithProviders({ store, initialRouteName: 'Schedule', screens: { Schedule: ScheduleScreen } });
  expect(await shown()).toBeTruthy();
  // the other list's reply redraws the view too
  await act(callsEnded);
  await waitFor(() => expect(screen.queryByTestId('schedule.loader')).toBeNull());
  expect(await askedFor('clientAppReport/getReportLevel')).toEqual([type]);
  expect(await askedFor('clientAppReport/getReportFilterType')).toEqual([type]);
});
