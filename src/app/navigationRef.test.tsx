import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigate, navigationRef, resetTo } from './navigationRef';

const Stack = createStackNavigator();
const Page = ({ route }: { route: { name: string; params?: { n?: number } } }) => (
  <Text>
    {route.name}:{route.params?.n ?? '-'}
  </Text>
);

function Tree() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Splash" component={Page} />
        <Stack.Screen name="EnterPin" component={Page} />
        <Stack.Screen name="RightDrawerNav" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('navigate from outside a screen', () => {
  it('drops a call made before the container is ready, and works once it is', async () => {
    // Unguarded, the navigator reports the call as an error (and keeps it for nothing).
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => navigate('EnterPin', { n: 1 })).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    render(<Tree />);
    expect(await screen.findByText('Splash:-')).toBeTruthy();
    await act(async () => navigate('RightDrawerNav', { n: 2 }));
    expect(await screen.findByText('RightDrawerNav:2')).toBeTruthy();
  });

  it('makes the PIN screen the only entry on a reset', async () => {
    render(<Tree />);
    await screen.findByText('Splash:-');
    await act(async () => navigate('RightDrawerNav'));
    await act(async () => resetTo('EnterPin'));
    const state = navigationRef.getRootState();
    expect(state?.routes.map((r) => r.name)).toEqual(['EnterPin']);
    expect(navigationRef.canGoBack()).toBe(false);
  });
});

// The shell's shape: a stack whose signed-in route holds a drawer, whose
// first screen holds the tabs.
const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();

const TabsNav = () => (
  <Tabs.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="Strategy" component={Page} />
    <Tabs.Screen name="Main" component={Page} />
    <Tabs.Screen name="Messages" component={Page} />
  </Tabs.Navigator>
);

const DrawerNav = () => (
  <Drawer.Navigator initialRouteName="Dashboard" screenOptions={{ headerShown: false }}>
    <Drawer.Screen name="Dashboard" component={TabsNav} />
    <Drawer.Screen name="Profile" component={Page} />
  </Drawer.Navigator>
);

function ShellTree() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Splash" component={Page} />
        <Stack.Screen name="RightDrawerNav" component={DrawerNav} />
        <Stack.Screen name="Portfolio" component={Page} />
        <Stack.Screen name="EnterPin" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The focused route at each level, root first. */
function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigationRef.getRootState() as { index: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    const route = state.routes[state.index];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

describe('navigate into nested navigators', () => {
  beforeEach(async () => {
    render(<ShellTree />);
    await screen.findByText('Splash:-');
    await act(async () => navigate('RightDrawerNav'));
    await screen.findByText('Main:-');
  });

  it('reaches a tab from a stack page above the shell, going back down to the shell', async () => {
    await act(async () => navigate('Portfolio'));
    expect(focusedPath()).toEqual(['Portfolio']);
    await act(async () => navigate('Messages', { n: 3 }));
    expect(focusedPath()).toEqual(['RightDrawerNav', 'Dashboard', 'Messages']);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Splash', 'RightDrawerNav']);
    expect(await screen.findByText('Messages:3')).toBeTruthy();
  });

  it('reaches a tab while another drawer page is in front, and a drawer page from a tab', async () => {
    await act(async () => navigate('Profile', { n: 4 }));
    expect(focusedPath()).toEqual(['RightDrawerNav', 'Profile']);
    await act(async () => navigate('Strategy', { n: 5 }));
    expect(focusedPath()).toEqual(['RightDrawerNav', 'Dashboard', 'Strategy']);
    expect(await screen.findByText('Strategy:5')).toBeTruthy();
  });

  it('opens a stack page over the shell, and leaves everything as it was for a name no navigator holds', async () => {
    await act(async () => navigate('EnterPin'));
    expect(focusedPath()).toEqual(['EnterPin']);
    const before = JSON.stringify(navigationRef.getRootState());
    await act(async () => navigate('NoSuchRoute'));
    expect(JSON.stringify(navigationRef.getRootState())).toBe(before);
  });
});
