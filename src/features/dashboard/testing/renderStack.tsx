// Test support: dashboard screens in a real stack under a fresh store (the
// shared helper); the routes they open only note that they were opened. The
// first route is shown first and the others are opened on top of it in turn.
import type { ComponentType } from 'react';
import { act } from '@testing-library/react-native';
import { makeStore } from '@/state/store';
import { renderWithProviders } from '@/ui/testing';

const OPENED = ['Home', 'Portfolio', 'Activity', 'Transact', 'Registration', 'InvestSchemeDetailScreen', 'CustomPdfViewerComponent'];

export function renderStack(options: {
  initial: { name: string; params?: Record<string, unknown> }[];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screens: Record<string, ComponentType<any>>;
  store?: ReturnType<typeof makeStore>;
}) {
  const { initial, screens, store = makeStore() } = options;
  const [first, ...more] = initial;
  const utils = renderWithProviders({
    store,
    screens,
    initialRouteName: first.name,
    initialParams: first.params,
    recorded: OPENED.filter((name) => !(name in screens)),
  });
  for (const route of more) act(() => utils.nav.navigate(route.name, route.params));
  return { ...utils, store };
}
