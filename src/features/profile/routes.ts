// The profile feature's stack screens by route name and its pages of the
// signed-in shell, which the navigator and the shell register (the feature
// offers nothing else to the rest of the app).
import type { ComponentType } from 'react';

import { lazyScreen } from '@/ui/lazyScreen';

// Signed-in screens, fetched when first shown (not imported statically anywhere).
const AddMember = lazyScreen(() => import('./account/AddMember').then((m) => m.AddMember));
const Profile = lazyScreen(() => import('./account/Profile').then((m) => m.Profile));
const Messages = lazyScreen(() => import('./messages/Messages').then((m) => m.Messages));
const AddReferral = lazyScreen(() => import('./referrals/AddReferral').then((m) => m.AddReferral));
const AddFriends = lazyScreen(() => import('./referrals/AddFriends').then((m) => m.AddFriends));
const Referral = lazyScreen(() => import('./referrals/Referral').then((m) => m.Referral));
const ReferralList = lazyScreen(() => import('./referrals/ReferralList').then((m) => m.ReferralList));
const ViewReferral = lazyScreen(() => import('./referrals/ViewReferral').then((m) => m.ViewReferral));
const Videos = lazyScreen(() => import('./videos/Videos').then((m) => m.Videos));

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const profileScreens: Record<string, ComponentType<any>> = { AddMember, ReferralList, AddReferral, ViewReferral, AddFriends };

/** Pages of the signed-in shell, by the shell's page name (Dashboard, Messages, Profile, Videos, Referral, Report). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const profileShellPages: Record<string, ComponentType<any>> = { Profile, Messages, Videos, Referral };
