// The "Add Referral" tab's state: the address book read on every focus, the
// search, ticks held by contact id, and Invite's referrals sent one by one.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { callServer } from '@/net/call';
import type { ApiResponse } from '@/net/types';
import { type AddressBookContact, contacts as addressBook } from '@/platform/contacts';
import { useAppDispatch } from '@/state/hooks';
import { useToast } from '@/ui/useToast';

import { createAddPayload, displayedContacts, handleAddTick, removeInvaidContact, toggleTick } from './referralLogic';
import { referralCallOptions, referralCalls } from './referralService';

export function useAddReferral() {
  const dispatch = useAppDispatch();
  const [showToast, toast] = useToast();
  const [search, setSearch] = useState('');
  const [contactList, setContactList] = useState<AddressBookContact[]>([]);
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const [busy, setBusy] = useState(true);
  // A batch goes on after the tab has ended, but says nothing then.
  const mounted = useRef(true);
  const sending = useRef(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useFocusEffect(
    useCallback(() => {
      let live = true;
      setBusy(false);
      void (async () => {
        try {
          const allowed = (await addressBook.hasReadPermission()) || (await addressBook.requestReadPermission());
          if (!live) return;
          if (!allowed) {
            setContactList([]);
            return;
          }
          const all = await addressBook.readAll();
          if (!live) return;
          setTicked(new Set());
          setContactList(removeInvaidContact(all));
        } catch {
          // an unreadable address book leaves the list as it was
        }
      })();
      return () => {
        live = false;
      };
    }, []),
  );

  const shown = useMemo(() => displayedContacts(contactList, search), [contactList, search]);
  const toggleSelection = useCallback((id: string) => setTicked((t) => toggleTick(t, id)), []);

  const handleInvite = useCallback(async () => {
    const chosen = handleAddTick(contactList, ticked);
    if (chosen.length === 0) {
      showToast('Please select referral contact');
      return;
    }
    // One batch at a time: a second tap before the overlay is up does nothing.
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    const [partyId, userId] = await Promise.all([getFromDefaults(KVP_Constants.PRIMARY_PARTY_ID), getFromDefaults(KVP_Constants.USER_ID)]);
    const requests = chosen.map((c) => createAddPayload(c, partyId ?? '', userId ?? ''));
    const calls = referralCalls(dispatch);
    const say = (text: string) => {
      if (mounted.current) showToast(text);
    };
    // A raised call is dropped without a message; the batch goes on.
    const options = referralCallOptions<ApiResponse>(trackScreenCodes.AddRefferal, trackScreenApisCodes.Send_Refferal);
    for (const body of requests) {
      const outcome = await callServer(() => calls.addReferral(body), options);
      if (outcome.status === 'ok') say('Referral sent successfully');
      else if (outcome.status === 'fail') say(outcome.message);
    }
    sending.current = false;
    if (mounted.current) setBusy(false);
  }, [contactList, ticked, dispatch, showToast]);

  return { search, setSearch, shown, ticked, busy, toggleSelection, handleInvite, toast };
}
