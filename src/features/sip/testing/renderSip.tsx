// Test support: SIP screens in a real stack under a fresh store and the
// theme; every other route is a stub that shows its name and parameters.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '@/state/store';
import { ThemeProvider } from '@/ui/theme';

import { sipScreens } from '../index';

const OTHER_ROUTES = ['RightDrawerNav', 'RetirementCalculator'];

function Stub({ route }: StackScreenProps<ParamListBase>) {
  return <Text testID={`stub.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

export function renderSip(initial: { name: string; params?: object }[], store = makeStore()) {
  const Stack = createStackNavigator();
  const nav = createNavigationContainerRef<ParamListBase>();
  const screens: Record<string, ComponentType<StackScreenProps<ParamListBase>>> = sipScreens;
  const names = [...Object.keys(screens), ...OTHER_ROUTES];
  const initialState = { index: initial.length - 1, routes: initial.map((r) => ({ name: r.name, params: r.params })) };
  const utils = render(
    <Provider store={store}>
      <ThemeProvider>
        <NavigationContainer ref={nav} initialState={initialState}>
          <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name] ?? Stub} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  return {
    ...utils,
    store,
    nav,
    current: () => nav.getCurrentRoute(),
    routeNames: () => nav.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}
