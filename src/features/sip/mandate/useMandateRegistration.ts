// The mandate form's state and calls: the bank, account-type and mandate-type
// lists on opening, the two date calendars, reset, and the one registration
// call with its idempotency key.
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { callServer } from '@/net/call';
import { apiTypes } from '@/net/config';
import { PendingWrite } from '@/net/idempotency';
import { useAppDispatch } from '@/state/hooks';
import { useToast } from '@/ui/useToast';

import { handleSipAmount } from '../shared/amountRules';
import { MANDATORY_FIELDS_MESSAGE, primaryPartyId, sipCallOptions, textOfValue, useOptionLists, useReachable, useStoredClient } from '../shared/common';
import { wholeNumber } from '../shared/schedule';
import { type ClientBankAccount, type MandateCodeValue, type MandateRegistrationRequest, sipCalls } from '../sipService';
import { defaultMandateEnd, type MandateMark, mandateMarks, mandateRegistrationRequest, nextDay } from './mandateRules';

const SCREEN = trackScreenCodes.MandateRegister;
type Choice = { codeValue: string; mappedvalue1: string };
const NO_CHOICE: Choice = { codeValue: '', mappedvalue1: '' };
const ENACH: Choice = { codeValue: 'eNach', mappedvalue1: 'N' };
const choiceOf = (row: MandateCodeValue | undefined): Choice => ({ codeValue: textOfValue(row?.codeValue), mappedvalue1: textOfValue(row?.mappedvalue1) });

interface Dates {
  start: Date;
  end: Date;
  earliestEnd: Date;
  latestEnd: Date;
  opened: Date;
}
const datesFrom = (start: Date, opened: Date): Dates => ({ start, end: defaultMandateEnd(start), earliestEnd: nextDay(start), latestEnd: defaultMandateEnd(start), opened });

