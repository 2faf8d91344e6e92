// What the activity screens compute: the list's query and pages, the amount
// and status texts, the money-awaited row, the cancellation's body and words.
import { formatDate } from '@/core/dates';
import { textOf } from '@/core/text';
import { formatFixed } from '@/core/units';
import { rupeesInWords } from '@/features/invest';

import type { ActivityLogRequest, CancelIds, CancelOrderRequest, RequestOrderRecord, TxnRequestRecord } from './records';

export const orderStatusIds = Object.freeze({
  moneyAwaited: 605000,
  newSip: 605001,
  newWithdraw: 605002,
  noSchemeLines: 605005,
  cancelled: 605006,
  red: 605008,
  green: 605011,
} as const);

/** Requests of the withdraw source get no money-awaited row. */
export const WITHDRAW_SOURCE_ID = 643002;

export const STATUS_COLOURS = Object.freeze({ yellow: '#F5B700', red: '#F53B30', green: '#2ECC71' } as const);

export const MONEY_AWAITED = 'Money Awaited';
export const FIRST_DAY = '01/01/2016';

// One page size for every page: offsets then line up, so no page repeats
// rows of the one before.
export const PAGE_SIZE = '20';

/** The list's own query for page `pageNo`. */
export function normalRequest(pageNo: number, partyId: string, today: Date): ActivityLogRequest {
  return {
    clientId: '',
    currentPage: '1',
    endDate: formatDate(today, 'MM/DD/YYYY'),
    expiredCancelOrderFlag: '0',
    pageNo: String(pageNo),
    pageSize: PAGE_SIZE,
    partyId,
    startDate: FIRST_DAY,
  };
}

const num = (value: unknown): number => (typeof value === 'number' ? value : Number(textOf(value) || NaN));

/** Tells requests apart across pages: by request id, or by the order id when it has none. */
export function requestKey(r: TxnRequestRecord): string {
  return `${textOf(r.requestSourceId)}:${textOf(r.txnRequestId)}:${textOf(r.orderId)}`;
}

/** The rows held after a page arrives: appended, without a request that is already held. */
export function appendPage(held: readonly TxnRequestRecord[], page: readonly TxnRequestRecord[]): TxnRequestRecord[] {
  const keys = new Set(held.map(requestKey));
  const out = [...held];
  for (const r of page) {
    const key = requestKey(r);
    if (!keys.has(key)) {
      keys.add(key);
      out.push(r);
    }
  }
  return out;
}

const time = (value: unknown): number => {
  const t = new Date(textOf(value)).getTime();
  return Number.isNaN(t) ? -Infinity : t;
};

/** Newest first; rows of one date keep the order they came in. */
export function newestFirst<T>(rows: readonly T[], dateOf: (row: T) => unknown): T[] {
  return rows
    .map((row, i) => ({ row, i, t: time(dateOf(row)) }))
    .sort((a, b) => b.t - a.t || a.i - b.i)
    .map((x) => x.row);
}

// Each row's time as a date reader gave it, kept while the row lives.
const timesByReader = new WeakMap<(row: never) => unknown, WeakMap<object, number>>();

/**
 * `newestFirst` of the held rows followed by `added`, from the held rows
 * already in that order: a page is sorted and merged in, so a long list is not
 * sorted (nor its dates read) again for every page.
 */
export function mergeNewestFirst<T extends object>(sorted: readonly T[], added: readonly T[], dateOf: (row: T) => unknown): T[] {
  if (added.length === 0) return sorted as T[];
  let times = timesByReader.get(dateOf) as WeakMap<T, number> | undefined;
  if (!times) timesByReader.set(dateOf, (times = new WeakMap()));
  const known = times;
  const timeOf = (row: T) => {
    let t = known.get(row);
    if (t === undefined) known.set(row, (t = time(dateOf(row))));
    return t;
  };
  const page = newestFirst(added, dateOf);
  const out: T[] = [];
  let i = 0;
  // Held rows go before added ones of the same date: they came in first.
  for (const row of page) {
    const t = timeOf(row);
    while (i < sorted.length && timeOf(sorted[i]) >= t) out.push(sorted[i++]);
    out.push(row);
  }
  while (i < sorted.length) out.push(sorted[i++]);
  return out;
}

/** "Mar 05, 2024"; "" when the text is no date. */
export function listDate(value: unknown): string {
  const t = time(value);
  return t === -Infinity ? '' : formatDate(new Date(t), 'MMM DD, YYYY');
}

/** The amount a request stands for: its orders' total when it has no request id. */
export function requestAmount(r: TxnRequestRecord): unknown {
  return num(r.txnRequestId) === 0 ? r.totalOrderAmount : r.txnRequestAmount;
}

/** Rupees in lakhs with two decimals (the "L" is drawn beside it). */
export function lakhs(amount: unknown): string {
  const n = num(amount);
  return formatFixed(Number.isFinite(n) ? n / 100000 : 0, 2);
}

export function statusColour(code: unknown): string {
  const c = num(code);
  if (c === orderStatusIds.noSchemeLines || c === orderStatusIds.cancelled || c === orderStatusIds.red) return STATUS_COLOURS.red;
  if (c === orderStatusIds.green) return STATUS_COLOURS.green;
  return STATUS_COLOURS.yellow;
}

