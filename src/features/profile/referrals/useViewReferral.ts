// The "View Referral" tab's state: the client's referrals, read on every
// focus, and the search over them.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { callServer } from '@/net/call';
import { apiErrorType } from '@/net/config';
import { useAppDispatch } from '@/state/hooks';
import { useToast } from '@/ui/useToast';

import { displayedReferrals, type ReferralRecord } from './referralLogic';
import { referralCallOptions, referralCalls } from './referralService';

export function useViewReferral() {
  const dispatch = useAppDispatch();
  const [showToast, toast] = useToast();
  const [search, setSearch] = useState('');
  const [rows, setRows] = useState<ReferralRecord[]>([]);
  const [busy, setBusy] = useState(true);
  const live = useRef(true);

  useFocusEffect(
    useCallback(() => {
      live.current = true;
      void (async () => {
        const partyId = (await getFromDefaults(KVP_Constants.PRIMARY_PARTY_ID)) ?? '';
        const outcome = await callServer(
          () => referralCalls(dispatch).referralList(partyId),
          referralCallOptions(trackScreenCodes.ViewRefferal, trackScreenApisCodes.View_Refferal),
        );
        if (!live.current) return;
        if (outcome.status === 'ok') {
          setRows(Array.isArray(outcome.reply.responseListObject) ? outcome.reply.responseListObject : []);
        } else {
          showToast(outcome.status === 'fail' ? outcome.message : apiErrorType.APP_MESSAGE);
        }
        setBusy(false);
      })();
      return () => {
        live.current = false;
      };
    }, [dispatch, showToast]),
  );

  const shown = useMemo(() => displayedReferrals(rows, search), [rows, search]);
  return { search, setSearch, shown, busy, toast };
}
