// What the dashboard feature offers the rest of the app: its stack screens by route
// name (and, where it has them, the pages the tabs and the left drawer host).
import type { ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const dashboardScreens: Record<string, ComponentType<any>> = {};

/** Pages of the signed-in shell, by the shell's page name (Dashboard, Messages, Profile, Videos, Referral, Report). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const dashboardShellPages: Record<string, ComponentType<any>> = {};
