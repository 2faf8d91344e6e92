// The component shown for each route of the stack. Routes whose feature is
// not built yet show a placeholder.
import type { ComponentType } from 'react';
import { makePlaceholder } from './placeholders/PlaceholderScreen';
import { routeTable } from './routeTable';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

const built: Record<string, Screen> = {};

export const screenFor: Record<string, Screen> = Object.fromEntries(
  routeTable.map((spec) => [spec.name, built[spec.name] ?? makePlaceholder(spec)]),
);
