// The referral screen's tab: the one its opening asks for, again each time
// it is opened with new parameters (the add-friend form returns to it).
import { useState } from 'react';

export interface ReferralListParams {
  isFromFriendList?: boolean;
  isAddFriendList?: boolean;
}

export type ReferralTab = 'add' | 'view';

const askedTab = (p: ReferralListParams | undefined): ReferralTab | undefined =>
  p?.isAddFriendList === true ? 'view' : p?.isFromFriendList === true ? 'add' : undefined;

export function useReferralList(params: ReferralListParams | undefined) {
  const [tab, setTab] = useState<ReferralTab>(() => askedTab(params) ?? 'view');
  // New parameters choose their tab while drawing, before anything shows.
  const [seen, setSeen] = useState(params);
  if (seen?.isAddFriendList !== params?.isAddFriendList || seen?.isFromFriendList !== params?.isFromFriendList) {
    setSeen(params);
    const asked = askedTab(params);
    if (asked) setTab(asked);
  }
  return { tab, setTab };
}
