// Mandate registration: amount, one of the client's bank accounts, account
// and mandate type, and a validity of at most thirty years.
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { formatDate } from '@/core/dates';
import { callServer } from '@/net/call';
import { apiTypes } from '@/net/config';
import { PendingWrite } from '@/net/idempotency';
import { useAppDispatch } from '@/state/hooks';
import { CalendarPickerComponent } from '@/ui/CalendarPickerComponent';
import { CustomDialogComponent } from '@/ui/CustomDialogComponent';
import { Dropdown } from '@/ui/Dropdown';
import { FONT } from '@/ui/fonts';
import { LoadRetry } from '@/ui/LoadRetry';
import { ScreenLoader } from '@/ui/ScreenLoader';
import { fs, useTheme } from '@/ui/theme';
import { useToast } from '@/ui/useToast';

import { handleSipAmount } from './amountRules';
import { MANDATORY_FIELDS_MESSAGE, primaryPartyId, RESET_QUESTION, textOfValue, useOptionLists, useReachable, useStoredClient } from './common';
import { defaultMandateEnd, mandateDateText, type MandateMark, mandateMarks, mandateRegistrationRequest, nextDay } from './mandateRules';
import { wholeNumber } from './schedule';
import { type ClientBankAccount, type MandateCodeValue, type MandateRegistrationRequest, replyIs, sipCalls } from './sipService';
import { AmountField, ClientFields, FormButtonPair, formStyles, MandatoryLabel } from './widgets/formParts';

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

