// The records an investment sends: the order ("transact") of either road and
// the strategy's transaction order ("txnOrder").
import { getTodayDateInFormat } from '@/core/dates';

import { type InvestRequest, PAYMENT_TYPE, type TxnOrderRecord } from './investService';
import type { ProductAmount } from './products';

const ORDER_DATE_PATTERN = 'DD/MM/YYYY HH:mm:ss';
export const FLOW_CODE = Object.freeze({ shortTerm: '39025', wealth: '39026' });

const wholeNumber = (text: string): number => {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
};

function investRequest(partyId: unknown, paymentTypeId: number, portfolioTypeId: string, targetAmount: string, userId: string): InvestRequest {
  // One reading of the clock for all four dates.
  const now = getTodayDateInFormat(ORDER_DATE_PATTERN);
  return {
    endDate: now,
    isRecurring: 0,
    lastModifiedBy: wholeNumber(userId),
    lastModifiedDateTime: now,
    partyId,
    paymentDebitDate: now,
    paymentTypeId,
    portfolioTypeId,
    requestSourceId: 643001,
    requestStatusId: 642001,
    startDate: now,
    targetAmount,
    transactionTypeId: 641001,
  };
}

/** The strategy road's order. */
export const investPaylaod = (familyMemberPartyId: unknown, flowCodeId: string, amountText: string, userId: string) =>
  investRequest(familyMemberPartyId, PAYMENT_TYPE.strategy, flowCodeId === FLOW_CODE.wealth ? '607001' : '607002', amountText, userId);

/** The invest-more road's order. */
export const investYesPaylaod = (memberPartyId: unknown, selectedPortfolioId: string, enteredNumber: string, userId: string) =>
  investRequest(memberPartyId, PAYMENT_TYPE.investMore, selectedPortfolioId, enteredNumber, userId);

export const txnOrderPaylaod = (amountText: string, flowCodeId: string, products: ProductAmount[], userId: string): TxnOrderRecord => ({
  cashAmount: amountText,
  cashMonths: '0',
  lastModifiedBy: userId,
  lastModifiedDateTime: getTodayDateInFormat(ORDER_DATE_PATTERN),
  portfolioTypeId: flowCodeId,
  products,
  subTransactionTypeId: '502010',
  transactionTypeId: '22500011',
});