export function useMandateRegistration() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const reachable = useReachable();
  const client = useStoredClient();
  const [showToast, toast] = useToast();

  const [amount, setAmount] = useState('');
  const [bankIndex, setBankIndex] = useState<number | null>(null);
  const [accountTypeIndex, setAccountTypeIndex] = useState<number | null>(null);
  const [accountType, setAccountType] = useState<Choice>(NO_CHOICE);
  const [mandateTypeIndex, setMandateTypeIndex] = useState<number | null>(null);
  const [mandateType, setMandateType] = useState<Choice>(ENACH);
  const [dates, setDates] = useState<Dates>(() => {
    const now = new Date();
    return datesFrom(now, now);
  });
  const [calendar, setCalendar] = useState<'none' | 'start' | 'end'>('none');
  const [pending, setPending] = useState<Date>(dates.start);
  const [rememberedYear, setRememberedYear] = useState(0);
  // Each opening is a calendar of its own: the closing one may still be fading out.
  const [opening, setOpening] = useState(0);
  const [marks, setMarks] = useState<Partial<Record<MandateMark, boolean>>>({});
  const [banks, setBanks] = useState<ClientBankAccount[]>([]);
  const [accountTypes, setAccountTypes] = useState<MandateCodeValue[]>([]);
  const [mandateTypes, setMandateTypes] = useState<MandateCodeValue[]>([]);
  const [busy, setBusy] = useState(false);
  const [resetShown, setResetShown] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [saved, setSaved] = useState(false);
  const inFlight = useRef(false);
  const mandateWrite = useRef(new PendingWrite<MandateRegistrationRequest>()).current;
  const lists = useOptionLists(SCREEN);
  const bank = bankIndex !== null ? (banks[bankIndex] ?? null) : null;

  useEffect(() => {
    if (!client.ready) return;
    const banksOfClient = async () => sipCalls.bankName(dispatch, wholeNumber(await primaryPartyId()));
    void lists.loadList(trackScreenApisCodes.Bank_Name, apiTypes.post, banksOfClient, setBanks);
    void lists.loadList(trackScreenApisCodes.AC_List, apiTypes.get, () => sipCalls.accountType(dispatch), setAccountTypes);
    void lists.loadList(trackScreenApisCodes.Mandate_List, apiTypes.get, () => sipCalls.mandateType(dispatch), (rows) => {
      setMandateTypes(rows);
      if (rows.length > 0) {
        setMandateType(choiceOf(rows[0]));
        setMandateTypeIndex(0);
      }
    });
    // once, when the form opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client.ready]);

  const mark = (changes: Partial<Record<MandateMark, boolean>>) => setMarks((m) => ({ ...m, ...changes }));

  const onAmount = (typed: string) => {
    const next = handleSipAmount(amount, typed);
    setAmount(next);
    if (next !== '') mark({ amount: false });
  };

  const handleBankNameDropdown = (i: number) => {
    setBankIndex(i);
    if (textOfValue(banks[i]?.bankName) !== '') mark({ bankName: false, accountNo: false, ifsc: false });
  };

  const handleAccountTypeDropdown = (i: number) => {
    setAccountTypeIndex(i);
    setAccountType(choiceOf(accountTypes[i]));
    mark({ accountType: false });
  };

  const handleMandateTypeDropdown = (i: number) => {
    setMandateTypeIndex(i);
    setMandateType(choiceOf(mandateTypes[i]));
    mark({ mandateType: false });
  };

  const openCalendar = (which: 'start' | 'end') => {
    setPending(which === 'start' ? dates.start : dates.end);
    if (which === 'end') setRememberedYear(dates.end.getFullYear());
    setOpening((n) => n + 1);
    setCalendar(which);
  };
  const handleFromDateClick = () => openCalendar('start');
  const handleToDateClick = () => openCalendar('end');
  const closeCalendar = () => setCalendar('none');

  const handleCalendarOk = () => {
    if (calendar === 'start') setDates(datesFrom(pending, dates.opened));
    else if (calendar === 'end') setDates({ ...dates, end: pending, earliestEnd: nextDay(dates.start) });
    setCalendar('none');
  };

  const onMonthChange = () => setRememberedYear(calendar === 'start' ? dates.start.getFullYear() : dates.earliestEnd.getFullYear());

  const showReset = () => setResetShown(true);
  const hideReset = () => setResetShown(false);

  const resetButtonClick = () => {
    setResetShown(false);
    setAmount('');
    setBankIndex(null);
    setAccountTypeIndex(null);
    setAccountType(NO_CHOICE);
    mark({ amount: false, bankName: false, accountNo: false, ifsc: false, accountType: false });
    const now = new Date();
    setDates(datesFrom(now, dates.opened));
  };

  const saveMandateButtonClick = async () => {
    const form = { amount, bank, accountType, mandateType, start: dates.start, end: dates.end };
    const next = mandateMarks(form);
    setMarks(next);
    if (Object.values(next).some(Boolean)) {
      setMessage(MANDATORY_FIELDS_MESSAGE);
      return;
    }
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    const partyId = await primaryPartyId();
    // One confirmation, one key: a retry of the same form sends the same request.
    const { body, key } = mandateWrite.next(form, () => mandateRegistrationRequest(form, client, partyId));
    const outcome = await callServer(() => sipCalls.mandateRegistration(dispatch, { body, idempotencyKey: key }), {
      ...sipCallOptions(SCREEN, trackScreenApisCodes.Mandate_Register, { reachable }),
      write: 'screen',
      loader: setBusy,
      toast: showToast,
    });
    if (outcome.status === 'ok') {
      mandateWrite.settled();
      setSaved(true);
      setMessage(textOfValue(outcome.reply.reasonCode));
      return;
    }
    inFlight.current = false;
  };

  const onMessageOk = () => {
    setMessage(null);
    if (saved) navigation.goBack();
  };

  const firstMonth =
    rememberedYear === dates.earliestEnd.getFullYear() ? dates.earliestEnd : calendar === 'start' ? pending : dates.end;

  return {
    client,
    lists,
    toast,
    amount,
    bank,
    banks,
    bankIndex,
    accountTypes,
    accountTypeIndex,
    mandateTypes,
    mandateTypeIndex,
    mandateType,
    dates,
    calendar,
    pending,
    setPending,
    opening,
    firstMonth,
    marks,
    busy,
    saved,
    resetShown,
    message,
    onAmount,
    handleBankNameDropdown,
    handleAccountTypeDropdown,
    handleMandateTypeDropdown,
    handleFromDateClick,
    handleToDateClick,
    closeCalendar,
    handleCalendarOk,
    onMonthChange,
    showReset,
    hideReset,
    resetButtonClick,
    saveMandateButtonClick,
    onMessageOk,
  };
}
