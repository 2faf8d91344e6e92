import { DrawerActions } from '@react-navigation/native';
import { configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithStore } from '@/testing';

import { CustomDrawerHeader, type CustomDrawerHeaderProps, RIGHT_DRAWER_ID } from './CustomDrawerHeader';


// The icon font counts as loaded, so icons draw at once instead of updating
// after the test has moved on.

// Just enough of the right drawer's state part for the header to follow it.
const rightMenuData = createSlice({
  name: 'rightMenuData',
  initialState: { activeWSObj: true, responseListObject: { first_Name: '', last_Name: '' }, dashId: '' },
  reducers: {
    setRightMenuData: (s, a: PayloadAction<{ first_Name: string; last_Name: string }>) => {
      s.responseListObject = a.payload;
    },
    setActiveWSObj: (s, a: PayloadAction<boolean>) => {
      s.activeWSObj = a.payload;
    },
  },
});
const { setRightMenuData, setActiveWSObj } = rightMenuData.actions;

function setup(props: Partial<CustomDrawerHeaderProps> = {}) {
  const store = configureStore({ reducer: { rightMenuData: rightMenuData.reducer } });
  const rightDrawer = { dispatch: jest.fn() };
  const navigation = {
    dispatch: jest.fn(),
    getParent: jest.fn((id?: string) => (id === RIGHT_DRAWER_ID ? rightDrawer : undefined)),
  } as unknown as CustomDrawerHeaderProps['navigation'];
  renderWithStore(<CustomDrawerHeader navigation={navigation} title="Dashboard" {...props} />, store);
  return { store, navigation, rightDrawer };
}

const chooseMember = (store: ReturnType<typeof setup>['store'], first_Name: string, last_Name: string) =>
  act(() => {
    store.dispatch(setRightMenuData({ first_Name, last_Name }));
    store.dispatch(setActiveWSObj(false));
  });

describe('CustomDrawerHeader', () => {
  it('opens the left drawer from the menu and the right drawer from the family button', () => {
    const { navigation, rightDrawer } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
    fireEvent.press(screen.getByRole('button', { name: 'Family' }));
    expect(rightDrawer.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
  });

  it('shows the chosen member initials, and the group glyph again once a strategy is chosen', () => {
    const { store } = setup();
    expect(screen.queryByText('MK')).toBeNull();
    chooseMember(store, 'Meera', 'Kapoor');
    expect(screen.getByText('MK')).toBeTruthy();
    act(() => {
      store.dispatch(setActiveWSObj(true));
    });
    expect(screen.queryByText('MK')).toBeNull();
    expect(screen.getByRole('button', { name: 'Family' })).toBeTruthy();
  });

  it.each([
    ['names as stored', 'ravi', 'Shah', 'rS'],
    ['an empty last name', 'Anil', '', 'A'],
  ])('takes initials from %s', (_case, first, last, initials) => {
    const { store } = setup();
    chooseMember(store, first, last);
    expect(screen.getByText(initials)).toBeTruthy();
  });

  it('keeps the group glyph on the strategy variant whoever is chosen', () => {
    const { store } = setup({ showFamilyButton: false, showFamilyButton_Strategy: true });
    chooseMember(store, 'Meera', 'Kapoor');
    expect(screen.queryByText('MK')).toBeNull();
    expect(screen.getByRole('button', { name: 'Family' })).toBeTruthy();
  });

  it('shows a spinner for 3 s after a refresh, so a second tap cannot start another', () => {
    jest.useFakeTimers();
    try {
      const onRefresh = jest.fn();
      setup({ onRefresh });
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
      expect(screen.getByLabelText('Refreshing')).toBeTruthy();
      act(() => jest.advanceTimersByTime(2999));
      expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      expect(onRefresh).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves out the refresh and family buttons when asked', () => {
    setup({ showRefresh: false, showFamilyButton: false });
    expect(screen.queryByRole('button', { name: /refresh|family/i })).toBeNull();
    expect(screen.getByRole('header', { name: 'Dashboard' })).toBeTruthy();
  });
});
