// Test support: dashboard screens in a real stack under a fresh store and the
// theme; every other route is a stub that shows its name and parameters.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '@/state/store';
import { ThemeProvider } from '@/ui';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

function Stub({ route }: StackScreenProps<ParamListBase>) {
  return <Text testID={`stub.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const STUBS = ['Home', 'Portfolio', 'Activity', 'Transact', 'Registration', 'InvestSchemeDetailScreen', 'CustomPdfViewerComponent'];

export function renderStack(options: {
  initial: { name: string; params?: Record<string, unknown> }[];
  screens: Record<string, Screen>;
  store?: ReturnType<typeof makeStore>;
}) {
  const { initial, screens, store = makeStore() } = options;
  const Stack = createStackNavigator();
  const nav = createNavigationContainerRef<ParamListBase>();
  const names = [...new Set([...Object.keys(screens), ...STUBS])];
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
  return { ...utils, store, nav, current: () => nav.getCurrentRoute() };
}
