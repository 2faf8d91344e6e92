// What the profile feature offers the rest of the app: its stack screens by route
// name (and, where it has them, the pages the tabs and the left drawer host).
import type { ComponentType } from 'react';

import { AddMember } from './account/AddMember';
import { Profile } from './account/Profile';
import { Messages } from './messages/Messages';
import { AddFriends } from './referrals/AddFriends';
import { Referral } from './referrals/Referral';
import { ReferralList } from './referrals/ReferralList';
import { Videos } from './videos/Videos';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const profileScreens: Record<string, ComponentType<any>> = { AddMember, ReferralList, AddFriends };

/** Pages of the signed-in shell, by the shell's page name (Dashboard, Messages, Profile, Videos, Referral, Report). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const profileShellPages: Record<string, ComponentType<any>> = { Profile, Messages, Videos, Referral };
