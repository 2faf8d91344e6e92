// Logout from the left drawer against the stand-in: the session ends on the
// device whatever the server answers, and the server is told when it can be.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { getFromDefaults } from '@/core/defaultsStore';
import { callsEnded, type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { setGraph_Showing } from '@/state/parts/portfolio';
import { generalInfo } from '@/state/parts/signIn';
import { renderWithStore } from '@/testing';

import { resetTo } from '../navigationRef';
import { RightDrawerNav } from './RightDrawerNav';

// The drawer is drawn in a container of its own, not on the app's navigation
// ref: the ref's reset is the only place the PIN screen's opening shows.
jest.mock('../navigationRef', () => ({ ...jest.requireActual('../navigationRef'), resetTo: jest.fn() }));
const mockedReset = resetTo as jest.MockedFunction<typeof resetTo>;

const LOGOUT = '/WMService/api/v15/security/logout';

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

beforeEach(() => mockedReset.mockReset());

// The closed drawer's content is hidden from accessibility, but drawn.
const inDrawer = { includeHiddenElements: true };

it.each([
  ['a refusal', true, 'fail'],
  ['HTTP 500', true, 'http500'],
  ['no connection', false, undefined],
] as const)('signs out on the device after %s', async (_case, reachable, fault) => {
  const session = standin.openSession();
  secureStoreFake.seed({ UserId: '77', FamilyId: 'F1', FamilyMemberPartyId: '101', SessionToken: session, PartyId: '101' });
  if (fault) await standin.fault(LOGOUT, fault);
  renderWithStore(
    <NavigationContainer>
      <RightDrawerNav />
    </NavigationContainer>,
    store,
  );
  await act(callsEnded);
  act(() => {
    store.dispatch(setGraph_Showing(true));
    store.dispatch(generalInfo({ ...store.getState().generalInfo.data, isReachable: reachable }));
  });

  fireEvent.press(screen.getByText('Logout', inDrawer));
  expect(store.getState().aggrSummaryData.graph_Showing).toBe(false);
  expect(screen.getByTestId('drawer.logoutVeil', inDrawer)).toBeTruthy();
  // the PIN screen opens, then the veil comes down
  await waitFor(() => expect(mockedReset).toHaveBeenCalledWith('EnterPin'), { timeout: 5000 });
  await waitFor(() => expect(screen.queryByTestId('drawer.logoutVeil', inDrawer)).toBeNull());
  await act(callsEnded);

  const sent = (await standin.requests()).filter((r) => r.path === LOGOUT);
  expect(sent).toHaveLength(reachable ? 1 : 0);
  if (fault === 'fail') expect(sent[0]?.decipheredBody).toMatchObject({ sessionToken: session });
  expect(mockedReset).toHaveBeenCalledTimes(1);
  expect(await getFromDefaults('isLogout')).toBe('1');
  const stored = secureStoreFake.contents();
  for (const key of ['UserId', 'FamilyId', 'FamilyMemberPartyId', 'SessionToken']) expect(stored).not.toHaveProperty(key);
  expect(stored).toMatchObject({ PartyId: '101' });
}, 15000);
