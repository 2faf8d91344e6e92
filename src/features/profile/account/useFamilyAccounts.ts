// The family-accounts view: the contact record of the party whose strategy is
// in view ("PartyId", possibly a family member) is fetched each time the view
// comes into view, and its family list drawn. That record is the view's own:
// it never replaces the signed-in client's record in `contactData` nor the
// client's stored keys, which "My Profile" and the rest of the app read.
import { type NavigationProp, type ParamListBase, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { partyInView } from '@/core/identity';
import { entityRecord } from '@/net/bulkSync';
import { callServer } from '@/net/call';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { ContactFamilyMember, ContactRecord } from '@/state/records';
import type { AppDispatch } from '@/state/store';

import { isOpenAccount } from './profileRules';
import { readContact } from './profileService';

export type FamilyRead = { kind: 'record'; record: ContactRecord } | { kind: 'fail' | 'none' };

/** The in-view party's contact record, read and handed back; nothing is stored. */
export async function readFamilyContact(dispatch: AppDispatch): Promise<FamilyRead> {
  const outcome = await callServer(async () => readContact(dispatch, await partyInView()), {
    track: { screen: trackScreenCodes.ProfileFamilyTab, operation: trackScreenApisCodes.Contact, refusalsOnly: true },
  });
  const record = outcome.status === 'ok' ? entityRecord<ContactRecord>(outcome.reply) : undefined;
  if (record) return { kind: 'record', record };
  return { kind: outcome.status === 'fail' ? 'fail' : 'none' };
}

const familyOf = (list: unknown): ContactFamilyMember[] => (Array.isArray(list) ? (list as ContactFamilyMember[]) : []);

export function useFamilyAccounts() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const reachable = useAppSelector((s) => s.generalInfo.data.isReachable);
  // Until the view's own read answers, the family the client's record holds.
  const held = useAppSelector((s) => s.contactData.responseObject.contactsFamilyDataList);
  const [read, setRead] = useState<ContactFamilyMember[] | null>(null);
  const members = read ?? familyOf(held);
  const [loader, setLoader] = useState(false);
  const [notice, setNotice] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const callGetContactApi = useCallback(async () => {
    if (!reachable) return;
    setLoader(true);
    // A failure shows nothing: the list keeps the members held.
    const outcome = await readFamilyContact(dispatch);
    if (alive.current && outcome.kind === 'record') setRead(familyOf(outcome.record.contactsFamilyDataList));
    if (alive.current) setLoader(false);
  }, [dispatch, reachable]);

  useFocusEffect(
    useCallback(() => {
      void callGetContactApi();
    }, [callGetContactApi]),
  );

  const pressMember = (member: ContactFamilyMember) => {
    if (!isOpenAccount(member.currentStageID)) setNotice(true);
  };

  return {
    members,
    loader,
    notice,
    closeNotice: () => setNotice(false),
    pressMember,
    addMember: () => navigation.navigate('AddMember'),
  };
}
