import { blankWealthStrategyRecord, type WealthStrategyRecord } from '@/state/parts/planning';

import {
  applyRollbackCopy,
  buildSavedRecord,
  digitsOnly,
  EQUITY_MESSAGE,
  equityShown,
  formFromRecord,
  GROWTH_MESSAGE,
  PLAN_A_MESSAGE,
  rollbackCopyText,
  stageButtons,
  type StrategyForm,
  validateStrategyForm,
} from './strategyForm';

const record = (fields: Partial<WealthStrategyRecord> = {}): WealthStrategyRecord => ({
  ...blankWealthStrategyRecord(),
  currentWealth: 12340000,
  annualSaving: 700000,
  qnTargetWealth: '82345678',
  year: 10,
  annualSavingsGrowth: 14.87,
  mutualFundPlanA: 60,
  nonPPSpPlanB: 40,
  equityAllocation: '70.00',
  debtAllocation: '30.00',
  wealthStrategyId: 12,
  wealthStrategyName: 'Family growth',
  putOption: '1',
  planB: '1',
  ...fields,
});

describe('formFromRecord', () => {
  it.each([
    ['123.4 lakhs in crores', 12340000, '1.2', 'Cr'],
    ['99.96 lakhs still in lakhs', 9996000, '100.0', 'Lacs'],
    ['20 lakhs', '2000000', '20.0', 'Lacs'],
    ['an empty amount', '', '0.0', 'Lacs'],
  ])('shows %s', (_case, currentWealth, value, unit) => {
    const form = formFromRecord(record({ currentWealth }));
    expect([form.currentWealth, form.currentWealthUnit]).toEqual([value, unit]);
  });

  it('fills the target in crores, the percentages as text and the debt as a whole number', () => {
    expect(formFromRecord(record())).toMatchObject({
      qnTargetWealth: '8.2',
      qnTargetWealthUnit: 'Cr',
      annualSaving: '7.0',
      annualSavingUnit: 'Lacs',
      year: '10',
      annualSavingsGrowth: '14.87',
      mutualFundPlanA: '60',
      equityAllocation: '70.00',
      debtAllocation: '30',
      nonPPSpPlanB: '40',
      wealthStrategyId: '12',
      putOption: '1',
    });
  });
});

describe('typing and showing', () => {
  it('keeps digits only, so a decimal point cannot be typed', () => {
    expect(digitsOnly('14.5')).toBe('145');
    expect(digitsOnly('6a0%')).toBe('60');
  });

  it.each([
    ['70.00', '70'],
    ['65', '65'],
    ['', ''],
  ])('shows equity %p as %p', (value, shown) => {
    expect(equityShown(value)).toBe(shown);
  });
});

describe('validateStrategyForm', () => {
  const base = formFromRecord(record());
  const check = (fields: Partial<StrategyForm>) => validateStrategyForm({ ...base, ...fields });

  it.each([
    ['0', ''],
    ['200', ''],
    ['14.87', ''],
    ['201', GROWTH_MESSAGE],
    ['', GROWTH_MESSAGE],
  ])('growth %p gives error %p', (annualSavingsGrowth, message) => {
    expect(check({ annualSavingsGrowth }).errors.annualSavingsGrowth).toBe(message);
  });

  it.each([
    ['50', '', '50'],
    ['120', '', '-20'],
    ['49', PLAN_A_MESSAGE, ''],
    ['', PLAN_A_MESSAGE, ''],
  ])('Plan A %p gives error %p and Plan B %p', (mutualFundPlanA, message, planB) => {
    const result = check({ mutualFundPlanA });
    expect([result.errors.mutualFundPlanA, result.form.nonPPSpPlanB]).toEqual([message, planB]);
  });

  it.each([
    ['60', '', '40'],
    ['100', '', '0'],
    ['70.00', '', '30'],
    ['59', EQUITY_MESSAGE, ''],
    ['101', EQUITY_MESSAGE, ''],
  ])('equity %p gives error %p and debt %p', (equityAllocation, message, debt) => {
    const result = check({ equityAllocation });
    expect([result.errors.equityAllocation, result.form.debtAllocation]).toEqual([message, debt]);
  });

  it('evaluates all three fields and is valid only when all pass', () => {
    const bad = check({ annualSavingsGrowth: '300', mutualFundPlanA: '10', equityAllocation: '10' });
    expect(bad.valid).toBe(false);
    expect(bad.errors).toEqual({
      annualSavingsGrowth: GROWTH_MESSAGE,
      mutualFundPlanA: PLAN_A_MESSAGE,
      equityAllocation: EQUITY_MESSAGE,
    });
    expect(check({}).valid).toBe(true);
  });
});

