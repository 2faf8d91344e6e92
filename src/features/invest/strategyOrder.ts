// The strategy road's order: the transaction order is written once per
// confirmed amount, then the order goes out under one idempotency key, so a
// retry after a failure re-sends that order instead of writing a new one.
import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { signedInPartyId } from '@/core/identity';
import { entityName, entityRecord, firstEntity } from '@/net/bulkSync';
import { callServer } from '@/net/call';
import { apiErrorType } from '@/net/config';
import { newIdempotencyKey } from '@/net/idempotency';
import { setContactData } from '@/state/parts/signIn';
import type { ContactRecord } from '@/state/records';
import type { AppDispatch } from '@/state/store';

import { investCall } from './callOptions';
import { type InvestRequest, placeInvestOrder, readContact, type TxnOrderRecord, writeTxnOrder } from './investService';
import { investPaylaod, txnOrderPaylaod } from './orderRecords';
import type { ProductAmount } from './products';

export interface StrategyAttempt {
  amountText: string;
  idempotencyKey: string;
  /** The transaction order's own key and record, the same on every try of this amount. */
  txnKey: string;
  txnRecord?: TxnOrderRecord;
  /** Set once the server has the transaction order of this amount. */
  txnWritten: boolean;
  /** The order as first sent: a retry under the key must send the very same request. */
  order?: InvestRequest;
}

export interface StrategyOrderInput {
  dispatch: AppDispatch;
  familyMemberPartyId: string;
  flowCodeId: string;
  amountText: string;
  products: ProductAmount[];
  /** The attempt a failed road left behind, reused while the amount is the same. */
  previous: StrategyAttempt | undefined;
  toast: (text: string) => void;
}

export type StrategyOrderResult = { placed: true } | { placed: false; attempt: StrategyAttempt | undefined };

export { reasonOf } from './callOptions';

/**
 * The signed-in client's own record, read again after an order: the order may
 * be a family member's, whose record must never stand in for the client's.
 */
export async function resyncClientContact(dispatch: AppDispatch, toast: (text: string) => void): Promise<void> {
  const outcome = await callServer(async () => readContact(dispatch, await signedInPartyId()), {
    track: { screen: trackScreenCodes.InvestAmount, operation: trackScreenApisCodes.Contact },
  });
  if (outcome.status === 'ok') {
    const record = entityRecord<ContactRecord>(outcome.reply);
    if (record) dispatch(setContactData(record));
  } else if (outcome.status === 'fail') {
    // Only a refusal is told: the order itself is placed, and the record is read again on the next start.
    toast(outcome.message);
  }
}

/** The transaction order of the amount, as first built, written for the investing member under its key. */
export const callTxnOrderApi = (input: StrategyOrderInput, record: TxnOrderRecord, attempt: StrategyAttempt) =>
  writeTxnOrder(input.dispatch, input.familyMemberPartyId, record, attempt.txnKey);

/** The strategy's order itself, as first built, under the attempt's key. */
export const callInvestApi = (input: StrategyOrderInput, order: InvestRequest, attempt: StrategyAttempt) =>
  placeInvestOrder(input.dispatch, order, attempt.idempotencyKey);

export async function runStrategyOrder(input: StrategyOrderInput): Promise<StrategyOrderResult> {
  const { dispatch, toast } = input;
  const attempt: StrategyAttempt =
    input.previous && input.previous.amountText === input.amountText
      ? input.previous
      : { amountText: input.amountText, idempotencyKey: newIdempotencyKey(), txnKey: newIdempotencyKey(), txnWritten: false };
  const userId = await getFromDefaults(KVP_Constants.USER_ID);
  if (!attempt.txnWritten) {
    attempt.txnRecord ??= txnOrderPaylaod(input.amountText, input.flowCodeId, input.products, userId);
    const txnRecord = attempt.txnRecord;
    // A reply lost after the transaction order went out keeps the attempt: the
    // retry sends it under the same key, and the server answers the first write.
    const outcome = await callServer(
      () => callTxnOrderApi(input, txnRecord, attempt),
      investCall(trackScreenCodes.InvestAmount, trackScreenApisCodes.Txn_Order, toast, { write: 'activityLog' }),
    );
    if (outcome.status === 'notConfirmed') return { placed: false, attempt };
    if (outcome.status !== 'ok') return { placed: false, attempt: undefined };
    if (firstEntity(outcome.reply)?.entityName !== entityName.txnOrder) {
      toast(apiErrorType.APP_MESSAGE);
      return { placed: false, attempt: undefined };
    }
    attempt.txnWritten = true;
    // The order does not wait for the contact.
    void resyncClientContact(dispatch, toast);
  }
  // A reply lost after the order went out is not a failure: the retry sends the
  // same key and answers the order placed.
  attempt.order ??= investPaylaod(input.familyMemberPartyId, input.flowCodeId, input.amountText, userId);
  const order = attempt.order;
  const outcome = await callServer(
    () => callInvestApi(input, order, attempt),
    investCall(trackScreenCodes.InvestAmount, trackScreenApisCodes.Invest_Order, toast, { write: 'activityLog' }),
  );
  if (outcome.status === 'ok') return { placed: true };
  return { placed: false, attempt };
}
