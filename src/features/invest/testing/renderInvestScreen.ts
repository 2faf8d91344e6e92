// Test support: one investing screen at the start of a stack, under a store
// and the theme; the routes it leads to only note that they were opened.
import { makeStore } from '@/state/store';
import { type OpenedRoute, type RenderOptions, renderWithProviders } from '@/testing';

const LEADS_TO = [
  'InvestSchemeDetailScreen',
  'Transact',
  'Withdraw',
  'Invest',
  'InvestAmountScreen',
  'InvestRecommendedScreen',
  'STFamilySelection',
  'CustomPdfViewerComponent',
  'RightDrawerNav',
];

let opened: OpenedRoute[] = [];

export function renderInvestScreen(name: string, screen: RenderOptions['screens'][string], params?: object, store = makeStore()) {
  const result = renderWithProviders({ store, screens: { [name]: screen }, initialRouteName: name, initialParams: params, recorded: LEADS_TO.filter((r) => r !== name) });
  opened = result.opened;
  return result;
}

/** The routes opened since the last render, in order. */
export const openedRoutes = (): readonly OpenedRoute[] => opened;

/** The parameters the route was last opened with. */
export const paramsOpened = (name: string) => [...opened].reverse().find((o) => o.name === name)?.params as Record<string, unknown>;
