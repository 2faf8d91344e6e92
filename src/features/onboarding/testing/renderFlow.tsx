// Test support: draws sign-up screens in a real stack, every other route as a
// stub that shows its name and parameters, under a fresh store and the theme.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '@/state/store';
import { ThemeProvider } from '@/ui';

export type FlowScreen = ComponentType<StackScreenProps<ParamListBase>>;

const OTHER_ROUTES = [
  'Splash',
  'Welcome',
  'RequestOTP',
  'ValidateOTP',
  'UserDetail',
  'CreatePin',
  'RMLeadMap',
  'EnterPin',
  'ForgetPin',
  'RightDrawerNav',
  'StrategyDetails',
  'HundredX',
  'BuildWealthStrategy',
];

function Stub({ route }: StackScreenProps<ParamListBase>) {
  return <Text testID={`stub.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

export interface FlowOptions {
  /** The routes in the stack at the start, the last one in front. */
  initial: { name: string; params?: Record<string, unknown> }[];
  screens: Record<string, FlowScreen>;
  store?: ReturnType<typeof makeStore>;
}

export function renderFlow({ initial, screens, store = makeStore() }: FlowOptions) {
  const Stack = createStackNavigator();
  const nav = createNavigationContainerRef<ParamListBase>();
  const names = [...new Set([...Object.keys(screens), ...OTHER_ROUTES])];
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
  const current = () => nav.getCurrentRoute();
  return { ...utils, store, nav, current, routeNames: () => nav.getRootState()?.routes.map((r) => r.name) ?? [] };
}
