import { createPayloadForFilter, memberChoices, rangeDates, startsAfterEnd } from '../filter/filterLogic';
import { convertToSchemeAmount, convertUnitsNav, executionDateText, schemeStatusColour, sortedLines, tooltipLines } from '../scheme/schemeLogic';
import {
  appendPage,
  cancelAmount,
  cancelQuestion,
  createCancelOrderPayload,
  handleRequestData,
  lakhs,
  listDate,
  mergeNewestFirst,
  newestFirst,
  normalRequest,
  orderOpens,
  popUpAmount,
  requestAmount,
  requestTitle,
  STATUS_COLOURS,
  statusLines,
  statusOf,
} from './logic';
import type { TxnRequestRecord } from './records';

const MARCH_15 = new Date(2024, 2, 15, 10, 30);

describe('the list query', () => {
  it.each([1, 2, 3])('asks page %i with one page size, so pages never overlap', (n) => {
    expect(normalRequest(n, '100101', MARCH_15)).toEqual({
      clientId: '',
      currentPage: '1',
      endDate: '03/15/2024',
      expiredCancelOrderFlag: '0',
      pageNo: String(n),
      pageSize: '20',
      partyId: '100101',
      startDate: '01/01/2016',
    });
  });

  it('drops a request it already holds when a page repeats it', () => {
    const r = (txnRequestId: number, orderId = 0, requestSourceId = 643001): TxnRequestRecord => ({ txnRequestId, orderId, requestSourceId });
    const held = appendPage([], [r(1), r(2), r(0, 7)]);
    const next = appendPage(held, [r(2), r(0, 7), r(0, 7, 643003), r(3)]);
    expect(next.map((x) => [x.txnRequestId, x.orderId, x.requestSourceId])).toEqual([
      [1, 0, 643001],
      [2, 0, 643001],
      [0, 7, 643001],
      [0, 7, 643003],
      [3, 0, 643001],
    ]);
  });

  it('shows the newest first and keeps the order of one date', () => {
    const rows = [
      { requestDate: '2024-03-01T10:00:00', id: 'a' },
      { requestDate: '2024-03-05T09:00:00', id: 'b' },
      { requestDate: '2024-03-01T10:00:00', id: 'c' },
    ];
    expect(newestFirst(rows, (r) => r.requestDate).map((r) => r.id)).toEqual(['b', 'a', 'c']);
    expect(listDate('2024-03-05T09:00:00')).toBe('Mar 05, 2024');
  });

  it('merges each page into the shown rows exactly as sorting all of them again would', () => {
    // Pages that overlap in time, repeat dates across pages, and carry rows without a date.
    const dates = ['2024-03-05T09:00:00', '2024-03-01T10:00:00', '', '2024-03-09T08:00:00', '2024-03-01T10:00:00', 'not a date'];
    const pages = [0, 1, 2, 3].map((p) => Array.from({ length: 7 }, (_, i) => ({ id: `${p}.${i}`, requestDate: dates[(p * 5 + i * 3) % dates.length] })));
    const dateOf = (r: { requestDate: string }) => r.requestDate;
    let held: (typeof pages)[0] = [];
    let shown: typeof held = [];
    for (const page of pages) {
      shown = mergeNewestFirst(shown, page, dateOf);
      held = [...held, ...page];
      expect(shown.map((r) => r.id)).toEqual(newestFirst(held, dateOf).map((r) => r.id));
    }
  });
});

