import { convertToUnit_Dashboard } from '@/core/units';

import { historyDate, initialsBadge, wholeRupeesText } from './history/historyRows';
import { defaultMandateEnd, mandateMarks, mandateRegistrationRequest, sqlDateText } from './mandate/mandateRules';
import { amountBelow, basketAmountAccepted, basketTotal, handleSipAmount, schemeMinimum } from './shared/amountRules';
import { getMonthDifference, handleInstallmentDropdown, monthText, settlementNumber } from './shared/schedule';
import { buildOpenLine, buildOpenOrder } from './sipRegistration/sipOrder';

describe('installment schedule', () => {
  it.each([
    ['day 15 on the 20th', '15', 12, new Date(2026, 5, 20), '2026-7', '2027-7'],
    ['day 15 on the 15th', '15', 12, new Date(2026, 5, 15), '2026-6', '2027-6'],
    ['day 15 on the 10th', '15', 12, new Date(2026, 5, 10), '2026-6', '2027-6'],
    ['day 5 on 31 January', '5', 12, new Date(2027, 0, 31), '2027-2', '2028-2'],
    ['day 5 on 20 December', '5', 6, new Date(2026, 11, 20), '2027-1', '2027-7'],
    ['a day given as a number', 28, 3, new Date(2026, 9, 30), '2026-11', '2027-2'],
    ['no installment count', '10', 0, new Date(2026, 2, 1), '2026-3', '2026-3'],
  ])('%s', (_case, day, n, today, start, end) => {
    const s = handleInstallmentDropdown(day, n, today);
    expect([monthText(s.start), monthText(s.end), settlementNumber(s.start, s.end)]).toEqual([start, end, String(n)]);
  });

  it('counts months across years, also backwards after a manual change', () => {
    expect(getMonthDifference({ year: 2026, month: 11 }, { year: 2028, month: 2 })).toBe(15);
    expect(settlementNumber({ year: 2027, month: 5 }, { year: 2027, month: 3 })).toBe('-2');
    expect(monthText({ year: 2027, month: 12 })).toBe('2027-12');
  });
});

describe('amounts', () => {
  it.each([
    ['15000', '150001', '150001'],
    ['15000', '015000', '15000'],
    ['', '0', ''],
    ['', '1,25,000', '125000'],
    ['500', '5.5', '55'],
  ])('from %p typing %p keeps %p', (previous, typed, kept) => {
    expect(handleSipAmount(previous, typed)).toBe(kept);
  });

  it.each([
    ['15000', 15000, false],
    ['14999', 15000, true],
    ['', 0, true],
  ])('%p against a minimum of %p is below: %p', (amount, minimum, below) => {
    expect(amountBelow(amount, minimum)).toBe(below);
  });

  it('rounds a scheme minimum up, so a line added at the minimum passes the basket', () => {
    expect(schemeMinimum(499.6)).toBe(500);
    expect(schemeMinimum(499.2)).toBe(500);
    expect(schemeMinimum('1000')).toBe(1000);
    expect(basketAmountAccepted(String(schemeMinimum(499.2)), schemeMinimum(499.2))).toBe(true);
  });

  it.each([
    ['abc', false],
    ['', false],
    ['499', false],
    ['500', true],
    ['500.5', false],
    ['-600', false],
  ])('the basket dialog takes %p: %p', (typed, ok) => {
    expect(basketAmountAccepted(typed, 500)).toBe(ok);
  });
});

describe('open order', () => {
  const line = (sipAmount: string) =>
    buildOpenLine({
      installmentDate: '10',
      isinCode: 'INE01',
      mandateCode: 'VQMD1',
      schemeName: 'Scheme',
      start: { year: 2027, month: 1 },
      end: { year: 2027, month: 7 },
      sipAmount,
      sipFrequency: 'Monthly',
      spiMinSchemeAmount: 499.6,
    });

  it('sums the lines by their whole parts and sends the total as text', () => {
    const order = buildOpenOrder([line('1500'), line('2000.9')], '100101');
    expect(basketTotal(order.productDataList)).toBe(3500);
    expect(order).toMatchObject({ portFolioTypeId: '607001', totalAmount: '3500', partyId: '100101' });
    expect(order.productDataList[0]).toMatchObject({ settlementNumber: '6', sipStartMonth: '2027-1', sipEndMonth: '2027-7', spiMinSchemeAmount: 499.6 });
  });
});

describe('mandate dates', () => {
  it.each([
    ['15 January', new Date(2027, 0, 15, 10, 30), '2057-01-14'],
    ['1 January', new Date(2027, 0, 1), '2056-12-31'],
    ['1 March of a leap year', new Date(2028, 2, 1), '2058-03-01'],
    ['1 March of another year', new Date(2027, 2, 1), '2057-02-28'],
  ])('a start on %s ends on %s', (_case, start, end) => {
    const e = defaultMandateEnd(start);
    expect(sqlDateText(e)).toBe(end);
    expect([e.getHours(), e.getMinutes()]).toEqual([start.getHours(), start.getMinutes()]);
  });

  const form = {
    amount: '',
    bank: null,
    accountType: { codeValue: '', mappedvalue1: '' },
    mandateType: { codeValue: 'eNach', mappedvalue1: 'N' },
    start: new Date(2027, 0, 15),
    end: new Date(2057, 0, 14),
  };

  it('marks the five empty fields of an untouched form', () => {
    expect(mandateMarks(form)).toEqual({ accountNo: true, accountType: true, amount: true, bankName: true, ifsc: true, mandateType: false });
  });

  it('sends every value as text, bank fields as received, dates as yyyy-MM-DD', () => {
    const bank = { bankName: 'HDFC Bank', accountNumber: '501', ifsc: 'HDFC0000456', micrCode: '400240022' };
    const body = mandateRegistrationRequest(
      { ...form, amount: '1000', bank, accountType: { codeValue: 'Savings', mappedvalue1: 'SB' } },
      { clientCode: 'VQ1', clientName: 'Arjun Mehta' },
      '100101',
    );
    expect(body).toEqual({
      accountNo: '501',
      accountType: 'SB',
      amount: '1000',
      bankName: 'HDFC Bank',
      clientCode: 'VQ1',
      clientName: 'Arjun Mehta',
      ifscCode: 'HDFC0000456',
      mandateType: 'N',
      micrNo: '400240022',
      partyId: '100101',
      sourceSystemId: '31009',
      sqlEndDate: '2057-01-14',
      sqlStartDate: '2027-01-15',
    });
  });
});

describe('history rows', () => {
  it.each([
    ['Arjun Mehta', 'AM'],
    ['Arjun', 'A'],
    ['', ''],
    [undefined, ''],
  ])('the badge of %p is %p', (name, badge) => {
    expect(initialsBadge(name)).toBe(badge);
  });

  it.each([
    ['null', 'NA'],
    ['2026-03-18T16:40:02', '18/03/2026'],
    ['2026-03-18 16:40:02', '18/03/2026'],
  ])('the date %p shows %p', (value, shown) => {
    expect(historyDate(value)).toBe(shown);
  });

  it.each([
    [999, '999.00', ''],
    [1000, '1.00', 'K'],
    [100000, '1.00', 'L'],
    [10000000, '1.00', 'Cr'],
  ])('a total of %p shows %p %p', (amount, value, unit) => {
    expect(convertToUnit_Dashboard(amount)).toEqual({ value, unit });
  });

  it.each([
    [2.5, '3'],
    [499.5, '500'],
    [1000.49, '1000'],
  ])('a scheme amount of %p shows %p', (amount, shown) => {
    expect(wholeRupeesText(amount)).toBe(shown);
  });
});
