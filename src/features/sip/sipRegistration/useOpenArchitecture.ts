// The open-architecture form's state and calls: the mandate and AMC lists on
// opening, the schemes of the chosen AMC and the frequencies of the chosen
// scheme, and the basket of lines that "Next" carries to the total.
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { latestReplyGuard } from '@/core/latestReply';
import { apiTypes } from '@/net/config';
import { useAppDispatch } from '@/state/hooks';

import { amountBelow, handleSipAmount, schemeMinimum } from '../shared/amountRules';
import { textOfValue, useOptionLists, useStoredClient } from '../shared/common';
import { wholeNumber } from '../shared/schedule';
import { type AmcOption, type MandateOption, sipCalls, type SipFrequencyOption, type SipSchemeOption } from '../sipService';
import { useInstallmentSchedule } from './InstallmentSchedule';
import { filterByName } from './SearchListDialog';
import { buildOpenLine, type SipOrderLine } from './sipOrder';

type Mark = 'mandate' | 'amc' | 'scheme' | 'frequency' | 'amount' | 'installmentDate' | 'start' | 'end';
type Marks = Partial<Record<Mark, boolean>>;
type Dialog = 'none' | 'amc' | 'scheme' | 'mandatory' | 'added' | 'empty' | 'reset';

const SCREEN = trackScreenCodes.OpenArch;
export const TXN_ADDED = 'Txn added, please click Next to View and Save';
export const NO_TXN = 'Please add minimum one txn.';

const name = (v: unknown) => textOfValue(v);

export function useOpenArchitecture() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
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

  const handleMandateDropdown = (i: number) => {
    setMandate(i);
    mark({ mandate: false });
  };

  const openDialog = (which: Dialog) => setDialog(which);
  const closeDialog = () => setDialog('none');
  const confirmReset = () => {
    setDialog('none');
    resetButtonClick();
  };
  const cancelButtonClick = () => navigation.goBack();

  const nextButtonClick = () => {
    if (productDataList.length === 0) setDialog('empty');
    else navigation.navigate('OpenArchitectureTotalAmount', { productDataList });
  };

  const shownAmcs = filterByName(amcs, amcSearch, (a) => name(a.manufacturerName));
  const shownSchemes = filterByName(schemes, schemeSearch, (s) => name(s.schemeName));

  return {
    client,
    lists,
    schedule,
    days,
    mandate,
    mandates,
    amc,
    scheme,
    frequency,
    frequencyIndex,
    frequencies,
    sipAmount,
    minimum,
    amcSearch,
    setAmcSearch,
    schemeSearch,
    setSchemeSearch,
    shownAmcs,
    shownSchemes,
    marks,
    dialog,
    handleMandateDropdown,
    handleamcDropdown,
    handleschemeDropdown,
    handleFrequencyDropdown,
    onAmount,
    onDay,
    addTxn,
    openDialog,
    closeDialog,
    confirmReset,
    cancelButtonClick,
    nextButtonClick,
  };
}
