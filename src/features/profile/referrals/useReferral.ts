// The referral summary's state: the activated referrals counted once when the
// screen is made, and the two ways on to the referral tabs.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { apiResStatus } from '@/net/config';
import { trackAppDataApi } from '@/net/telemetry';
import { useAppDispatch } from '@/state/hooks';

import { activatedCount } from './referralLogic';
import { referralCalls } from './referralService';

export function useReferral(navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>) {
  const dispatch = useAppDispatch();
  const [count, setCount] = useState(0);

  useEffect(() => {
    let live = true;
    const getAddFriends = async () => {
      try {
        const partyId = (await getFromDefaults(KVP_Constants.PRIMARY_PARTY_ID)) ?? '';
        const reply = await referralCalls(dispatch).referralList(partyId);
        if (reply.status === apiResStatus.SUCCESS) {
          const rows = Array.isArray(reply.responseListObject) ? reply.responseListObject : [];
          if (live) setCount(activatedCount(rows));
        } else if (reply.status === apiResStatus.FAIL) {
          void trackAppDataApi(true, trackScreenCodes.ViewRefferal, trackScreenApisCodes.View_Refferal, JSON.stringify(reply));
        }
      } catch {
        // the page keeps its start values
      }
    };
    void getAddFriends();
    return () => {
      live = false;
    };
  }, [dispatch]);

  return {
    count,
    openFriends: () => navigation.navigate('ReferralList', { isAddFriendList: true }),
    openInvite: () => navigation.navigate('ReferralList', { isFromFriendList: true }),
  };
}