describe('the filter query', () => {
  const members = memberChoices([
    { partyId: '100102', firstName: 'Priya', lastName: 'Mehta' },
    { partyId: '100103', firstName: 'Kavya', lastName: 'Mehta' },
  ] as never);

  it.each([
    ['today', '03/15/2024', '03/15/2024', MARCH_15],
    ['yesterday', '02/29/2024', '02/29/2024', new Date(2024, 2, 1, 9)],
    ['30days', '02/14/2024', '03/15/2024', MARCH_15],
    ['60days', '01/15/2024', '03/15/2024', MARCH_15],
    ['30days', '12/11/2023', '01/10/2024', new Date(2024, 0, 10)],
    [undefined, '01/01/2016', '03/15/2024', MARCH_15],
  ] as const)('%s on %s..%s', (range, startDate, endDate, today) => {
    expect(rangeDates(range, today)).toEqual({ startDate, endDate });
  });

  it('takes the custom days, or the first day and today', () => {
    expect(rangeDates('custom', MARCH_15, '', '02/01/2024')).toEqual({ startDate: '01/01/2016', endDate: '02/01/2024' });
    expect(rangeDates('custom', MARCH_15, '02/01/2024', '')).toEqual({ startDate: '02/01/2024', endDate: '03/15/2024' });
    expect(startsAfterEnd('03/02/2024', '03/01/2024')).toBe(true);
    expect(startsAfterEnd('03/01/2024', '03/01/2024')).toBe(false);
  });

  it('asks one page of 100 for all members or for the chosen one', () => {
    expect(members.map((m) => [m.value, m.label, m.index])).toEqual([
      ['0', 'All', undefined],
      ['100102', 'Priya Mehta', 1],
      ['100103', 'Kavya Mehta', 2],
    ]);
    const dates = { startDate: '02/14/2024', endDate: '03/15/2024' };
    expect(createPayloadForFilter(dates, true, members[2], '100101')).toEqual({
      clientId: '100103',
      currentPage: '1',
      endDate: '03/15/2024',
      expiredCancelOrderFlag: '1',
      pageNo: '1',
      pageSize: '100',
      partyId: '100101',
      startDate: '02/14/2024',
    });
    expect(createPayloadForFilter(dates, false, members[0], '')).toMatchObject({ clientId: '', expiredCancelOrderFlag: '0', partyId: '' });
  });
});

describe('a request row', () => {
  it.each([
    [{ txnRequestId: 0, totalOrderAmount: 200000, txnRequestAmount: 300000 }, '2.00'],
    [{ txnRequestId: 12, totalOrderAmount: 200000, txnRequestAmount: 300000 }, '3.00'],
    [{ txnRequestId: 12, txnRequestAmount: 5000 }, '0.05'],
    [{ txnRequestId: 12, txnRequestAmount: '123456.789' }, '1.23'],
    [{ txnRequestId: 12 }, '0.00'],
  ])('%o shows %s L', (r, shown) => {
    expect(lakhs(requestAmount(r))).toBe(shown);
  });

  it.each([
    [605000, 'Order Placed', 'Money Awaited', STATUS_COLOURS.yellow],
    [605005, 'Rejected', 'Rejected', STATUS_COLOURS.red],
    [605006, 'Cancelled', 'Cancelled', STATUS_COLOURS.red],
    [605008, 'Expired', 'Expired', STATUS_COLOURS.red],
    [605011, 'Successful', 'Successful', STATUS_COLOURS.green],
    [605002, 'Withdraw Initiated', 'Withdraw Initiated', STATUS_COLOURS.yellow],
    [605003, null, '', STATUS_COLOURS.yellow],
  ])('code %i with %s shows %s', (code, text, shown, colour) => {
    expect(statusOf(code, text)).toEqual({ text: shown, colour });
  });

  it('splits a status into its first word and the rest, and titles a request', () => {
    expect(statusLines('Accepted at BSE')).toEqual(['Accepted', 'at BSE']);
    expect(statusLines('Successful')).toEqual(['Successful', '']);
    expect(requestTitle({ requestSourceType: 'Invest', portfolioType: 'Wealth Portfolio', recommendationType: 'Recommended' })).toBe(
      'Invest - Wealth Portfolio Recommended',
    );
    expect(requestTitle({ requestSourceType: 'Withdraw', portfolioType: '', recommendationType: 'x' })).toBe('Withdraw');
  });
});

describe('the order detail', () => {
  const order = { orderId: 1, orderAmount: 80000, orderStatusId: 605011, orderStatus: 'Successful', orderDate: '2024-03-01T10:00:00' };
  const request = { txnRequestId: 12, txnRequestAmount: 100000, totalOrderAmount: 80000, requestSourceId: 643001, name: 'Arjun Mehta', requestDate: '2024-03-01T10:00:00' };

  it('adds one money-awaited row for what the orders do not cover', () => {
    const rows = handleRequestData(request, [order]);
    expect(rows).toHaveLength(2);
    expect(rows[1]).toMatchObject({ orderId: '0', orderAmount: '20000', orderStatus: 'Money Awaited', orderStatusId: 605000, orderType: 'Invest' });
    expect(lakhs(rows[1].orderAmount)).toBe('0.20');
    expect(orderOpens(rows[1])).toBe(false);
  });

  it.each([
    ['a withdraw request', { requestSourceId: 643002 }],
    ['a request without its id', { txnRequestId: 0 }],
    ['orders that cover the amount', { totalOrderAmount: 100000 }],
  ])('adds none for %s', (_, change) => {
    expect(handleRequestData({ ...request, ...change }, [order])).toHaveLength(1);
  });

  it.each([
    [{ orderStatusId: 605005, orderStatus: 'Rejected' }, false],
    [{ orderStatusId: 605008, orderStatus: 'Expired' }, false],
    [{ orderStatusId: 605000, orderStatus: 'Money Awaited' }, false],
    [{ orderStatusId: 605011, orderStatus: 'Successful' }, true],
  ])('%o opens its scheme lines: %s', (o, opens) => {
    expect(orderOpens(o)).toBe(opens);
  });
});

