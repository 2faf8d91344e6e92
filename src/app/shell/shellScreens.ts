// The pages the tabs and the left drawer host. Pages whose feature is not
// built yet show a placeholder; a feature puts its screen here.
import type { ComponentType } from 'react';

import { dashboardShellPages } from '@/features/dashboard/routes';
import { planningShellPages } from '@/features/planning/routes';
import { profileShellPages } from '@/features/profile/routes';
import { reportsShellPages } from '@/features/reports/routes';

import { makePlaceholder } from '../placeholders/PlaceholderScreen';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

const placeholder = (name: string): Screen => makePlaceholder({ name, headerTitle: null, transition: 'default', params: [] });

export const shellScreens: Record<
  'Strategy' | 'Dashboard' | 'Messages' | 'Profile' | 'Videos' | 'Referral' | 'Report' | 'RetirementCalculator',
  Screen
> = {
  Strategy: planningShellPages.Strategy,
  Dashboard: dashboardShellPages.Dashboard ?? placeholder('Dashboard'),
  Messages: profileShellPages.Messages ?? placeholder('Messages'),
  Profile: profileShellPages.Profile ?? placeholder('Profile'),
  Videos: profileShellPages.Videos ?? placeholder('Videos'),
  Referral: profileShellPages.Referral ?? placeholder('Referral'),
  Report: reportsShellPages.Report ?? placeholder('Report'),
  RetirementCalculator: planningShellPages.RetirementCalculator,
};