describe('buildSavedRecord', () => {
  const now = new Date(2026, 11, 26, 9, 5, 7);

  it('sends the fields in the server order with their types', () => {
    const held = record();
    const sent = buildSavedRecord(formFromRecord(held), held, '77', now);
    expect(Object.keys(sent)).toEqual([
      'accountOpen', 'annualSaving', 'qnTargetWealth', 'currentTargetWealth', 'currentWealth', 'debtAllocation',
      'equityAllocation', 'lastModifiedBy', 'lastModifiedDateTime', 'planB', 'portfolioTypeId', 'putOption',
      'wealthStrategyId', 'wealthStrategyName', 'year', 'annualSavingsGrowth', 'nonPPSpPlanB', 'mutualFundPlanA',
      'debtPercentage',
    ]);
    expect(sent).toMatchObject({
      accountOpen: '1',
      currentTargetWealth: '',
      debtAllocation: 30,
      equityAllocation: 70,
      lastModifiedBy: '77',
      lastModifiedDateTime: '26/12/2026 09:05:07',
      portfolioTypeId: '39026',
      wealthStrategyId: 12,
      wealthStrategyName: 'Family growth',
      year: 10,
      annualSavingsGrowth: 14.87,
      nonPPSpPlanB: 40,
      mutualFundPlanA: 60,
      debtPercentage: 0,
    });
  });

  it('saves an unchanged strategy with its exact amounts, not the rounded ones on show', () => {
    const held = record();
    const sent = buildSavedRecord(formFromRecord(held), held, '77', now);
    expect([sent.currentWealth, sent.annualSaving, sent.qnTargetWealth]).toEqual([12340000, 700000, '82345678']);
  });

  it('turns an amount on show that no longer matches its exact amount into whole rupees of its unit', () => {
    const held = record();
    const form: StrategyForm = {
      ...formFromRecord(held),
      currentWealth: '4.1',
      currentWealthUnit: 'Lacs',
      annualSaving: '2.3',
      annualSavingUnit: 'Cr',
      qnTargetWealth: '9.1',
    };
    const sent = buildSavedRecord(form, held, '77', now);
    expect([sent.currentWealth, sent.annualSaving, sent.qnTargetWealth]).toEqual([410000, 23000000, '91000000']);
  });

  it.each([
    ['keeps the put option and Plan B the strategy holds', { putOption: '1', planB: '1' }, '1', '1'],
    ['sends "0" when the strategy holds none', { putOption: '', planB: '' }, '0', '0'],
  ])('%s', (_case, fields, put, planB) => {
    const held = record(fields);
    const sent = buildSavedRecord(formFromRecord(held), held, '77', now);
    expect([sent.putOption, sent.planB]).toEqual([put, planB]);
  });
});

describe('the rollback copy', () => {
  const saved = formFromRecord(record({ currentWealth: 9500000 }));
  const edited: StrategyForm = {
    ...formFromRecord(record({ currentWealth: 12000000, year: 15 })),
    annualSavingsGrowth: '20',
  };

  it('puts back the values and units last known on the server, with their exact amounts', () => {
    const restored = applyRollbackCopy(edited, rollbackCopyText(saved));
    expect(restored).toEqual({ ...saved, wealthStrategyId: edited.wealthStrategyId, putOption: edited.putOption });
    expect([restored.currentWealth, restored.currentWealthUnit, restored.year]).toEqual(['95.0', 'Lacs', '10']);
  });

  it('leaves a unit the copy lacks as it was, and drops an exact amount the copy does not vouch for', () => {
    const copy = JSON.stringify({ currentWealth: '95.0', annualSavingsGrowth: '14.87' });
    const restored = applyRollbackCopy(edited, copy);
    expect(restored).toMatchObject({ currentWealth: '95.0', currentWealthUnit: 'Cr', annualSavingsGrowth: '14.87' });
    expect(restored.currentWealthAmount).toBe('');
    expect(restored.annualSavingAmount).toBe(edited.annualSavingAmount);
  });

  it.each(['', 'not json', '[1,2]', 'null'])('changes nothing for the copy %p', (copy) => {
    expect(applyRollbackCopy(edited, copy)).toEqual(edited);
  });
});

describe('stageButtons', () => {
  it.each([
    ['602005', ['View Recommended Portfolio']],
    ['602006', ['View Recommended Portfolio']],
    [602004, ['Implement Strategy', 'Park Funds In Short Term Portfolio']],
    ['602003', ['Implement Strategy', 'Park Funds In Short Term Portfolio']],
    ['', ['Implement Strategy', 'Park Funds In Short Term Portfolio']],
    ['602002', ['Park Funds In Short Term Portfolio']],
    ['602001', ['Park Funds In Short Term Portfolio']],
  ])('stage %p shows %p', (stage, buttons) => {
    expect(stageButtons(stage)).toEqual(buttons);
  });
});