describe('the cancellation', () => {
  it.each([
    [{ cancelOrderPartyId: 100101, cancelOrderId: 345, cancelTxnRequest: 12 }, { orderId: '', txnRequestId: 12 }],
    [{ cancelOrderPartyId: '100101', cancelOrderId: 345, cancelTxnRequest: 0 }, { orderId: 345, txnRequestId: '' }],
  ])('names the request by one id: %o', (ids, named) => {
    expect(createCancelOrderPayload(ids)).toEqual({
      contactId: ids.cancelOrderPartyId,
      orderStatusId: 605006,
      transactionTypeId: '',
      ...named,
    });
  });

  it.each([
    [25000, 'firstCapital', '25000', 'Rupees Twenty five thousand Only'],
    [25000.4, 'firstCapital', '25000', 'Rupees Twenty five thousand Only'],
    [20000, 'lower', '20000', 'Rupees twenty thousand Only'],
    ['19999.6', 'lower', '20000', 'Rupees twenty thousand Only'],
    [0, 'firstCapital', '0', 'Rupees zero only'],
  ] as const)('%s gives ₹ %s and its words', (amount, wordsCase, figure, words) => {
    expect(cancelAmount(amount, wordsCase)).toEqual({ figure, words: words });
  });

  it('names the kind of order, and shows no words for an amount that is no number', () => {
    expect(cancelQuestion('Withdraw')).toBe('Cancel Withdraw order?');
    expect(cancelQuestion('Invest')).toBe('Cancel Invest order?');
    expect(cancelAmount('abc', 'lower')).toBeUndefined();
  });

  it.each([
    [20000, '20.00K'],
    [300000, '3.00L'],
    [99999, '100.00K'],
  ])('the pop-up shows %i as %s', (amount, shown) => {
    expect(popUpAmount(amount)).toBe(shown);
  });
});

describe('scheme lines', () => {
  it.each([
    [45.6789, '45.68'],
    [999.999, '1000.00'],
    [999.5, '999.50'],
    [1000, '1.00K'],
    [20000, '20.00K'],
    [100000, '1.00L'],
    [10000000, '1.00Cr'],
    [-5, '-5.00'],
    [0, '-'],
    [null, '-'],
    [undefined, '-'],
  ])('NAV or units %s show %s', (value, shown) => {
    expect(convertUnitsNav(value)).toBe(shown);
  });

  it.each([
    [20000, '20.00', 'k'],
    [99999, '100.00', 'k'],
    [100000, '1.00', 'L'],
    [10000000, '100.00', 'L'],
    [null, '0.00', 'k'],
  ])('amount %s shows %s %s', (amount, value, unit) => {
    expect(convertToSchemeAmount(amount)).toEqual({ value, unit });
  });

  it('dates, sorts and explains the lines', () => {
    expect(executionDateText('2024-01-05T10:00:00')).toBe('Execution Date: Jan 05, 2024');
    for (const none of [null, '', 'null', undefined]) expect(executionDateText(none)).toBe('Execution Date:  NA');
    expect(sortedLines([{ schemeName: 'Beta Fund' }, { schemeName: 'alpha Fund' }, {}]).map((l) => l.schemeName)).toEqual([
      undefined,
      'alpha Fund',
      'Beta Fund',
    ]);
    expect(schemeStatusColour('Partially Executed')).toBe(STATUS_COLOURS.yellow);
    expect(schemeStatusColour('Rejected')).toBe(STATUS_COLOURS.red);
    expect(tooltipLines('Partially Executed')).toEqual([]);
    expect(tooltipLines('Rejected')).toEqual(['Your order has been rejected', 'Kindly create a fresh request.']);
  });
});
