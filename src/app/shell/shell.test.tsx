import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { endpoints } from '@/net/endpoints';
import { linkingFake } from '@/platform/linking/fake';
import { blankRightMenuEntry, setRightMenuData } from '@/state/parts/context';
import {
  blankNotificationRecord,
  blankVideoRecord,
  blankWealthStrategyRecord,
  setNotificationsSyncData,
  setReadMessageData,
  setvideo_ViewStatus,
  setVideoListData,
  setWealthstrategyData,
} from '@/state/parts/planning';
import { setContactData } from '@/state/parts/signIn';
import { blankContactRecord } from '@/state/records';
import { makeStore } from '@/state/store';
import { renderWithStore } from '@/testing';

import { PRIVACY_POLICY_DELAY_MS } from './CustomDrawer';
import { RightDrawerNav } from './RightDrawerNav';

async function setup(prepare: (store: ReturnType<typeof makeStore>) => void = () => undefined) {
  const store = makeStore();
  prepare(store);
  renderWithStore(
    <NavigationContainer>
      <RightDrawerNav />
    </NavigationContainer>,
    store,
  );
  // the dashboard under the drawer reads its stored ids on its first show
  await act(async () => {});
  return store;
}

const video = (videoCategory: string) => ({ ...blankVideoRecord(), videoCategory });
const message = (isReadFlag: string) => ({ ...blankNotificationRecord(), isReadFlag });
// The closed drawer's content is hidden from accessibility, but drawn.
const inDrawer = { includeHiddenElements: true };
const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(label) });

// Fake timers also keep the lists' deferred redraws inside the test's act.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('left drawer', () => {
  it('counts the new videos on the Videos item until the videos screen has been opened', async () => {
    const store = await setup((s) => {
      s.dispatch(
        setVideoListData([
          video('Market View '),
          video('Market View '),
          video('Market View '),
          video('Fund Manager View'),
          video('Market View'),
          video('Other'),
        ]),
      );
    });
    expect(screen.getByText('(4)', inDrawer)).toBeTruthy();
    expect(screen.getByText(' New ', inDrawer)).toBeTruthy();

    act(() => {
      store.dispatch(setvideo_ViewStatus(true));
    });
    expect(screen.getByText('Videos', inDrawer)).toBeTruthy();
    expect(screen.queryByText('(4)', inDrawer)).toBeNull();
    expect(screen.queryByText(' New ', inDrawer)).toBeNull();
  });

  it('stores "0" for the statements and profile screens whenever it is drawn again', async () => {
    const store = await setup();
    expect(await getFromDefaults('autoSelectReportId')).toBe('0');
    expect(await getFromDefaults('autoSelectProfilessTab')).toBe('0');

    await setToDefaults('autoSelectReportId', '1');
    await setToDefaults('autoSelectProfilessTab', '1');
    act(() => {
      store.dispatch(setvideo_ViewStatus(true));
    });
    await waitFor(async () => expect(await getFromDefaults('autoSelectReportId')).toBe('0'));
    expect(await getFromDefaults('autoSelectProfilessTab')).toBe('0');
  });

  it('offers the other palette and switches to it', async () => {
    await setup();
    fireEvent.press(screen.getByText('Light Theme', inDrawer));
    expect(screen.getByText('Dark Theme', inDrawer)).toBeTruthy();
    fireEvent.press(screen.getByText('Dark Theme', inDrawer));
    expect(screen.getByText('Light Theme', inDrawer)).toBeTruthy();
  });

  it("shows the relationship manager's card and the app version", async () => {
    await setup((s) => {
      s.dispatch(setContactData({ ...blankContactRecord(), rmName: 'Kavita Rao', rmNo: '9811111111' }));
    });
    expect(screen.getByText('Wealth Partner', inDrawer)).toBeTruthy();
    expect(screen.getByText('Kavita Rao', inDrawer)).toBeTruthy();
    expect(screen.getByText('9811111111', inDrawer)).toBeTruthy();
    expect(screen.getByText(/^v\S+$/, inDrawer)).toBeTruthy();
  });

  it('opens the privacy policy 500 ms after the tap, and ignores a failure to open it', async () => {
    expect(endpoints.privacyPolicyURL).not.toBe('');
    await setup();
    fireEvent.press(screen.getByText('Privacy Policy', inDrawer));
    act(() => jest.advanceTimersByTime(PRIVACY_POLICY_DELAY_MS - 1));
    expect(linkingFake.opened()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(linkingFake.opened()).toEqual([endpoints.privacyPolicyURL]);

    linkingFake.failNext();
    fireEvent.press(screen.getByText('Privacy Policy', inDrawer));
    act(() => jest.advanceTimersByTime(PRIVACY_POLICY_DELAY_MS));
    expect(linkingFake.opened()).toHaveLength(1);
  });

  it('brings the tabs back on Main when Dashboard is chosen while another tab is shown', async () => {
    await setup();
    fireEvent.press(tab('Messages'));
    expect(await screen.findByTestId('messages.screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer.item.Dashboard', inDrawer));
    await waitFor(() => expect(screen.queryByTestId('messages.screen')).toBeNull());
    expect(screen.getByTestId('dashboard.carousel')).toBeTruthy();
  });
});

describe('bottom tabs', () => {
  it('shows the unread count on Messages while another tab is in view, until the messages have been seen', async () => {
    const store = await setup((s) => {
      s.dispatch(setNotificationsSyncData([message('0'), message('1'), message('0')]));
    });
    expect(screen.getByTestId('tab.Messages.badge')).toHaveTextContent('2');

    act(() => {
      store.dispatch(setReadMessageData(true));
    });
    expect(screen.queryByTestId('tab.Messages.badge')).toBeNull();
    act(() => {
      store.dispatch(setReadMessageData(false));
    });
    expect(screen.getByTestId('tab.Messages.badge')).toHaveTextContent('2');

    // Shown once, the messages count as seen, on the other tabs too.
    fireEvent.press(tab('Messages'));
    await waitFor(() => expect(screen.queryByTestId('tab.Messages.badge')).toBeNull());
    fireEvent.press(tab('Dashboard'));
    expect(store.getState().notificationsSyncData.readMessages).toBe(true);
    expect(screen.queryByTestId('tab.Messages.badge')).toBeNull();
  });

  it('titles the Strategy tab with the chosen strategy, else the active strategy record', async () => {
    const store = await setup((s) => {
      s.dispatch(setWealthstrategyData({ ...blankWealthStrategyRecord(), wealthStrategyName: 'Active plan' }));
    });
    fireEvent.press(tab('Strategy'));
    expect(await screen.findByRole('header', { name: 'Active plan' })).toBeTruthy();
    act(() => {
      store.dispatch(setRightMenuData({ ...blankRightMenuEntry(), wealthStrategy_Name: 'Chosen plan' }));
    });
    expect(screen.getByRole('header', { name: 'Chosen plan' })).toBeTruthy();
  });
});
