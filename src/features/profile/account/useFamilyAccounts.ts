// The family-accounts view: the contact record of the stored "PartyId" is
// fetched each time the view comes into view, and its family list drawn.
import { type NavigationProp, type ParamListBase, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { entityRecord } from '@/net/bulkSync';
import { processContactResponse } from '@/net/contactRecord';
import { trackAppDataApi } from '@/net/telemetry';
import { isFailReply, isSuccessReply } from '@/net/token';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setContactData } from '@/state/parts/signIn';
import type { ContactFamilyMember, ContactRecord } from '@/state/records';

import { isOpenAccount } from './profileRules';
import { readContact } from './profileService';

export function useFamilyAccounts() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const reachable = useAppSelector((s) => s.generalInfo.data.isReachable);
  const list = useAppSelector((s) => s.contactData.responseObject.contactsFamilyDataList);
  const members: ContactFamilyMember[] = Array.isArray(list) ? list : [];
  const [loader, setLoader] = useState(false);
  const [notice, setNotice] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const hideLoader = useCallback(() => {
    if (alive.current) setLoader(false);
  }, []);

  const callGetContactApi = useCallback(async () => {
    if (!reachable) return;
    setLoader(true);
    try {
      const partyId = await getFromDefaults(KVP_Constants.PARTY_ID);
      const reply = await readContact(dispatch, partyId);
      const record = entityRecord<ContactRecord>(reply);
      if (isSuccessReply(reply) && record) {
        dispatch(setContactData(record));
        await processContactResponse(reply, true, 'base', { hideLoader }).catch(hideLoader);
      } else if (isFailReply(reply)) {
        void processContactResponse(reply, false, 'base', { hideLoader });
        void trackAppDataApi(true, trackScreenCodes.ProfileFamilyTab, trackScreenApisCodes.Contact, JSON.stringify(reply));
      }
    } catch {
      // nothing to show: the list keeps the members held
    }
    hideLoader();
  }, [dispatch, hideLoader, reachable]);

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
