// The model-portfolio form's state and calls: the frequency, mandate and
// portfolio-type lists on opening, the installment days of the chosen type,
// and "Next" checking the form before it opens the split.
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { latestReplyGuard } from '@/core/latestReply';
import { apiTypes } from '@/net/config';
import { useAppDispatch } from '@/state/hooks';

import { amountBelow, handleSipAmount, MODEL_MINIMUM_AMOUNT } from '../shared/amountRules';
import { useOptionLists, useStoredClient } from '../shared/common';
import { monthText, settlementNumber, wholeNumber } from '../shared/schedule';
import { type MandateOption, sipCalls, type SipFrequencyOption, type SipPortfolioTypeOption } from '../sipService';
import { useInstallmentSchedule } from './InstallmentSchedule';
import { type ModelPortfolioTotalAmountParams, recommendedSchemesRequest, type RecommendedSipScheme } from './sipOrder';

type Mark = 'amount' | 'mandate' | 'frequency' | 'portfolioType' | 'installmentDate' | 'start' | 'end';
type Marks = Partial<Record<Mark, boolean>>;

const SCREEN = trackScreenCodes.SipModalPortfolio;

export function useModelPortfolio() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const client = useStoredClient();

  const [sipAmount, setSipAmount] = useState('15000');
  const [mandate, setMandate] = useState<number | null>(null);
  const [frequency, setFrequency] = useState<number | null>(null);
  const [portfolioType, setPortfolioType] = useState<number | null>(null);
  const schedule = useInstallmentSchedule<unknown>();
  const { days, installmentDate, start, end } = schedule;
  const [mandates, setMandates] = useState<MandateOption[]>([]);
  const [frequencies, setFrequencies] = useState<SipFrequencyOption[]>([]);
  const [types, setTypes] = useState<SipPortfolioTypeOption[]>([]);
  const [marks, setMarks] = useState<Marks>({});
  const [dialog, setDialog] = useState(false);
  const split = useRef(latestReplyGuard()).current;
  const lists = useOptionLists(SCREEN);

  const mark = (changes: Marks) => setMarks((m) => ({ ...m, ...changes }));

  useEffect(() => {
    if (!client.ready) return;
    void lists.loadList(trackScreenApisCodes.SIP_Frequency, apiTypes.post, () => sipCalls.frequency(dispatch, '-1'), setFrequencies);
    void lists.loadList(trackScreenApisCodes.SIP_Mandate_Data, apiTypes.post, () => sipCalls.mandate(dispatch, client.clientCode), setMandates);
    void lists.loadList(trackScreenApisCodes.SIP_Portfolio_Type, apiTypes.get, () => sipCalls.portfolio(dispatch), setTypes);
    // once, when the form opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client.ready]);

  // The days and the count belong to the type, frequency and amount they
  // were asked for: a change of any of them drops them and the type choice.
  const dropSchedule = () => {
    split.drop();
    setPortfolioType(null);
    schedule.clear();
  };

  const onAmount = (typed: string) => {
    const next = handleSipAmount(sipAmount, typed);
    mark({ amount: amountBelow(next, MODEL_MINIMUM_AMOUNT) });
    if (next !== sipAmount) {
      setSipAmount(next);
      if (portfolioType !== null) dropSchedule();
    }
  };

  const onFrequency = (i: number) => {
    if (i !== frequency && portfolioType !== null) dropSchedule();
    setFrequency(i);
    mark({ frequency: false });
  };

  const handlePortfolioTypeDropdown = (i: number) => {
    setPortfolioType(i);
    mark({ portfolioType: false });
    schedule.clear();
    if (frequency === null) return;
    const body = recommendedSchemesRequest(types[i]?.portFolioTypeId, frequencies[frequency]?.sipFrequency, sipAmount);
    const offer = (rows: RecommendedSipScheme[]) => {
      const first = rows[0];
      if (first) schedule.offer(Array.isArray(first.sipInstallmentDates) ? first.sipInstallmentDates : [], wholeNumber(first.minimumInstallmentNumber));
    };
    void lists.loadList(trackScreenApisCodes.SIP_ModelP_Total, apiTypes.post, () => sipCalls.modelPortfolioTotalAmountList(dispatch, body), offer, split);
  };

  const handleMandateDropdown = (i: number) => {
    setMandate(i);
    mark({ mandate: false });
  };

  const blockedType = mandate === null || frequency === null;
  const onBlockedType = () => {
    mark({ mandate: mandate === null, frequency: frequency === null });
    setDialog(true);
  };

  const onDay = (i: number) => {
    schedule.pickDay(i);
    mark({ installmentDate: false, start: false, end: false });
  };

  const nextButtonClick = () => {
    const next: Marks = {
      amount: amountBelow(sipAmount, MODEL_MINIMUM_AMOUNT),
      mandate: mandate === null,
      frequency: frequency === null,
      portfolioType: portfolioType === null,
      installmentDate: installmentDate === null,
      start: start === null,
      end: end === null,
    };
    setMarks(next);
    if (Object.values(next).some(Boolean) || !start || !end) {
      setDialog(true);
      return;
    }
    const params: ModelPortfolioTotalAmountParams = {
      sipAmount,
      mandateCode: mandates[mandate as number]?.mandateId,
      sipFrequency: frequencies[frequency as number]?.sipFrequency,
      portfolioTypeId: types[portfolioType as number]?.portFolioTypeId,
      installmentDate: days[installmentDate as number],
      sipStartMonth: monthText(start),
      sipEndMonth: monthText(end),
      settlementNumber: settlementNumber(start, end),
    };
    navigation.navigate('ModelPortfolioTotalAmount', params);
  };

  const closeDialog = () => setDialog(false);

  return {
    client,
    lists,
    schedule,
    days,
    sipAmount,
    mandate,
    mandates,
    frequency,
    frequencies,
    portfolioType,
    types,
    marks,
    dialog,
    blockedType,
    onAmount,
    handleMandateDropdown,
    onFrequency,
    handlePortfolioTypeDropdown,
    onBlockedType,
    onDay,
    nextButtonClick,
    closeDialog,
  };
}
