// The profile screen's state, calls and navigation. Every call is made for
// the signed-in client ("PrimaryPartyId"), never the party chosen in the
// right drawer.
import { type NavigationProp, type ParamListBase, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useBackOrExit } from '@/core/backKey';
import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { type BulkDataSyncRequest, entityRecord } from '@/net/bulkSync';
import { callServer } from '@/net/call';
import { apiErrorType } from '@/net/config';
import { PendingWrite } from '@/net/idempotency';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setContactData } from '@/state/parts/signIn';
import type { ContactRecord } from '@/state/records';
import { useToast } from '@/ui/useToast';

import { contactUpdateRecord, getDialCode, isEmailAddress, isEmailChangeTaken, isNameChangeTaken, PROFILE_TEXTS, splitName } from './profileRules';
import { contactEntityRequest, getCmlCopy, readContact, writeContact } from './profileService';

export type ProfileTab = 'My Profile' | 'Family Accounts';
export type ProfileField = 'name' | 'email';

const PICTURE_DELAY_MS = 2000;

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function useProfile() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const record = useAppSelector((s) => s.contactData.responseObject);
  // The record as last drawn, for the focus and the end of a save.
  const recordRef = useRef(record);
  useEffect(() => {
    recordRef.current = record;
  });
  const [showToast, toast] = useToast();
  const [tab, setTabState] = useState<ProfileTab>('My Profile');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [error, setError] = useState<{ field: ProfileField | null; text: string }>({ field: null, text: '' });
  const [dialCode, setDialCode] = useState('');
  const [mobileNo, setMobileNo] = useState('');
  const [cmlUrl, setCmlUrl] = useState('');
  const [saveEnabled, setSaveEnabled] = useState(false);
  const [loader, setLoader] = useState(false);
  const alive = useRef(true);
  const profileWrite = useRef(new PendingWrite<BulkDataSyncRequest>()).current;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // A drawer page stays alive behind the others: only while in view.
  useBackOrExit(navigation);

  const fillFrom = useCallback((contact: Partial<ContactRecord>) => {
    void getFromDefaults(KVP_Constants.COUNTRY_LIST_RESPONSE).then((stored) => {
      if (alive.current) setDialCode((current) => getDialCode(contact.countryCodeID, stored, current));
    });
    setEmail(text(contact.email));
    setName(`${text(contact.firstName)} ${text(contact.lastName)}`);
    setMobileNo(text(contact.mobileNo));
  }, []);

  const getProfileApi = useCallback(async () => {
    setLoader(true);
    const partyId = await getFromDefaults(KVP_Constants.PRIMARY_PARTY_ID);
    // A failure shows nothing: the fields keep what they hold.
    const outcome = await callServer(() => readContact(dispatch, partyId));
    // Only a record the server vouches for replaces the one held.
    const contact = outcome.status === 'ok' ? entityRecord<ContactRecord>(outcome.reply) : undefined;
    if (contact) {
      dispatch(setContactData(contact));
      if (alive.current) fillFrom(contact);
    }
    if (alive.current) setLoader(false);
  }, [dispatch, fillFrom]);

  const getCMLApi = useCallback(async () => {
    const partyId = await getFromDefaults(KVP_Constants.PRIMARY_PARTY_ID);
    const outcome = await callServer(() => getCmlCopy(dispatch, partyId), {
      track: { screen: trackScreenCodes.Profile, operation: trackScreenApisCodes.Get_Cml_Data, refusalsOnly: true },
    });
    if (!alive.current) return;
    if (outcome.status === 'ok') {
      const reply = outcome.reply;
      if (reply.responseListObject !== 'null' && typeof reply.responseObject === 'string') setCmlUrl(reply.responseObject);
    } else if (outcome.status === 'error') {
      showToast(apiErrorType.APP_MESSAGE);
    }
  }, [dispatch, showToast]);

  const chooseTab = useCallback((next: ProfileTab) => {
    setTabState(next);
    void setToDefaults(KVP_Constants.Auto_Select_Profiles_Tab, next === 'My Profile' ? '0' : '1');
  }, []);

  useFocusEffect(
    useCallback(() => {
      const contact = recordRef.current;
      fillFrom(contact);
      void getCMLApi();
      setSaveEnabled(false);
      void getFromDefaults(KVP_Constants.Auto_Select_Profiles_Tab).then((stored) => {
        if (alive.current) setTabState(stored === '0' ? 'My Profile' : 'Family Accounts');
      });
      if (text(contact.firstName) === '') void getProfileApi();
    }, [fillFrom, getCMLApi, getProfileApi]),
  );

  const handleChange = (field: ProfileField, next: string) => {
    const taken = field === 'name' ? isNameChangeTaken(next) : isEmailChangeTaken(next);
    if (!taken) {
      setError({ field, text: field === 'name' ? PROFILE_TEXTS.invalidName : PROFILE_TEXTS.invalidEmail });
      return;
    }
    if (field === 'name') setName(next);
    else setEmail(next);
    setError({ field: null, text: '' });
    setSaveEnabled(true);
  };

  const saveProfileApi = async () => {
    setLoader(true);
    const split = splitName(name);
    if (split === null) {
      showToast(PROFILE_TEXTS.nameRequired);
      setLoader(false);
      return;
    }
    if (!isEmailAddress(email)) {
      setError({ field: 'email', text: PROFILE_TEXTS.invalidEmail });
      setLoader(false);
      return;
    }
    const [partyId, userId, countryCodeId, storedMobile] = await Promise.all([
      getFromDefaults(KVP_Constants.PRIMARY_PARTY_ID),
      getFromDefaults(KVP_Constants.USER_ID),
      getFromDefaults(KVP_Constants.PROFILE_COUNTRY_CODE),
      getFromDefaults(KVP_Constants.MOBILE_NO),
    ]);
    // The same edit sends the same request under the same key, so that a
    // retry after a lost reply stores it once.
    const { body, key } = profileWrite.next({ partyId, split, email: email.trim() }, () =>
      contactEntityRequest(partyId, contactUpdateRecord(split, email.trim(), { mobileNo: storedMobile, countryCodeId, userId })),
    );
    const outcome = await callServer(() => writeContact(dispatch, { body, idempotencyKey: key }), {
      write: 'screen',
      toast: (message) => alive.current && showToast(message),
    });
    if (outcome.status === 'ok') {
      profileWrite.settled();
      const contact = entityRecord<ContactRecord>(outcome.reply);
      if (contact) {
        dispatch(setContactData(contact));
        void getProfileApi();
        showToast(PROFILE_TEXTS.updated);
        // The id, not the reply's `countryCode`: sign-in sends this key back as the country id.
        const id = text(contact.countryCodeID);
        if (id !== '') void setToDefaults(KVP_Constants.PROFILE_COUNTRY_CODE, id);
      }
    } else if (outcome.status === 'fail') {
      // A refused update leaves the record held as it was; the fields show it again.
      if (alive.current) fillFrom(recordRef.current);
    } else if (alive.current) {
      // The edit still stands: "Save" sends it again.
      setSaveEnabled(true);
    }
    if (alive.current) setLoader(false);
  };

  // One tap, one save: "Save" is off from the tap until the next edit.
  const handleSave = () => {
    if (!saveEnabled) return;
    setSaveEnabled(false);
    void saveProfileApi();
  };

  const openChangePin = () => navigation.navigate('ChangePin');

  const openCml = () => {
    if (cmlUrl === '') {
      showToast(PROFILE_TEXTS.noCml);
      return;
    }
    navigation.navigate('CustomPdfViewerComponent', { ClientEmailReport: cmlUrl, email_Option: true });
  };

  const pressPicture = () => {
    setLoader(true);
    setTimeout(() => {
      if (!alive.current) return;
      setLoader(false);
      showToast(PROFILE_TEXTS.pictureFailed);
    }, PICTURE_DELAY_MS);
  };

  return {
    navigation,
    tab,
    chooseTab,
    name,
    email,
    error,
    dialCode,
    mobileNo,
    saveEnabled,
    loader,
    handleChange,
    handleSave,
    openChangePin,
    openCml,
    pressPicture,
    toast,
  };
}
