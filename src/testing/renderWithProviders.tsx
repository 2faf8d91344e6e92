// The one way a test draws screens: a real stack under a store and the theme,
// every route of the app that the test does not fill as a stub that shows its
// name and parameters and notes that it was opened.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React, { type ComponentType, useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { routeTable } from '@/app/routeTable';
import { makeStore } from '@/state/store';
import { ThemeProvider } from '@/ui/theme';

export type FlowScreen = ComponentType<StackScreenProps<ParamListBase>>;

export interface OpenedRoute {
  name: string;
  params: unknown;
}

export interface RenderOptions {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screens: Record<string, ComponentType<any>>;
  /** The routes in the stack at the start, the last one in front. */
  initial?: { name: string; params?: object }[];
  /** Or one route to start on, with its parameters. */
  initialRouteName?: string;
  initialParams?: object;
  store?: ReturnType<typeof makeStore>;
  /** Routes outside the app's route table to stub as well. */
  recorded?: readonly string[];
}

export function renderWithProviders({
  screens,
  initial,
  initialRouteName,
  initialParams,
  store = makeStore(),
  recorded = [],
}: RenderOptions) {
  const Stack = createStackNavigator();
  const nav = createNavigationContainerRef<ParamListBase>();
  const opened: OpenedRoute[] = [];
  function Stub({ route }: StackScreenProps<ParamListBase>) {
    useEffect(() => {
      opened.push({ name: route.name, params: route.params });
    }, [route]);
    return <Text testID={`stub.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
  }
  const start = initial ?? [{ name: initialRouteName ?? Object.keys(screens)[0], params: initialParams }];
  const names = [...new Set([...Object.keys(screens), ...routeTable.map((r) => r.name), ...recorded])];
  // A stack drops a route it does not hold without a word; a test that starts on one means another.
  const unknown = start.filter((r) => !names.includes(r.name)).map((r) => r.name);
  if (unknown.length > 0) throw new Error(`renderWithProviders: no route ${unknown.join(', ')}`);
  const initialState = { index: start.length - 1, routes: start.map((r) => ({ name: r.name, params: r.params })) };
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
  return {
    ...utils,
    store,
    nav,
    current,
    opened,
    routeNames: () => nav.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}

/** Draws a widget under the theme; the provider stays around the tree on rerender too. */
export function renderWithTheme(ui: React.ReactElement) {
  return render(ui, { wrapper: ThemeProvider });
}

/** Draws a widget under a store and the theme, for widgets that read the state. */
export function renderWithStore<S extends Store>(ui: React.ReactElement, store: S) {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>
      <ThemeProvider>{children}</ThemeProvider>
    </Provider>
  );
  return { ...render(ui, { wrapper }), store };
}
