// Test helpers for widgets that draw with the palette, and for screens that
// also need the store and a stack to navigate in.
import React from 'react';
import { render } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { ThemeProvider } from './theme';

export function renderWithTheme(ui: React.ReactElement) {
  // As a wrapper, the provider stays around the tree on rerender too.
  return render(ui, { wrapper: ThemeProvider });
}

export interface StackOptions {
  store: Store;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screens: Record<string, React.ComponentType<any>>;
  initialRouteName: string;
  initialParams?: object;
  /** routes that only note that they were opened, and with which parameters */
  recorded?: readonly string[];
}

export interface OpenedRoute {
  name: string;
  params: unknown;
}

const Stack = createStackNavigator();

/** Renders screens in a stack with the store and the theme; gives the routes of `recorded` that were opened, and the navigator. */
export function renderWithProviders({ store, screens, initialRouteName, initialParams, recorded = [] }: StackOptions) {
  const opened: OpenedRoute[] = [];
  const nav = createNavigationContainerRef<ParamListBase>();
  function Recorder({ route }: StackScreenProps<ParamListBase>) {
    React.useEffect(() => {
      opened.push({ name: route.name, params: route.params });
    }, [route]);
    return null;
  }
  const result = render(
    <Provider store={store}>
      <ThemeProvider>
        <NavigationContainer ref={nav}>
          <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ animation: 'none', headerShown: false }}>
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} initialParams={name === initialRouteName ? initialParams : undefined} />
            ))}
            {recorded.map((name) => (
              <Stack.Screen key={name} name={name} component={Recorder} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  return { ...result, opened, nav, current: () => nav.getCurrentRoute() };
}
