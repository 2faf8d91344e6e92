import {
  getLastFinanceYearLastMonthLastDateInFormat,
  getLastMonthLastDateInFormat,
  getTodayDateInFormat,
  showDateStrInFormat,
  strToDate,
} from './dates';
import { parseSelectionStr } from './selection';

// Dates are built from local parts, so the expectations hold in any time zone.
const afternoon = new Date(2026, 2, 7, 14, 5, 9); // Saturday 7 March 2026

afterEach(() => jest.useRealTimers());

function at(date: Date) {
  jest.useFakeTimers({ now: date });
}

describe('formatting', () => {
  it.each([
    ['DD/MM/YYYY hh:mm:ss', '07/03/2026 02:05:09'],
    ['DD/MM/YYYY HH:mm:ss', '07/03/2026 14:05:09'],
    ['DD/MM/yyyy HH:mm:ss', '07/03/2026 14:05:09'],
    ['yyyy-MM-DD hh:mm:ss', '2026-03-07 02:05:09'],
    ['DD-MMM-yyyy', '07-Mar-2026'],
    ['ddd, DD MMM', 'Sat, 07 Mar'],
    ['MM/DD/YYYY', '03/07/2026'],
    ['MMMM', 'MarM'], // longest token first, the rest copied
    ['D d a A Z SSS [x]', 'D d a A Z SSS [x]'], // not tokens: copied as they are
  ])('%p', (pattern, expected) => {
    at(afternoon);
    expect(getTodayDateInFormat(pattern)).toBe(expected);
  });

  it.each([
    [new Date(2026, 0, 1, 0, 0, 0), '12 00'], // midnight on a 12-hour clock
    [new Date(2026, 0, 1, 12, 30, 0), '12 12'],
    [new Date(2026, 0, 1, 23, 0, 0), '11 23'],
  ])('hh of %p', (date, expected) => {
    expect(showDateStrInFormat(date, 'hh HH')).toBe(expected);
  });

  it('takes an absent date as now, and a number as epoch milliseconds', () => {
    at(afternoon);
    expect(showDateStrInFormat(undefined, 'DD/MM/YYYY HH:mm')).toBe('07/03/2026 14:05');
    expect(showDateStrInFormat(null, 'DD/MM/YYYY')).toBe('07/03/2026');
    expect(showDateStrInFormat(afternoon.getTime(), 'HH:mm:ss')).toBe('14:05:09');
  });

  it('writes an invalid date as "Invalid Date"', () => {
    expect(showDateStrInFormat(new Date(Number.NaN), 'DD/MM/YYYY')).toBe('Invalid Date');
  });
});

describe('month and financial-year ends', () => {
  it.each([
    [new Date(2026, 2, 31, 10), '28-Feb-2026'],
    [new Date(2024, 2, 31, 10), '29-Feb-2024'],
    [new Date(2026, 0, 15, 10), '31-Dec-2025'],
    [new Date(2026, 2, 1, 0, 0, 0), '28-Feb-2026'],
  ])('last month on %p is %p', (now, expected) => {
    at(now);
    expect(getLastMonthLastDateInFormat('DD-MMM-yyyy')).toBe(expected);
  });

  it('ends the last month at its last moment', () => {
    at(new Date(2026, 4, 10));
    expect(getLastMonthLastDateInFormat('DD/MM/YYYY HH:mm:ss')).toBe('30/04/2026 23:59:59');
  });

  it.each([
    [new Date(2026, 1, 15), '31-Mar-2025'],
    [new Date(2026, 2, 31, 23, 59), '31-Mar-2025'],
    [new Date(2026, 3, 1, 0, 0), '31-Mar-2026'],
    [new Date(2026, 11, 31), '31-Mar-2026'],
  ])('finance year on %p ends %p', (now, expected) => {
    at(now);
    expect(getLastFinanceYearLastMonthLastDateInFormat('DD-MMM-yyyy')).toBe(expected);
  });
});

describe('strToDate parses strictly as UTC', () => {
  it('gives the day at 00:00 UTC', () => {
    expect(strToDate('05-Jan-2026', 'DD-MMM-YYYY').getTime()).toBe(Date.UTC(2026, 0, 5));
    expect(strToDate('29-Feb-2024', 'DD-MMM-YYYY').getTime()).toBe(Date.UTC(2024, 1, 29));
    expect(strToDate('2026-03-07 14:05:09', 'yyyy-MM-DD HH:mm:ss').getTime()).toBe(Date.UTC(2026, 2, 7, 14, 5, 9));
  });

  it.each([
    '5-Jan-2026', // one-digit day
    '05-jan-2026', // letter case of the month name
    '05-January-2026',
    '05/Jan/2026', // other separators
    '05-Jan-26',
    '05-Jan-2026 ', // trailing text
    '31-Feb-2026', // no such day
    '00-Jan-2026',
    '',
  ])('%p is an invalid date', (text) => {
    expect(Number.isNaN(strToDate(text, 'DD-MMM-YYYY').getTime())).toBe(true);
  });

  it('is shown in local time, so a zone west of UTC shows the day before', () => {
    const parsed = strToDate('05-Jan-2026', 'DD-MMM-YYYY');
    const westOfUtc = parsed.getTimezoneOffset() > 0;
    expect(showDateStrInFormat(parsed, 'DD-MMM-YYYY')).toBe(westOfUtc ? '04-Jan-2026' : '05-Jan-2026');
  });
});

describe('parseSelectionStr', () => {
  it.each([
    [' Asha , Ravi,Meera  ', ['Asha', 'Ravi', 'Meera']],
    ['', ['']],
    ['a,,b,', ['a', '', 'b', '']],
    [undefined, []],
    [null, []],
  ])('%p', (text, expected) => {
    expect(parseSelectionStr(text)).toEqual(expected);
  });
});