/** The status in its two lines: the first word, then the rest. */
export function statusLines(text: unknown): [string, string] {
  const words = textOf(text).split(' ').filter((w) => w !== '');
  return [words[0] ?? '', words.slice(1).join(' ')];
}

/** The status text and colour of a request or an order. */
export function statusOf(code: unknown, text: unknown): { text: string; colour: string } {
  if (num(code) === orderStatusIds.moneyAwaited) return { text: MONEY_AWAITED, colour: STATUS_COLOURS.yellow };
  return { text: textOf(text), colour: statusColour(code) };
}

/** A request's title: its kind, then the portfolio and recommendation when it has a portfolio. */
export function requestTitle(r: TxnRequestRecord): string {
  const portfolio = textOf(r.portfolioType);
  return portfolio === '' ? textOf(r.requestSourceType) : `${textOf(r.requestSourceType)} - ${portfolio} ${textOf(r.recommendationType)}`;
}

export const orderTitle = (o: RequestOrderRecord): string => {
  const portfolio = textOf(o.portfolioType);
  return portfolio === '' ? textOf(o.orderType) : `${textOf(o.orderType)} - ${portfolio}`;
};

/** Rows with a money-awaited status open the pop-up; others open only when they have orders. */
export function canOpen(r: TxnRequestRecord): boolean {
  return num(r.requestClientStatusId) === orderStatusIds.moneyAwaited || (r.requestOrderData?.length ?? 0) > 0;
}

/** What a request's row shows. */
export interface RequestView {
  title: string;
  date: string;
  amount: string;
  status: { text: string; colour: string };
  opens: boolean;
}

const requestViews = new WeakMap<TxnRequestRecord, RequestView>();

/** A request's row, worked out once per record (when its page arrives), not on every draw. */
export function requestView(r: TxnRequestRecord): RequestView {
  let view = requestViews.get(r);
  if (!view) {
    view = {
      title: requestTitle(r),
      date: listDate(r.requestDate),
      amount: lakhs(requestAmount(r)),
      status: statusOf(r.requestClientStatusId, r.requestClientStatus),
      opens: canOpen(r),
    };
    requestViews.set(r, view);
  }
  return view;
}

/** The orders of a request, with a money-awaited row when its orders cover less than it asked for. */
export function handleRequestData(obj: TxnRequestRecord, orderData: readonly RequestOrderRecord[]): RequestOrderRecord[] {
  const d = num(obj.txnRequestAmount) - num(obj.totalOrderAmount);
  const awaited = num(obj.txnRequestId) > 0 && num(obj.requestSourceId) !== WITHDRAW_SOURCE_ID && d > 0;
  if (!awaited) return [...orderData];
  return [
    ...orderData,
    {
      orderId: '0',
      orderAmount: String(d),
      orderStatus: MONEY_AWAITED,
      orderStatusId: orderStatusIds.moneyAwaited,
      orderType: 'Invest',
      orderTypeId: '0',
      name: obj.name,
      portfolioType: '',
      orderDate: obj.requestDate,
      orderDetails: [],
      orderDateTime: null,
    },
  ];
}

/** Orders that open their scheme lines: not money awaited, not 605005, not expired. */
export function orderOpens(o: RequestOrderRecord): boolean {
  const code = num(o.orderStatusId);
  return code !== orderStatusIds.moneyAwaited && code !== orderStatusIds.noSchemeLines && textOf(o.orderStatus) !== 'Expired';
}

/** The body of "order/consentCancel": the request by its id, or by its order id when it has none. */
export function createCancelOrderPayload({ cancelOrderPartyId, cancelOrderId, cancelTxnRequest }: CancelIds): CancelOrderRequest {
  const byOrder = num(cancelTxnRequest) === 0;
  return {
    contactId: cancelOrderPartyId,
    orderId: byOrder ? cancelOrderId : '',
    orderStatusId: orderStatusIds.cancelled,
    transactionTypeId: '',
    txnRequestId: byOrder ? '' : cancelTxnRequest,
  };
}

/** The confirmation's figure and words; undefined when the amount is no number. */
export function cancelAmount(amount: unknown, wordsCase: 'firstCapital' | 'lower'): { figure: string; words: string } | undefined {
  const n = num(amount);
  if (!Number.isFinite(n) || n < 0) return undefined;
  const rounded = Math.round(n);
  return { figure: String(rounded), words: rupeesInWords(rounded, wordsCase) };
}

/** The pop-up's amount: thousands ("K") below a lakh, else lakhs ("L"), two decimals. */
export function popUpAmount(amount: unknown): string {
  const n = num(amount);
  const thousands = Number.isFinite(n) ? n / 1000 : 0;
  return thousands >= 100 ? `${formatFixed(thousands / 100, 2)}L` : `${formatFixed(thousands, 2)}K`;
}

/** The order's kind as the confirmation names it. */
export function cancelQuestion(sourceType: unknown): string {
  const kind = textOf(sourceType).trim();
  return `Cancel ${kind === '' ? 'this' : kind} order?`;
}
