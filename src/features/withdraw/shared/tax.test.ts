import { WealthCalculationValues } from '@/features/planning';

import type { WithdrawFundRow } from './records';
import {
  convertToSchemeAmount,
  convertToSchemeAmountForEdit,
  formatNumberIndianStyle,
  getTotalTaxImplication,
  joined,
  manageTaxToolTipHeight,
  showsNoTax,
  taxPanelRows,
} from './tax';

const row = (fields: Partial<WithdrawFundRow>): WithdrawFundRow =>
  ({ schemeType: 'eq', assetType: 'MF', totalSTCG: '0', totalLTCG: '0', exitLoad: '0', withDrawAmount: '0', allUnits: '0', availableBalance: '0', ...fields }) as WithdrawFundRow;

const eq = (st: number, lt: number) => row({ schemeType: 'eq', totalSTCG: String(st), totalLTCG: String(lt) });
const debt = (st: number, lt: number) => row({ schemeType: 'neq', totalSTCG: String(st), totalLTCG: String(lt) });

const ZERO = { LTCG_Equity_Value: 0, LTCG_Debt_Value: 0, STCG_Debt_Value: 0, STCG_Equity_Value: 0, LTCL_Debt_Value: 0, STCL_Equity_Value: 0, TotalCG_Value: 0 };

afterEach(() => {
  WealthCalculationValues.dsttxrate = '30.9';
  WealthCalculationValues.dlttxrate = '20.6';
  WealthCalculationValues.eqsttxrate = '15.45';
});

describe('the set-off and the taxes', () => {
  it.each([
    ['a short-term loss against a long-term equity gain', [eq(0, 200000), debt(-50000, 0)], { LTCG_Equity_Value: 15600, TotalCG_Value: 15600 }],
    [
      'both losses used up on the long-term debt gain',
      [debt(20000, 100000), eq(-50000, -30000)],
      { LTCG_Debt_Value: 8240, TotalCG_Value: 8240 },
    ],
    [
      'a long-term loss never touches a short-term gain',
      [eq(40000, 50000), debt(0, -80000)],
      { STCG_Equity_Value: 6180, LTCL_Debt_Value: 30000, TotalCG_Value: 6180 },
    ],
    ['plain gains of each kind at their rates', [eq(1000, 1000), debt(1000, 1000)], { LTCG_Equity_Value: 104, LTCG_Debt_Value: 206, STCG_Debt_Value: 309, STCG_Equity_Value: 155, TotalCG_Value: 774 }],
    ['losses left over are carried', [eq(-1200.5, -300), debt(-100, -400)], { LTCL_Debt_Value: 700, STCL_Equity_Value: 1300.5 }],
    ['a short-term debt gain taken by a short-term loss, the rest left on the equity gain', [debt(10000, 0), eq(30000, 0), eq(-25000, 0)], { STCG_Equity_Value: 2318, TotalCG_Value: 2318 }],
    // A non-equity holding that is not a fund counts nowhere; another scheme type's fund gain is short-term debt, its loss nowhere.
    ['non-fund non-equity rows', [row({ schemeType: 'neq', assetType: 'DIREQ', totalSTCG: '5000', totalLTCG: '5000' })], {}],
    ['a fund of another scheme type', [row({ schemeType: 'hybrid', totalSTCG: '1000', totalLTCG: '1000' }), row({ schemeType: 'hybrid', totalSTCG: '-500' })], { STCG_Debt_Value: 309, TotalCG_Value: 309 }],
  ])('%s', (_name, rows, expected) => {
    expect(getTotalTaxImplication(rows, 'amount')).toMatchObject({ ...ZERO, ...expected });
  });

  it('takes each rate at the time of the estimate; a rate the configuration lacks counts 0', () => {
    WealthCalculationValues.dsttxrate = '0';
    WealthCalculationValues.eqsttxrate = '';
    expect(getTotalTaxImplication([debt(1000, 0), eq(1000, 0)], 'amount')).toMatchObject({ STCG_Debt_Value: 0, STCG_Equity_Value: 0, TotalCG_Value: 0 });
  });
});

describe('the display texts', () => {
  const withLoad = (load: string, amount: string, type = 'MF') => row({ assetType: type, exitLoad: load, withDrawAmount: amount });

  it('writes the exit load as a share of the withdrawal, all units counting their balance', () => {
    const rows = [withLoad('500', '60000'), row({ allUnits: '1', withDrawAmount: '0', availableBalance: '40000' }), withLoad('900', '0', 'DIREQ')];
    expect(getTotalTaxImplication(rows, 'amount')).toMatchObject({ costOfValue: '(0.50)%', estimatedExitLoad: '0.5K', maxTaxImplication: '0.0K' });
    expect(getTotalTaxImplication(rows, 'edit')).toMatchObject({ costOfValue: '(0.50)%', estimatedExitLoad: '0.5K', maxTaxImplication: '-' });
  });

  it('shows 0.0K on the amount screen and "-" in the edit when nothing is due', () => {
    expect(getTotalTaxImplication([row({ withDrawAmount: '20000' })], 'amount')).toMatchObject({ costOfValue: '-', estimatedExitLoad: '0.0K', maxTaxImplication: '0.0K' });
    expect(getTotalTaxImplication([row({ withDrawAmount: '20000' })], 'edit')).toMatchObject({ costOfValue: '-', estimatedExitLoad: '-', maxTaxImplication: '-' });
  });

  it.each([
    [99990, '100.0K', '100.0K'],
    [250000, '2.50L', '2.5L'],
    [1234, '1.2K', '1.2K'],
    [0, '0.0K', '-'],
  ])('%d reads %s on the amount screen and %s in the edit', (amount, onAmount, onEdit) => {
    expect(joined(convertToSchemeAmount(String(amount)))).toBe(onAmount);
    expect(joined(convertToSchemeAmountForEdit(amount))).toBe(onEdit);
  });

  it.each([
    [1234567, '12,34,567'],
    [100000, '1,00,000'],
    [999, '999'],
    [20000.9, '20,000'],
    [123456789012, '1,23,45,67,89,012'],
  ])('groups %d as %s', (n, text) => {
    expect(formatNumberIndianStyle(n)).toBe(text);
  });
});

describe('the breakdown panel', () => {
  it('lists the figures above 0 in order, each rounded to paise before its fraction goes', () => {
    const figures = { ...ZERO, LTCG_Debt_Value: 8240, LTCL_Debt_Value: 1234.996, STCL_Equity_Value: 99.994, TotalCG_Value: 8240 };
    expect(taxPanelRows(figures)).toEqual([
      { label: 'LTCG Debt', value: '8,240' },
      { label: 'LTCL Debt', value: '1,235' },
      { label: 'STCL Equity', value: '99' },
    ]);
    expect(manageTaxToolTipHeight(figures)).toBe(245 - 3 * 20);
    expect(manageTaxToolTipHeight(ZERO)).toBe(44);
  });

  it('shows the carried losses on the amount screen but only the no-tax line in the edit', () => {
    const losses = getTotalTaxImplication([eq(-500, 0)], 'amount');
    expect(showsNoTax(losses, 'amount')).toBe(false);
    expect(showsNoTax(getTotalTaxImplication([eq(-500, 0)], 'edit'), 'edit')).toBe(true);
    expect(showsNoTax(getTotalTaxImplication([], 'amount'), 'amount')).toBe(true);
  });
});
