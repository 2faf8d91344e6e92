// The withdrawal amount's state and call: the withdrawable value on opening,
// "done" asking the server how the amount is raised, and "Continue" leading to
// the sell list (the proposal) or to the client's own split.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { latestReplyGuard } from '@/core/latestReply';
import { applyWordsCase, convertToWords } from '@/features/invest';
import { callServer } from '@/net/call';
import { useAppDispatch } from '@/state/hooks';
import { useToast } from '@/ui';

import { withdrawCall } from '../shared/callOptions';
import { withdrawableValue } from '../shared/memberValue';
import { emptyTaxImplication, type TaxImplicationRecord, WITHDRAW_MINIMUM, type WithdrawAccountParams, type WithdrawFundRow, type WithdrawPortfolioRow } from '../shared/records';
import { proposalControlsEnabled, resetFundWithdrawalAmount, seprateFundPortfolio } from '../shared/split';
import { getTotalTaxImplication } from '../shared/tax';
import { transactWithdraw } from '../shared/withdrawService';

export const OPENING_MESSAGE = 'Minimum amount is ₹ 20,000';
export const RECOMMENDED_PAUSE_MS = 1000;
export const MAX_LENGTH = 10;

interface Proposal {
  amount: number;
  rows: WithdrawFundRow[];
  portfolios: WithdrawPortfolioRow[];
  estimate: TaxImplicationRecord;
  enabled: boolean;
}

/** The line under the amount: the minimum, the maximum, or the amount in words. */
export function amountLine(digits: string, currentValue: number): string {
  const n = digits === '' ? 0 : Number(digits);
  if (digits === '' || n < WITHDRAW_MINIMUM) return OPENING_MESSAGE;
  if (n > currentValue) return `Maximum amount is ₹ ${Math.round(currentValue)}`;
  return applyWordsCase(convertToWords(n), 'digitCapitals');
}

/** Whether "done" may ask for a split: from the minimum up to the whole withdrawable value. */
export const canAskSplit = (digits: string, currentValue: number) => digits !== '' && Number(digits) >= WITHDRAW_MINIMUM && Number(digits) <= currentValue;

export function useWithdrawAmount(navigation: NavigationProp<ParamListBase>, params: WithdrawAccountParams) {
  const member = params.memberDetailObj;
  const dispatch = useAppDispatch();
  const [toast, toastElement] = useToast();
  const [digits, setDigits] = useState('');
  const [currentValue, setCurrentValue] = useState(0);
  const [recommended, setRecommended] = useState(true);
  const [isSchemeLevel, setSchemeLevel] = useState(false);
  const [proposal, setProposal] = useState<Proposal | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [guard] = useState(latestReplyGuard);
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    let live = true;
    if (member) void withdrawableValue(member).then((v) => live && setCurrentValue(v));
    return () => {
      live = false;
      guard.drop();
      if (leaving.current) clearTimeout(leaving.current);
    };
  }, [member, guard]);

  const estimate = proposal?.estimate ?? emptyTaxImplication();
  const controls = proposal?.enabled === true;
  // A proposal leads on only while it answers the amount on screen.
  const canContinue = controls && !loading && digits !== '' && proposal?.amount === Number(digits);

  const handleTransactWithdraw = async () => {
    if (!member || !canAskSplit(digits, currentValue)) return;
    const amount = Number(digits);
    const current = guard.begin();
    setLoading(true);
    // Only the latest ask is told: an answer to an amount since changed says nothing.
    const tell = (text: string) => {
      if (current()) toast(text);
    };
    const outcome = await callServer(
      () => transactWithdraw(dispatch, { partyId: member.partyId, amount: digits, portFolioTypeId: '' }),
      withdrawCall(trackScreenCodes.WithdrawAmount, trackScreenApisCodes.Withdraw_Amount, tell, { failText: (reply) => String(reply.reasonCode ?? '') }),
    );
    if (!current()) return;
    setLoading(false);
    if (outcome.status !== 'ok') return;
    const rows = Array.isArray(outcome.reply.responseListObject) ? outcome.reply.responseListObject : [];
    const split = seprateFundPortfolio(rows);
    setProposal({ amount, rows: split.rows, portfolios: split.portfolios, estimate: getTotalTaxImplication(split.rows, 'amount'), enabled: proposalControlsEnabled(split.portfolios) });
  };

  const onContinue = () => {
    if (!canContinue || !proposal || leaving.current) return;
    if (recommended) {
      const shown = proposal;
      // A second "Continue" within the pause opens nothing more.
      leaving.current = setTimeout(() => {
        leaving.current = undefined;
        navigation.navigate('WithdrawSellScreen', { arrMainFundList: shown.rows, memberDetailObj: member, ...shown.estimate });
      }, RECOMMENDED_PAUSE_MS);
      return;
    }
    navigation.navigate('WithdrawPortfolioScreen', {
      isSchemeLevel,
      sharedArrMainFundList: resetFundWithdrawalAmount(proposal.rows),
      memberDetailObj: member,
      selectedName: params.selectedName,
    });
  };

  const line = amountLine(digits, currentValue);
  const isMessage = line === OPENING_MESSAGE || line.startsWith('Maximum amount is');

  return {
    digits,
    onDigits: (text: string) => setDigits(text.replace(/[^0-9]/g, '').slice(0, MAX_LENGTH)),
    line,
    isMessage,
    estimate,
    controls,
    canContinue,
    loading,
    proposal,
    recommended,
    setRecommended,
    isSchemeLevel,
    setSchemeLevel,
    handleTransactWithdraw,
    onContinue,
    toastElement,
  };
}
