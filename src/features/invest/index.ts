// What the invest feature offers the rest of the app: its stack screens by route
// name (and, where it has them, the pages the tabs and the left drawer host).
import type { ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const investScreens: Record<string, ComponentType<any>> = {};
