// The add-member form's state, its loads and its one save.
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { callServer } from '@/net/call';
import { apiErrorType } from '@/net/config';
import { PendingWrite } from '@/net/idempotency';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setCountry } from '@/state/parts/signIn';
import { useToast } from '@/ui/useToast';

import {
  DEFAULT_COUNTRY_ID,
  DEFAULT_DIAL_CODE,
  DEFAULT_RELATION_ID,
  dobText,
  type FamilyMemberSaveRequest,
  familyMemberSaveRequest,
  getWealthStrategyName,
  handleNumberChange,
  type MemberForm,
  NEW_STRATEGY_ENTRY,
  panChange,
  relationIds,
  validateForm,
} from './addMemberRules';
import { fetchCountries, saveFamilyMember } from './profileService';

const LIMIT = { name: 10, email: 30 } as const;

export function useAddMember() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const strategies = useAppSelector((s) => s.wealthStrategyList.responseListObject);
  const [showToast, toast] = useToast();
  const [pan, setPan] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [dob, setDob] = useState<string | null>(null);
  const [pendingDob, setPendingDob] = useState<Date | null>(null);
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);
  const [countryId, setCountryId] = useState(DEFAULT_COUNTRY_ID);
  const [mobileNo, setMobileNo] = useState('');
  const [relationId, setRelationId] = useState(DEFAULT_RELATION_ID);
  const [email, setEmail] = useState('');
  const [entries, setEntries] = useState([NEW_STRATEGY_ENTRY]);
  const [strategyIndex, setStrategyIndex] = useState(0);
  const [calendarShown, setCalendarShown] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);
  const [notice, setNotice] = useState(false);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const memberWrite = useRef(new PendingWrite<FamilyMemberSaveRequest>()).current;
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    void (async () => {
      // a failure leaves the picker listing what the state part already holds
      const countries = await callServer(() => fetchCountries(dispatch));
      if (countries.status === 'ok' && Array.isArray(countries.reply.responseListObject)) dispatch(setCountry(countries.reply.responseListObject));
      if (!alive.current) return;
      const built = getWealthStrategyName(strategies);
      // The strategy in use is the one offered first; the client may choose another.
      const inUse = await getFromDefaults(KVP_Constants.WealthStrategy_ID);
      if (!alive.current) return;
      setEntries(built);
      const at = built.findIndex((e) => e.id === inUse && e.id !== '0');
      setStrategyIndex(at < 0 ? 0 : at);
    })();
    return () => {
      alive.current = false;
    };
    // The form loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const form: MemberForm = {
    pan,
    firstName,
    lastName,
    dob,
    dialCode,
    countryId,
    mobileNo,
    relationId,
    email,
    wealthStrategyId: entries[strategyIndex]?.id ?? NEW_STRATEGY_ENTRY.id,
  };
  const valid = validateForm(form);

  const handleFamilyMemberSave = async () => {
    // One tap sends one save: further taps wait for its reply.
    if (!valid || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    const [partyId, userId] = await Promise.all([getFromDefaults(KVP_Constants.PARTY_ID), getFromDefaults(KVP_Constants.USER_ID)]);
    // The same form sends the same request under the same key: a retry after
    // a lost reply answers the member added, not "already registered".
    const { body, key } = memberWrite.next({ form, partyId }, () => familyMemberSaveRequest(form, { partyId, userId }));
    const outcome = await callServer(() => saveFamilyMember(dispatch, { body, idempotencyKey: key }), {
      write: 'screen',
      // the server's reason as it came (an expired token's included)
      failText: (reply) => (typeof reply.reasonCode === 'string' && reply.reasonCode !== '' ? reply.reasonCode : apiErrorType.APP_MESSAGE),
      track: { screen: trackScreenCodes.AddFamilyMember, operation: trackScreenApisCodes.Save_Family_Member },
      toast: (message) => alive.current && showToast(message),
    });
    if (!alive.current) return;
    if (outcome.status === 'ok') {
      memberWrite.settled();
      setNotice(true);
      return;
    }
    sendingRef.current = false;
    setSending(false);
  };

  const relationTitles = useMemo(() => relationIds.map((r) => r.title), []);

  return {
    pan,
    changePan: (t: string) => setPan(panChange(t)),
    firstName,
    changeFirstName: (t: string) => setFirstName(t.slice(0, LIMIT.name)),
    lastName,
    changeLastName: (t: string) => setLastName(t.slice(0, LIMIT.name)),
    dob,
    calendarShown,
    openCalendar: () => setCalendarShown(true),
    pickDay: (day: Date) => setPendingDob(day),
    cancelCalendar: () => {
      setPendingDob(null);
      setCalendarShown(false);
    },
    confirmCalendar: () => {
      setDob(pendingDob ? dobText(pendingDob) : null);
      setCalendarShown(false);
    },
    dialCode,
    pickerShown,
    togglePicker: () => setPickerShown((shown) => !shown),
    setPickerShown,
    pickDialCode: (code: string) => {
      setDialCode(code);
      setMobileNo('');
    },
    pickCountryId: setCountryId,
    mobileNo,
    changeMobileNo: (t: string) => setMobileNo((current) => handleNumberChange(dialCode, current, t)),
    relationTitles,
    relationIndex: relationIds.findIndex((r) => r.id === relationId),
    chooseRelation: (index: number) => setRelationId(relationIds[index]?.id ?? DEFAULT_RELATION_ID),
    email,
    changeEmail: (t: string) => setEmail(t.slice(0, LIMIT.email)),
    strategyLabels: entries.map((e) => e.label),
    strategyIndex,
    chooseStrategy: setStrategyIndex,
    continueDisabled: !valid || sending,
    handleFamilyMemberSave,
    notice,
    closeNotice: () => {
      setNotice(false);
      navigation.goBack();
    },
    toast,
  };
}
