// The open-architecture form: a basket of SIP lines, one scheme at a time.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { latestReplyGuard } from '@/core/latestReply';
import { apiTypes } from '@/net/config';
import { useAppDispatch } from '@/state/hooks';
import { CustomDialogComponent } from '@/ui/CustomDialogComponent';
import { Dropdown } from '@/ui/Dropdown';
import { LoadRetry } from '@/ui/LoadRetry';
import { useTheme } from '@/ui/theme';

import { amountBelow, handleSipAmount, schemeMinimum } from './amountRules';
import { MANDATORY_FIELDS_MESSAGE, RESET_QUESTION, textOfValue, useOptionLists, useStoredClient } from './common';
import { wholeNumber } from './schedule';
import { buildOpenLine, type SipOrderLine } from './sipOrder';
import { type AmcOption, type MandateOption, sipCalls, type SipFrequencyOption, type SipSchemeOption } from './sipService';
import { AmountField, ClientFields, FormButtonPair, FormNotes, formStyles, GAP_NOTE, MandatoryLabel } from './widgets/formParts';
import { InstallmentFields, useInstallmentSchedule } from './widgets/InstallmentSchedule';
import { filterByName, SearchListDialog } from './widgets/SearchListDialog';

type Mark = 'mandate' | 'amc' | 'scheme' | 'frequency' | 'amount' | 'installmentDate' | 'start' | 'end';
type Marks = Partial<Record<Mark, boolean>>;
type Dialog = 'none' | 'amc' | 'scheme' | 'mandatory' | 'added' | 'empty' | 'reset';

const SCREEN = trackScreenCodes.OpenArch;
export const TXN_ADDED = 'Txn added, please click Next to View and Save';
export const NO_TXN = 'Please add minimum one txn.';

const name = (v: unknown) => textOfValue(v);

