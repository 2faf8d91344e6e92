// The strategy road's order: the transaction order is written once per
// confirmed amount, then the order goes out under one idempotency key, so a
// retry after a failure re-sends that order instead of writing a new one.
import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { signedInPartyId } from '@/core/identity';
import { entityName, entityRecord, firstEntity } from '@/net/bulkSync';
import { apiErrorType } from '@/net/config';
import { newIdempotencyKey } from '@/net/idempotency';
import { trackAppDataApi } from '@/net/telemetry';
import { failMessage, isSuccessReply } from '@/net/token';
import type { ApiResponse } from '@/net/types';
import { setContactData } from '@/state/parts/signIn';
import type { ContactRecord } from '@/state/records';
import type { AppDispatch } from '@/state/store';

import { placeInvestOrder, readContact, writeTxnOrder } from './investService';
import { investPaylaod, txnOrderPaylaod } from './orderRecords';
import type { ProductAmount } from './products';

export interface StrategyAttempt {
  amountText: string;
  idempotencyKey: string;
  /** Set once the server has the transaction order of this amount. */
  txnWritten: boolean;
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

const track = (tag: string, reply: unknown) => void trackAppDataApi(true, trackScreenCodes.InvestAmount, tag, JSON.stringify(reply));

/** The reason of a refusal, or the generic text: a failure is always shown. */
export const reasonOf = (reply: ApiResponse): string => failMessage(reply);

/**
 * The signed-in client's own record, read again after an order: the order may
 * be a family member's, whose record must never stand in for the client's.
 */
export function resyncClientContact(dispatch: AppDispatch, toast: (text: string) => void): Promise<void> {
  return signedInPartyId()
    .then((partyId) => readContact(dispatch, partyId))
    .then((reply) => {
      if (isSuccessReply(reply)) {
        const record = entityRecord<ContactRecord>(reply);
        if (record) dispatch(setContactData(record));
      } else {
        toast(reasonOf(reply));
        track(trackScreenApisCodes.Contact, reply);
      }
    })
    .catch(() => undefined);
}

export async function runStrategyOrder(input: StrategyOrderInput): Promise<StrategyOrderResult> {
  const { dispatch, toast } = input;
  const attempt: StrategyAttempt =
    input.previous && input.previous.amountText === input.amountText
      ? input.previous
      : { amountText: input.amountText, idempotencyKey: newIdempotencyKey(), txnWritten: false };
  const userId = await getFromDefaults(KVP_Constants.USER_ID);
  try {
    if (!attempt.txnWritten) {
      const reply = await writeTxnOrder(dispatch, input.familyMemberPartyId, txnOrderPaylaod(input.amountText, input.flowCodeId, input.products, userId));
      if (!isSuccessReply(reply)) {
        track(trackScreenApisCodes.Txn_Order, reply);
        toast(reasonOf(reply));
        return { placed: false, attempt: undefined };
      }
      if (firstEntity(reply)?.entityName !== entityName.txnOrder) {
        toast(apiErrorType.APP_MESSAGE);
        return { placed: false, attempt: undefined };
      }
      attempt.txnWritten = true;
      // The order does not wait for the contact.
      void resyncClientContact(dispatch, toast);
    }
    const reply = await placeInvestOrder(dispatch, investPaylaod(input.familyMemberPartyId, input.flowCodeId, input.amountText, userId), attempt.idempotencyKey);
    if (isSuccessReply(reply)) return { placed: true };
    track(trackScreenApisCodes.Invest_Order, reply);
    toast(reasonOf(reply));
  } catch {
    toast(apiErrorType.APP_MESSAGE);
  }
  return { placed: false, attempt: attempt.txnWritten ? attempt : undefined };
}
