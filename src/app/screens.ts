// The component shown for each route of the stack. Routes whose feature is
// not built yet show a placeholder.
import type { ComponentType } from 'react';
import { makePlaceholder } from './placeholders/PlaceholderScreen';
import { routeTable } from './routeTable';
import { ChangePin } from '@/features/onboarding/ChangePin';
import { EnterPin } from '@/features/onboarding/EnterPin';
import { RMLeadMapScreen } from '@/features/onboarding/RMLeadMapScreen';
import { RightDrawerNav } from './shell';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

const built: Record<string, Screen> = {
  EnterPin,
  RMLeadMap: RMLeadMapScreen,
  ChangePin,
  RightDrawerNav,
};

export const screenFor: Record<string, Screen> = Object.fromEntries(
  routeTable.map((spec) => [spec.name, built[spec.name] ?? makePlaceholder(spec)]),
);
