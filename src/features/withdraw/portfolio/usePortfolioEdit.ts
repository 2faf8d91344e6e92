// The client's own withdrawal, by portfolio or by scheme: every change is
// priced by the server (a portfolio's amount by the split, all units and
// chosen schemes by the tax request), and "Continue" leads on only once every
// changed portfolio is priced. The total shown is always that of the rows
// that will be sent.
import { useRef, useState } from 'react';

import { trackScreenApisCodes } from '@/core/constants';
import { callServer } from '@/net/call';
import type { ApiResponse } from '@/net/types';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useToast } from '@/ui';

import { withdrawCall } from '../shared/callOptions';
import {
  emptyTaxImplication,
  EXCEEDING_TOAST,
  MINIMUM_TOAST,
  PORTFOLIO_ID,
  type TaxImplicationRecord,
  WITHDRAW_MINIMUM,
  type WithdrawFundRow,
  type WithdrawPortfolioParams,
  type WithdrawPortfolioRow,
  type WithdrawTaxRequest,
} from '../shared/records';
import {
  amountOfText,
  checkUNcheckAllUnit,
  checkWithdrawalAmount,
  cleanAmountText,
  getExitLoadFundList,
  getPortfolioTypeId,
  kindOf,
  managePortfolioArr,
  resetFundWithdrawalAmount,
  resetPortfolioFunds,
  sellingRows,
  seprateFundPortfolio,
  totalOf,
  updateWithdrawalAmount,
} from '../shared/split';
import { formatNumberIndianStyle, getTotalTaxImplication, wholePart } from '../shared/tax';
import { transactWithdraw, withdrawTaxFigures } from '../shared/withdrawService';

export const SCREEN_NAME = 'WithdrawPortfolio';

interface EditState {
  rows: WithdrawFundRow[];
  portfolios: WithdrawPortfolioRow[];
  lists: Record<string, WithdrawFundRow[]>;
  estimate: TaxImplicationRecord;
  /** a reply has come since the screen opened */
  priced: boolean;
  /** portfolios changed since their last pricing */
  unpriced: string[];
  doneEnabled: boolean;
}

function firstState(params: WithdrawPortfolioParams): EditState {
  const split = seprateFundPortfolio(resetFundWithdrawalAmount(params.sharedArrMainFundList ?? []), true);
  return {
    rows: split.rows,
    portfolios: split.portfolios,
    lists: { [PORTFOLIO_ID.wealth]: split.wealthList, [PORTFOLIO_ID.shortTerm]: split.shortTermList },
    estimate: emptyTaxImplication(),
    priced: false,
    unpriced: [],
    doneEnabled: false,
  };
}

const without = (ids: string[], id: string) => ids.filter((x) => x !== id);
const withId = (ids: string[], id: string) => (ids.includes(id) ? ids : [...ids, id]);

