// The referral summary's state: the activated referrals counted once when the
// screen is made, and the two ways on to the referral tabs.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { callServer } from '@/net/call';
import { useAppDispatch } from '@/state/hooks';

import { activatedCount } from './referralLogic';
import { referralCallOptions, referralCalls } from './referralService';

export function useReferral(navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>) {
  const dispatch = useAppDispatch();
  const [count, setCount] = useState(0);

  useEffect(() => {
    let live = true;
    const getAddFriends = async () => {
      const partyId = (await getFromDefaults(KVP_Constants.PRIMARY_PARTY_ID)) ?? '';
      // A failure leaves the page with its start values.
      const outcome = await callServer(
        () => referralCalls(dispatch).referralList(partyId),
        referralCallOptions(trackScreenCodes.ViewRefferal, trackScreenApisCodes.View_Refferal),
      );
      if (outcome.status !== 'ok') return;
      const rows = Array.isArray(outcome.reply.responseListObject) ? outcome.reply.responseListObject : [];
      if (live) setCount(activatedCount(rows));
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