export function MandateRegistration() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { colors } = useTheme().theme;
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

  const openCalendar = (which: 'start' | 'end') => {
    setPending(which === 'start' ? dates.start : dates.end);
    if (which === 'end') setRememberedYear(dates.end.getFullYear());
    setOpening((n) => n + 1);
    setCalendar(which);
  };
  const handleFromDateClick = () => openCalendar('start');
  const handleToDateClick = () => openCalendar('end');

  const handleCalendarOk = () => {
    if (calendar === 'start') setDates(datesFrom(pending, dates.opened));
    else if (calendar === 'end') setDates({ ...dates, end: pending, earliestEnd: nextDay(dates.start) });
    setCalendar('none');
  };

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
      write: 'screen',
      reachable,
      succeeded: (reply) => replyIs(reply, apiTypes.post, 'success'),
      track: { screen: SCREEN, operation: trackScreenApisCodes.Mandate_Register },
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

  const label = (text: string) => <MandatoryLabel text={text} />;
  const border = (m: MandateMark) => ({ borderColor: marks[m] ? colors.errorLabel : colors.button });
  const dateText = (d: Date) => (client.ready ? mandateDateText(d) : 'DD/MM/YYYY');
  const firstMonth =
    rememberedYear === dates.earliestEnd.getFullYear() ? dates.earliestEnd : calendar === 'start' ? pending : dates.end;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LoadRetry message={lists.failure} onRetry={lists.retry} />
        <ClientFields clientCode={client.clientCode} clientName={client.clientName} />
        {label('Mandate Amount')}
        <AmountField label="Mandate Amount" value={amount} onChangeText={onAmount} error={marks.amount} />
        {label('Bank Name')}
        <Dropdown
          testID="mandate.bank"
          labels={banks.map((b) => textOfValue(b.bankName))}
          selectedIndex={bankIndex}
          placeholder="Select Bank Name"
          error={marks.bankName}
          onChange={handleBankNameDropdown}
        />
        {label('Account Number')}
        <View style={[formStyles.readOnly, border('accountNo')]}>
          <Text testID="mandate.accountNumber" style={[formStyles.text, { color: bank ? colors.label : colors.placeHolderColor }]}>
            {bank ? textOfValue(bank.accountNumber) : 'Account Number'}
          </Text>
        </View>
        {label('IFSC Code')}
        <View style={[formStyles.readOnly, border('ifsc')]}>
          <Text testID="mandate.ifsc" style={[formStyles.text, { color: bank ? colors.label : colors.placeHolderColor }]}>
            {bank ? textOfValue(bank.ifsc) : 'IFSC Code'}
          </Text>
        </View>
        {label('Account Type')}
        <Dropdown
          testID="mandate.accountType"
          labels={accountTypes.map((t) => textOfValue(t.codeValue))}
          selectedIndex={accountTypeIndex}
          placeholder="Select Account Type"
          error={marks.accountType}
          onChange={(i) => {
            setAccountTypeIndex(i);
            setAccountType(choiceOf(accountTypes[i]));
            mark({ accountType: false });
          }}
        />
        {label('Start Date')}
        <Pressable accessibilityRole="button" testID="mandate.start" onPress={handleFromDateClick} style={[formStyles.readOnly, { borderColor: colors.button }]}>
          <Text style={[formStyles.text, { color: colors.label }]}>{dateText(dates.start)}</Text>
        </Pressable>
        {label('End Date')}
        <Pressable accessibilityRole="button" testID="mandate.end" onPress={handleToDateClick} style={[formStyles.readOnly, { borderColor: colors.button }]}>
          <Text style={[formStyles.text, { color: colors.label }]}>{dateText(dates.end)}</Text>
        </Pressable>
        {label('Mandate Type')}
        <Dropdown
          testID="mandate.mandateType"
          labels={mandateTypes.map((t) => textOfValue(t.codeValue))}
          selectedIndex={mandateTypeIndex}
          placeholder={mandateType.codeValue || 'eNach'}
          error={marks.mandateType}
          onChange={(i) => {
            setMandateTypeIndex(i);
            setMandateType(choiceOf(mandateTypes[i]));
            mark({ mandateType: false });
          }}
        />
        <FormButtonPair
          plain={{ label: 'RESET', onPress: () => setResetShown(true) }}
          main={{ label: 'SAVE', onPress: () => void saveMandateButtonClick(), disabled: busy || saved }}
        />
      </ScrollView>
      <Modal visible={calendar !== 'none'} transparent animationType="fade" onRequestClose={() => setCalendar('none')}>
        <View style={styles.veil}>
          <View style={[styles.sheet, { backgroundColor: colors.background }]}>
            <Text style={[styles.heading, { color: colors.label }]} testID="mandate.calendar.heading">
              {formatDate(pending, 'ddd, DD MMM')}
            </Text>
            <CalendarPickerComponent
              key={opening}
              previousTitle="❮"
              nextTitle="❯"
              minDate={calendar === 'start' ? dates.opened : dates.earliestEnd}
              maxDate={calendar === 'end' ? dates.latestEnd : undefined}
              initialDate={firstMonth}
              selectedStartDate={calendar === 'start' ? dates.start : dates.end}
              showDayStragglers
              selectedDayColor={colors.button}
              todayBackgroundColor={colors.cardBackground}
              onDateChange={(d) => setPending(d)}
              onMonthChange={() => setRememberedYear(calendar === 'start' ? dates.start.getFullYear() : dates.earliestEnd.getFullYear())}
            />
            <View style={styles.calendarButtons}>
              <Pressable accessibilityRole="button" onPress={() => setCalendar('none')} style={styles.calendarButton}>
                <Text style={[styles.calendarButtonText, { color: colors.button }]}>Cancel</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={handleCalendarOk} style={styles.calendarButton}>
                <Text style={[styles.calendarButtonText, { color: colors.button }]}>OK</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
      <CustomDialogComponent visible={resetShown} message={RESET_QUESTION} enbleCancel onCancel={() => setResetShown(false)} onOK={resetButtonClick} />
      <CustomDialogComponent
        visible={message !== null}
        message={message ?? ''}
        onOK={() => {
          setMessage(null);
          if (saved) navigation.goBack();
        }}
      />
      {busy ? <ScreenLoader testID="mandate.loader" /> : null}
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 15, paddingBottom: 20 },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 16 },
  sheet: { borderRadius: 6, padding: 12 },
  heading: { fontFamily: FONT.medium, fontSize: fs(20), marginBottom: 8 },
  calendarButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  calendarButton: { paddingHorizontal: 16, paddingVertical: 10 },
  calendarButtonText: { fontFamily: FONT.medium, fontSize: fs(15) },
});