export function usePortfolioEdit(params: WithdrawPortfolioParams) {
  const dispatch = useAppDispatch();
  const [toast, toastElement] = useToast();
  const reachable = useAppSelector((s) => s.generalInfo.data.isReachable);
  const [state, setState] = useState(() => firstState(params));
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  // The amount text of each portfolio's last successful split, put back when a new one fails.
  const splitText = useRef<Record<string, string>>({});
  // The state as last set: handlers read it after an await, where the render's copy is stale.
  const current = useRef(state);
  const partyId = params.memberDetailObj?.partyId;

  const update = (change: (s: EditState) => EditState) => {
    current.current = change(current.current);
    setState(current.current);
  };
  const estimateOf = (rows: WithdrawFundRow[]) => getTotalTaxImplication(rows, 'edit');
  const setPortfolio = (i: number, fields: Partial<WithdrawPortfolioRow>) =>
    update((s) => ({ ...s, portfolios: s.portfolios.map((p, j) => (j === i ? { ...p, ...fields } : p)) }));

  /**
   * Runs one request under the loader, one at a time, behind the reachability
   * gate. `sent` is false when nothing went out: then nothing may change.
   * `reply` is there only when the server took it; a refusal or an error is
   * told and reported here.
   */
  const run = async <R extends ApiResponse>(call: () => Promise<R>, tag: string): Promise<{ sent: boolean; reply?: R }> => {
    if (!reachable || busy.current) return { sent: false };
    busy.current = true;
    const outcome = await callServer(call, withdrawCall<R>(SCREEN_NAME, tag, toast, { loader: setLoading }));
    busy.current = false;
    return outcome.status === 'ok' ? { sent: true, reply: outcome.reply } : { sent: true };
  };

  // --- portfolio level ---

  const handleTextChangeForPortfolioLevel = (i: number, text: string) =>
    setPortfolio(i, { enterWithdrawAmount: cleanAmountText(text, current.current.portfolios[i]?.enterWithdrawAmount ?? ''), isLock: '0' });

  /** A portfolio back to nothing: its rows cleared, the estimate over what stays. */
  const resetPortfolio = (i: number, message: string) => {
    const portfolio = current.current.portfolios[i];
    update((s) => {
      const rows = resetPortfolioFunds(s.rows, kindOf(portfolio));
      return {
        ...s,
        rows,
        estimate: estimateOf(rows),
        unpriced: without(s.unpriced, portfolio.portfolioTypeId),
        portfolios: s.portfolios.map((p, j) => (j === i ? { ...p, RecommendedAmount: '0', enterWithdrawAmount: '0', isLock: '0' } : p)),
      };
    });
    delete splitText.current[portfolio.portfolioTypeId];
    toast(message);
  };

  const handlePortfolioLevelKeypadDone = async (i: number) => {
    const portfolio = current.current.portfolios[i];
    if (!portfolio || portfolio.isLock === '1') return;
    const amount = amountOfText(portfolio.enterWithdrawAmount || '0');
    const balance = wholePart(portfolio.AvailableBalance || '0');
    if (amount > balance) return resetPortfolio(i, EXCEEDING_TOAST);
    if (amount < WITHDRAW_MINIMUM) return resetPortfolio(i, MINIMUM_TOAST);
    const kind = kindOf(portfolio);
    const { sent, reply } = await run(
      () => transactWithdraw(dispatch, { partyId, amount: String(amount), portFolioTypeId: getPortfolioTypeId(portfolio.Portfolio) }),
      trackScreenApisCodes.Withdraw_Amount,
    );
    if (!sent) return;
    if (reply && Array.isArray(reply.responseListObject)) {
      const answer = reply.responseListObject;
      splitText.current[portfolio.portfolioTypeId] = portfolio.enterWithdrawAmount;
      update((s) => {
        const rows = managePortfolioArr(s.rows, kind, answer);
        return {
          ...s,
          rows,
          estimate: estimateOf(rows),
          priced: true,
          unpriced: without(s.unpriced, portfolio.portfolioTypeId),
          portfolios: s.portfolios.map((p, j) => (j === i ? { ...p, RecommendedAmount: String(amount) } : p)),
        };
      });
      return;
    }
    // A failed split leaves the portfolio as it was before this edit.
    setPortfolio(i, { enterWithdrawAmount: splitText.current[portfolio.portfolioTypeId] ?? '0' });
  };

  /** One tax request under the loader; the reply goes back to the level that asked. */
  const transactWithdrawTaxApi = (request: WithdrawTaxRequest) => run(() => withdrawTaxFigures(dispatch, request), trackScreenApisCodes.Withdraw_Tax);

  const handleCheckAllUnit = async (i: number) => {
    const portfolio = current.current.portfolios[i];
    if (!portfolio) return;
    const kind = kindOf(portfolio);
    const id = portfolio.portfolioTypeId;
    const tick = portfolio.isLock !== '1';
    update((s) => {
      const rows = tick ? checkUNcheckAllUnit(s.rows, kind, true) : resetPortfolioFunds(s.rows, kind);
      return {
        ...s,
        rows,
        estimate: tick ? s.estimate : estimateOf(rows),
        // A tick must be priced; after an untick nothing of the portfolio is left to price.
        unpriced: tick ? withId(s.unpriced, id) : without(s.unpriced, id),
        lists: { ...s.lists, [id]: checkUNcheckAllUnit(s.lists[id] ?? [], kind, tick) },
        portfolios: s.portfolios.map((p, j) => (j === i ? { ...p, isLock: tick ? '1' : '0' } : p)),
      };
    });
    if (!tick) return;
    if (totalOf(current.current.rows) < WITHDRAW_MINIMUM) {
      toast(MINIMUM_TOAST);
      return;
    }
    const request = { partyId: Number.parseInt(String(partyId ?? ''), 10), portfolioTypeId: Number(id), schemeDataList: getExitLoadFundList(current.current.lists[id] ?? []) };
    const { reply } = await transactWithdrawTaxApi(request);
    if (!reply || !Array.isArray(reply.responseListObject)) return;
    const answer = reply.responseListObject;
    update((s) => {
      const rows = managePortfolioArr(s.rows, kind, answer);
      return { ...s, rows, estimate: estimateOf(rows), priced: true, unpriced: without(s.unpriced, id) };
    });
  };

  // --- scheme level ---

  const setScheme = (portfolioId: string, code: string, change: (r: WithdrawFundRow) => WithdrawFundRow, doneEnabled: boolean) =>
    update((s) => ({
      ...s,
      doneEnabled,
      unpriced: withId(s.unpriced, portfolioId),
      lists: { ...s.lists, [portfolioId]: (s.lists[portfolioId] ?? []).map((r) => (r.schemeCode === code ? change(r) : r)) },
    }));

  const handleTextChangeForSchemeLevel = (portfolioId: string, code: string, text: string) =>
    setScheme(portfolioId, code, (r) => ({ ...r, enteredAmount: cleanAmountText(text, r.enteredAmount ?? ''), isLock: '0', allUnits: '0' }), current.current.doneEnabled);

  const handleSchemeLevelKeypadDone = (portfolioId: string, code: string) => {
    const scheme = (current.current.lists[portfolioId] ?? []).find((r) => r.schemeCode === code);
    if (!scheme || scheme.allUnits === '1') return;
    const amount = amountOfText(scheme.enteredAmount || '0');
    const balance = Number.parseFloat(scheme.availableBalance) || 0;
    const minimum = wholePart(scheme.minRedeemAmount);
    if (amount > balance) {
      setScheme(portfolioId, code, (r) => ({ ...r, withDrawAmount: '0', enteredAmount: '0' }), false);
      toast(EXCEEDING_TOAST);
    } else if (amount >= minimum) {
      setScheme(portfolioId, code, (r) => ({ ...r, withDrawAmount: String(amount), enteredAmount: formatNumberIndianStyle(amount) }), true);
    } else {
      setScheme(portfolioId, code, (r) => ({ ...r, withDrawAmount: '0', enteredAmount: '0' }), false);
      toast(`Withdrawal amount must be greater than or equal to ₹ ${minimum}`);
    }
  };

  const handleAllCheckforSchemeList = (portfolioId: string, code: string) =>
    setScheme(
      portfolioId,
      code,
      (r) => (r.allUnits === '1' ? { ...r, allUnits: '0', isLock: '0', withDrawAmount: '0' } : { ...r, allUnits: '1', isLock: '1', withDrawAmount: '0' }),
      true,
    );

  /** Prices every portfolio with a selection, short term first; a failure ends the run. */
  const handleDoneForSchemes = async () => {
    const s0 = current.current;
    if (checkWithdrawalAmount(...Object.values(s0.lists)) < WITHDRAW_MINIMUM) {
      toast(MINIMUM_TOAST);
      return;
    }
    const replies: Record<string, WithdrawFundRow[]> = {};
    let complete = true;
    for (const portfolio of s0.portfolios) {
      const id = portfolio.portfolioTypeId;
      const selection = getExitLoadFundList(current.current.lists[id] ?? []);
      if (selection.length === 0) continue;
      const { reply } = await transactWithdrawTaxApi({ partyId: Number.parseInt(String(partyId ?? ''), 10), portfolioTypeId: Number(id), schemeDataList: selection });
      if (!reply) {
        complete = false;
        break;
      }
      const answer = Array.isArray(reply.responseListObject) ? reply.responseListObject : [];
      replies[id] = answer;
      update((s) => ({ ...s, lists: { ...s.lists, [id]: updateWithdrawalAmount(s.lists[id] ?? [], answer) } }));
    }
    if (Object.keys(replies).length === 0) return;
    const rows = [...(replies[PORTFOLIO_ID.wealth] ?? []), ...(replies[PORTFOLIO_ID.shortTerm] ?? [])];
    update((s) => ({
      ...s,
      rows,
      estimate: estimateOf(rows),
      priced: true,
      doneEnabled: !complete,
      unpriced: complete ? [] : s.unpriced,
    }));
  };

  const total = totalOf(state.rows);
  const canContinue = state.priced && state.unpriced.length === 0 && sellingRows(state.rows).length > 0 && !loading;
  const estimate = total > 0 ? state.estimate : { ...state.estimate, maxTaxImplication: '-', estimatedExitLoad: '-', costOfValue: '-' };

  return {
    state,
    toastElement,
    total,
    estimate,
    loading,
    canContinue,
    sections: state.portfolios.map((p) => ({ title: p, data: state.lists[p.portfolioTypeId] ?? [] })),
    handleTextChangeForPortfolioLevel,
    handlePortfolioLevelKeypadDone,
    handleCheckAllUnit,
    handleTextChangeForSchemeLevel,
    handleSchemeLevelKeypadDone,
    handleAllCheckforSchemeList,
    handleDoneForSchemes,
    sellParams: () => ({ arrMainFundList: state.rows, memberDetailObj: params.memberDetailObj, ...estimate }),
  };
}
