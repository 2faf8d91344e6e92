// The records of the activity log as the server sends them, and the route
// parameters of its screens.
import type { ActivityLogRequest } from '@/state/parts/context';

export type { ActivityLogRequest };

export interface OrderDetailRecord {
  schemeName?: unknown;
  executionDateTime?: unknown;
  navAmount?: unknown;
  units?: unknown;
  schemeAmount?: unknown;
  schemeStatus?: unknown;
  [field: string]: unknown;
}

export interface RequestOrderRecord {
  orderId?: unknown;
  name?: unknown;
  orderType?: unknown;
  portfolioType?: unknown;
  orderDate?: unknown;
  orderAmount?: unknown;
  orderStatus?: unknown;
  orderStatusId?: unknown;
  orderDetails?: OrderDetailRecord[];
  [field: string]: unknown;
}

export interface TxnRequestRecord {
  name?: unknown;
  requestSourceType?: unknown;
  portfolioType?: unknown;
  recommendationType?: unknown;
  requestDate?: unknown;
  txnRequestId?: unknown;
  txnRequestAmount?: unknown;
  totalOrderAmount?: unknown;
  requestSourceId?: unknown;
  requestClientStatus?: unknown;
  requestClientStatusId?: unknown;
  cancelFlag?: unknown;
  partyId?: unknown;
  orderId?: unknown;
  requestOrderData?: RequestOrderRecord[] | null;
  [field: string]: unknown;
}

export interface ActivityLogReply {
  txnRequestData?: TxnRequestRecord[] | null;
  [field: string]: unknown;
}

export interface CancelOrderRequest {
  contactId: unknown;
  orderId: unknown;
  orderStatusId: number;
  transactionTypeId: string;
  txnRequestId: unknown;
}

/** What names a request in a cancellation. */
export interface CancelIds {
  cancelOrderPartyId: unknown;
  cancelOrderId: unknown;
  cancelTxnRequest: unknown;
}

export interface ActivityLogDetailParams extends CancelIds {
  obj: TxnRequestRecord;
  orderData: RequestOrderRecord[];
  sourceType: unknown;
  cancelFlag: unknown;
}

export interface ActivityPopUpParams extends CancelIds {
  totalOrderAmountObj: unknown;
}

export interface ActivityLogSchemeDetailParams {
  OrderDetailsData: OrderDetailRecord[];
  sourceType: unknown;
}
