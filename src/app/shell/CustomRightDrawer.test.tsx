import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { getFromDefaults } from '@/core/defaultsStore';
import { secureStoreFake } from '@/platform/secureStore/fake';
import type { WealthStrategyListItem } from '@/state/parts/planning';
import { setWealthstrategyActive, setWealthStrategyListData } from '@/state/parts/planning';
import { setContactData } from '@/state/parts/signIn';
import { blankContactRecord, type ContactFamilyMember } from '@/state/records';
import { makeStore } from '@/state/store';
import { renderWithStore } from '@/testing';
import { row, sharedFamily } from '@/testing/families';
import { darkTheme } from '@/ui/theme';

import { CustomRightDrawer, TAP_LOCK_MS } from './CustomRightDrawer';


function setup(family: { members: ContactFamilyMember[]; strategies: WealthStrategyListItem[] } = sharedFamily) {
  const store = makeStore();
  store.dispatch(setContactData({ ...blankContactRecord(), contactsFamilyDataList: family.members }));
  store.dispatch(setWealthStrategyListData(family.strategies));
  const navigation = { dispatch: jest.fn() } as unknown as React.ComponentProps<typeof CustomRightDrawer>['navigation'];
  renderWithStore(<CustomRightDrawer navigation={navigation} />, store);
  return { store, navigation };
}

const menu = (store: ReturnType<typeof makeStore>) => {
  const { responseListObject: entry, activeWSObj, dashId } = store.getState().rightMenuData;
  return { party: entry.party_Id, strategy: entry.wealthStrategy_ID, name: entry.first_Name, activeWSObj, dashId };
};

// Settles the unawaited store writes of a choice.
const written = (key: string) => getFromDefaults(key);

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('CustomRightDrawer', () => {
  it('shows one section per strategy, in id order, with its members', () => {
    setup();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Retirement',
      'Anil Mehta',
      'Growth',
      'Anil Mehta',
      'Bela Mehta',
    ]);
    expect(screen.getAllByText('AM')).toHaveLength(2);
    expect(screen.getByText('bM')).toBeTruthy();
  });

  it('a strategy choice stores the entry, the strategy view, its dashboard id and the stored context', async () => {
    const { store, navigation } = setup();
    fireEvent.press(screen.getByTestId('rightDrawer.strategy.12'));

    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.closeDrawer());
    expect(menu(store)).toEqual({ party: '101', strategy: '12', name: 'Anil', activeWSObj: true, dashId: 'WS12' });
    expect(await written('PartyId')).toBe('101');
    expect(await written('WealthStrategyID')).toBe('12');
  });

  it("a member choice stores the member's entry of the earliest strategy and the member view, and nothing on the device", async () => {
    const { store } = setup();
    const before = secureStoreFake.calls().length;
    fireEvent.press(screen.getByTestId('rightDrawer.member.12.0'));

    expect(menu(store)).toEqual({ party: '101', strategy: '7', name: 'Anil', activeWSObj: false, dashId: 'FMQN101' });
    await act(async () => undefined);
    expect(secureStoreFake.calls().slice(before).filter((c) => c.op !== 'getItem')).toEqual([]);
  });

  it('ignores every tap for a second after a choice', async () => {
    const { store, navigation } = setup();
    fireEvent.press(screen.getByTestId('rightDrawer.strategy.12'));
    expect(screen.getByTestId('rightDrawer.member.12.1')).toBeDisabled();

    act(() => jest.advanceTimersByTime(TAP_LOCK_MS - 1));
    fireEvent.press(screen.getByTestId('rightDrawer.member.12.1'));
    fireEvent.press(screen.getByTestId('rightDrawer.strategy.7'));
    expect(menu(store).dashId).toBe('WS12');
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByTestId('rightDrawer.member.12.1'));
    expect(menu(store)).toMatchObject({ name: 'bela', activeWSObj: false, dashId: 'FMQN102' });
    expect(await written('PartyId')).toBe('101');
  });

  it('disables the member rows while the Strategy tab is in view, strategies stay choosable', () => {
    const { store } = setup();
    const circle = () => screen.getByTestId('rightDrawer.member.7.0.initials');
    expect(circle()).toHaveStyle({ backgroundColor: darkTheme.colors.button });

    act(() => {
      store.dispatch(setWealthstrategyActive(true));
    });
    expect(circle()).toHaveStyle({ backgroundColor: darkTheme.colors.text });
    fireEvent.press(screen.getByTestId('rightDrawer.member.7.0'));
    expect(menu(store).dashId).toBe('');

    fireEvent.press(screen.getByTestId('rightDrawer.strategy.7'));
    expect(menu(store).dashId).toBe('WS7');
  });

  it('reaches each of two strategies of the same name', () => {
    const { store } = setup({
      members: sharedFamily.members,
      strategies: [row('5', 'Family', '101'), row('9', 'Family', '102')],
    });
    fireEvent.press(screen.getByTestId('rightDrawer.strategy.9'));
    expect(menu(store)).toMatchObject({ party: '102', dashId: 'WS9' });
    act(() => jest.advanceTimersByTime(TAP_LOCK_MS));
    fireEvent.press(screen.getByTestId('rightDrawer.strategy.5'));
    expect(menu(store)).toMatchObject({ party: '101', dashId: 'WS5' });
  });

  it('keeps the sections it was built with when the lists change later', () => {
    const { store } = setup();
    act(() => {
      store.dispatch(setWealthStrategyListData([row('30', 'Later', '101')]));
    });
    expect(screen.queryByText('Later')).toBeNull();
    expect(screen.getByText('Growth')).toBeTruthy();
  });
});