export function OpenArchitecture() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { colors } = useTheme().theme;
  const client = useStoredClient();

  const [mandate, setMandate] = useState<number | null>(null);
  const [amc, setAmc] = useState<AmcOption | null>(null);
  const [scheme, setScheme] = useState<SipSchemeOption | null>(null);
  const [frequency, setFrequency] = useState<SipFrequencyOption | null>(null);
  const [frequencyIndex, setFrequencyIndex] = useState<number | null>(null);
  const [sipAmount, setSipAmount] = useState('');
  const schedule = useInstallmentSchedule<string>();
  const { days, installmentDate, start, end } = schedule;
  const [mandates, setMandates] = useState<MandateOption[]>([]);
  const [amcs, setAmcs] = useState<AmcOption[]>([]);
  const [schemes, setSchemes] = useState<SipSchemeOption[]>([]);
  const [frequencies, setFrequencies] = useState<SipFrequencyOption[]>([]);
  const [amcSearch, setAmcSearch] = useState('');
  const [schemeSearch, setSchemeSearch] = useState('');
  const [marks, setMarks] = useState<Marks>({});
  const [dialog, setDialog] = useState<Dialog>('none');
  const [productDataList, setProductDataList] = useState<SipOrderLine[]>([]);
  const schemeReplies = useRef(latestReplyGuard()).current;
  const frequencyReplies = useRef(latestReplyGuard()).current;
  const lists = useOptionLists(SCREEN);

  const mark = (changes: Marks) => setMarks((m) => ({ ...m, ...changes }));
  const minimum = frequency ? schemeMinimum(frequency.sipMinimumInstallmentAmount) : 0;

  useEffect(() => {
    if (!client.ready) return;
    void lists.loadList(trackScreenApisCodes.SIP_Mandate_Data, apiTypes.post, () => sipCalls.mandate(dispatch, client.clientCode), setMandates);
    void lists.loadList(trackScreenApisCodes.SIP_AMC_List, apiTypes.get, () => sipCalls.amcList(dispatch), setAmcs);
    // once, when the form opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client.ready]);

  // A new scheme drops the old scheme's frequencies: a line must never be
  // added with another scheme's minimum or days.
  const clearFromFrequency = () => {
    frequencyReplies.drop();
    setFrequencies([]);
    setFrequency(null);
    setFrequencyIndex(null);
    setSipAmount('');
    schedule.clear();
  };

  const handleamcDropdown = (row: AmcOption) => {
    setAmc(row);
    mark({ amc: false });
    setScheme(null);
    schemeReplies.drop();
    setSchemes([]);
    clearFromFrequency();
    setDialog('none');
    const onSchemes = (rows: SipSchemeOption[]) => {
      setSchemes(rows);
      setSchemeSearch('');
    };
    void lists.loadList(trackScreenApisCodes.SIP_Scheme_List, apiTypes.post, () => sipCalls.schemeList(dispatch, row.manufacturerCode), onSchemes, schemeReplies);
  };

  const handleschemeDropdown = (row: SipSchemeOption) => {
    setScheme(row);
    mark({ scheme: false });
    clearFromFrequency();
    setDialog('none');
    void lists.loadList(trackScreenApisCodes.SIP_Frequency, apiTypes.post, () => sipCalls.frequency(dispatch, row.schemeIsin), setFrequencies, frequencyReplies);
  };

  const handleFrequencyDropdown = (i: number) => {
    const f = frequencies[i];
    setFrequencyIndex(i);
    setFrequency(f);
    mark({ frequency: false, amount: false });
    setSipAmount(String(schemeMinimum(f.sipMinimumInstallmentAmount)));
    schedule.offer(String(f.sipDates ?? '').split(','), wholeNumber(f.sipMinimumInstallmentNumbers));
    // A day of the old frequency may not be offered by the new one.
    schedule.clearChoice();
  };

  const onAmount = (typed: string) => {
    const next = handleSipAmount(sipAmount, typed);
    setSipAmount(next);
    mark({ amount: amountBelow(next, minimum) });
  };

  const onDay = (i: number) => {
    schedule.pickDay(i);
    mark({ installmentDate: false, start: false, end: false });
  };

  const resetButtonClick = () => {
    setMandate(null);
    setAmc(null);
    setScheme(null);
    clearFromFrequency();
    setMarks({});
  };

  const addTxn = () => {
    const next: Marks = {
      amount: frequency === null || amountBelow(sipAmount, minimum),
      mandate: mandate === null,
      amc: amc === null,
      scheme: scheme === null,
      frequency: frequency === null,
      installmentDate: installmentDate === null,
      start: start === null,
      end: end === null,
    };
    setMarks(next);
    if (Object.values(next).some(Boolean) || !scheme || !frequency || !start || !end || mandate === null || installmentDate === null) {
      setDialog('mandatory');
      return;
    }
    const line = buildOpenLine({
      installmentDate: days[installmentDate],
      isinCode: scheme.schemeIsin,
      mandateCode: mandates[mandate]?.mandateCode,
      schemeName: scheme.schemeName,
      start,
      end,
      sipAmount,
      sipFrequency: frequency.sipFrequency,
      spiMinSchemeAmount: frequency.sipMinimumInstallmentAmount,
    });
    setProductDataList((b) => [...b, line]);
    setDialog('added');
    resetButtonClick();
  };

  const nextButtonClick = () => {
    if (productDataList.length === 0) setDialog('empty');
    else navigation.navigate('OpenArchitectureTotalAmount', { productDataList });
  };

  const shownAmcs = filterByName(amcs, amcSearch, (a) => name(a.manufacturerName));
  const shownSchemes = filterByName(schemes, schemeSearch, (s) => name(s.schemeName));
  const label = (text: string) => <MandatoryLabel text={text} />;
  const chooser = (text: string, placeholder: string, error: boolean | undefined, onPress: () => void, testID: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text || placeholder}
      testID={testID}
      onPress={onPress}
      style={[formStyles.amountBox, { borderColor: error ? colors.errorLabel : colors.button, justifyContent: 'space-between' }]}
    >
      <Text numberOfLines={1} style={[formStyles.text, { color: text ? colors.label : colors.placeHolderColor, flexShrink: 1 }]}>
        {text || placeholder}
      </Text>
      <MaterialCommunityIcons name="chevron-down" size={22} color={colors.label} />
    </Pressable>
  );

  return (
    <View>
      <LoadRetry message={lists.failure} onRetry={lists.retry} />
      <FormNotes notes={['Allocation will be in 100% Equity.', 'Minimum amount is based on the selected scheme.', GAP_NOTE]} />
      <ClientFields clientCode={client.clientCode} clientName={client.clientName} />
      {label('Select Mandate')}
      <Dropdown
        testID="sip.open.mandate"
        labels={mandates.map((m) => name(m.mandateCode))}
        selectedIndex={mandate}
        placeholder="Select Mandate ID"
        error={marks.mandate}
        onChange={(i) => {
          setMandate(i);
          mark({ mandate: false });
        }}
      />
      {label('AMC')}
      {chooser(name(amc?.manufacturerName), 'Select AMC', marks.amc, () => setDialog('amc'), 'sip.open.amc')}
      {label('Scheme Name')}
      {chooser(name(scheme?.schemeName), 'Select Scheme', marks.scheme, () => setDialog('scheme'), 'sip.open.scheme')}
      {label('Frequency')}
      <Dropdown
        testID="sip.open.frequency"
        labels={frequencies.map((f) => name(f.sipFrequency))}
        selectedIndex={frequencyIndex}
        placeholder="Select Frequency"
        error={marks.frequency}
        onChange={handleFrequencyDropdown}
      />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' }}>
        {label('SIP Amount')}
        <Text style={[formStyles.text, { color: colors.label }]} testID="sip.open.minimum">
          {`Minimum amount : ${frequency ? `₹${minimum}` : ''}`}
        </Text>
      </View>
      <AmountField label="SIP Amount" maxLength={9} value={sipAmount} onChangeText={onAmount} error={marks.amount} />
      <InstallmentFields schedule={schedule} dayLabels={days} startLabel="Installment Month Year" marks={marks} onDay={onDay} testID="sip.open" />
      <View style={formStyles.buttonRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Add Txn" onPress={addTxn} style={{ flexDirection: 'row', alignItems: 'center' }}>
          <MaterialCommunityIcons name="plus-circle-outline" size={22} color={colors.button} />
          <Text style={[formStyles.text, { color: colors.button, marginLeft: 6 }]}>Add Txn</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Reset" onPress={() => setDialog('reset')} style={{ flexDirection: 'row', alignItems: 'center' }}>
          <MaterialCommunityIcons name="refresh" size={22} color={colors.button} />
          <Text style={[formStyles.text, { color: colors.button, marginLeft: 6 }]}>Reset</Text>
        </Pressable>
      </View>
      <FormButtonPair plain={{ label: 'Cancel', onPress: () => navigation.goBack() }} main={{ label: 'Next', onPress: nextButtonClick }} />
      <SearchListDialog
        visible={dialog === 'amc'}
        title="AMC List"
        searchPlaceholder="Search Amc"
        search={amcSearch}
        onSearch={setAmcSearch}
        labels={shownAmcs.map((a) => name(a.manufacturerName))}
        onPick={(i) => handleamcDropdown(shownAmcs[i])}
        onClose={() => setDialog('none')}
      />
      <SearchListDialog
        visible={dialog === 'scheme'}
        title={name(amc?.manufacturerName)}
        searchPlaceholder="Search Scheme"
        search={schemeSearch}
        onSearch={setSchemeSearch}
        labels={shownSchemes.map((s) => name(s.schemeName))}
        onPick={(i) => handleschemeDropdown(shownSchemes[i])}
        onClose={() => setDialog('none')}
      />
      <CustomDialogComponent visible={dialog === 'mandatory'} message={MANDATORY_FIELDS_MESSAGE} onOK={() => setDialog('none')} />
      <CustomDialogComponent visible={dialog === 'added'} message={TXN_ADDED} onOK={() => setDialog('none')} />
      <CustomDialogComponent visible={dialog === 'empty'} message={NO_TXN} onOK={() => setDialog('none')} />
      <CustomDialogComponent
        visible={dialog === 'reset'}
        message={RESET_QUESTION}
        enbleCancel
        onCancel={() => setDialog('none')}
        onOK={() => {
          setDialog('none');
          resetButtonClick();
        }}
      />
    </View>
  );
}
