
import { buildSaveRecord, initialStrategyValues, type StrategyValues, valuesFromRecord } from './wealthStrategyRecord';

const values = (over: Partial<StrategyValues>): StrategyValues => ({
  ...initialStrategyValues(),
  qnTargetWealth: '8.2',
  currentWealth: '25.0',
  currentWealthUnit: 'Lacs',
  annualSaving: '7.0',
  annualSavingUnit: 'Lacs',
  year: '10',
  equityAllocation: '70',
  partyId: '100104',
  ...over,
});

const at = new Date(2026, 11, 26, 16, 5, 9);
const automatic = { kind: 'automatic' as const, firstName: 'Asha', userId: '20104', now: at };

describe('the save form', () => {
  it.each([
    ['1.5 Cr of current wealth', { currentWealth: '1.5', currentWealthUnit: 'Cr' }, 'currentWealth', 15000000],
    ['25.0 Lacs of current wealth', { currentWealth: '25.0', currentWealthUnit: 'Lacs' }, 'currentWealth', 2500000],
    ['a saving with no unit counts in lakhs', { annualSaving: '7', annualSavingUnit: '' }, 'annualSaving', 700000],
    ['2 Cr of saving', { annualSaving: '2.0', annualSavingUnit: 'Cr' }, 'annualSaving', 20000000],
    ['a target of 8.2 crores, as whole-number text', { qnTargetWealth: '8.2' }, 'qnTargetWealth', '82000000'],
    ['a target of 2.3 crores, without a float tail', { qnTargetWealth: '2.3' }, 'qnTargetWealth', '23000000'],
    ['the horizon as an integer', { year: '12.7' }, 'year', 12],
    ['debt as the rest of equity', { equityAllocation: '62.5' }, 'debtAllocation', 37.5],
  ] as const)('%s', (_name, over, field, expected) => {
    expect(buildSaveRecord(values(over), automatic)?.[field]).toEqual(expected);
  });

  it('sends the 19 fields in order with the fixed growth, shares and codes', () => {
    const record = buildSaveRecord(values({ wealthStrategyId: '7003' }), automatic);
    expect(record).toEqual({
      accountOpen: '0',
      annualSaving: 700000,
      qnTargetWealth: '82000000',
      currentTargetWealth: '',
      currentWealth: 2500000,
      debtAllocation: 30,
      equityAllocation: 70,
      lastModifiedBy: '20104',
      lastModifiedDateTime: '26/12/2026 16:05:09',
      planB: '0',
      portfolioTypeId: '39026',
      putOption: '0',
      wealthStrategyId: '7003',
      wealthStrategyName: "Asha's  Wealth Strategy",
      year: 10,
      annualSavingsGrowth: 14.87,
      nonPPSpPlanB: 40,
      mutualFundPlanA: 60,
      debtPercentage: 0,
    });
    expect(Object.keys(record!)).toHaveLength(19);
  });

  it('names the OPEN ACCOUNT save " Wealth Strategy" and opens the account', () => {
    const record = buildSaveRecord(values({}), { ...automatic, kind: 'openAccount' });
    expect(record).toMatchObject({ accountOpen: '1', wealthStrategyName: ' Wealth Strategy' });
  });

  it.each([
    ['no target', { qnTargetWealth: '' }],
    ['no current wealth', { currentWealth: '' }],
    ['a saving that is no number', { annualSaving: 'abc' }],
    ['no horizon', { year: '' }],
    ['no equity share', { equityAllocation: '' }],
  ])('is not built with %s', (_name, over) => {
    expect(buildSaveRecord(values(over), automatic)).toBeUndefined();
  });
});

describe('the read', () => {
  it('converts each amount by itself', () => {
    expect(
      valuesFromRecord({ qnTargetWealth: '98000000', currentWealth: 5000000, annualSaving: '20000000', year: 12, equityAllocation: 80 }),
    ).toEqual({
      qnTargetWealth: '9.8',
      qnTargetWealthUnit: 'Cr',
      currentWealth: '50.0',
      currentWealthUnit: 'Lacs',
      annualSaving: '2.0',
      annualSavingUnit: 'Cr',
      year: '12',
      equityAllocation: '80',
    });
  });
});
