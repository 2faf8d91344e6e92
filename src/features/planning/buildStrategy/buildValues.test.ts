import { setToDefaults } from '@/core/defaultsStore';

import { initialStrategyValues, type StrategyValues } from '../wealthStrategy/wealthStrategyRecord';
import { buildTargetRequest, projectedCrores, readStoredBuildValues } from './buildValues';

const values = (over: Partial<StrategyValues>): StrategyValues => ({
  ...initialStrategyValues(),
  qnTargetWealth: '5.0',
  currentWealth: '25.0',
  currentWealthUnit: 'Lacs',
  annualSaving: '7.0',
  annualSavingUnit: 'Lacs',
  year: '10',
  equityAllocation: '60',
  partyId: '100104',
  ...over,
});

it.each([
  ['1.5 Cr', { currentWealth: '1.5', currentWealthUnit: 'Cr' }, '15000000'],
  ['25.0 Lacs', { currentWealth: '25.0', currentWealthUnit: 'Lacs' }, '2500000'],
])('the target call sends %s of current wealth in rupees', (_name, over, rupees) => {
  expect(buildTargetRequest(values(over))).toEqual({
    annualSaving: '700000',
    annualSavingsGrowth: '14.87',
    mutualFundPlanA: '60',
    nonPPSpPlanB: '40',
    equityAllocation: '60',
    year: '10',
    wealthStrategyId: '0',
    partyId: '100104',
    currentWealth: rupees,
  });
});

describe('the projected figure', () => {
  // One year grows the current wealth once: equity funds at 18 %, bank deposits at 4 %.
  it.each([
    ['a half goes up', { currentWealth: '7.5', currentWealthUnit: 'Cr' }, ['20', '0', '0', '0'], 8.9],
    ['a whole figure has no decimal', { currentWealth: '25.0', currentWealthUnit: 'Cr' }, ['0', '0', '0', '20'], 26],
    ['lakhs are lakhs', { currentWealth: '50.0', currentWealthUnit: 'Lacs' }, ['20', '0', '0', '0'], 0.6],
  ])('%s', (_name, over, amounts, crores) => {
    const figure = projectedCrores(values({ ...over, year: '1' }), amounts);
    expect(figure).toBe(crores);
    expect(String(figure)).toBe(String(crores));
  });

  it.each([['0'], ['26'], ['']])('is null for the horizon "%s"', (year) => {
    expect(projectedCrores(values({ year }), ['20', '0', '0', '0'])).toBeNull();
  });
});

it('reads a saving of a crore or more as crores, and takes each amount in its own unit', async () => {
  await setToDefaults('Default_Current_Wealth', '15000000');
  await setToDefaults('Default_Annual_Saving', '300');
  await setToDefaults('Default_Annual_Saving_Unit', 'Cr');
  const { values: v, amounts } = await readStoredBuildValues();
  expect(v).toMatchObject({ currentWealth: '1.5', currentWealthUnit: 'Cr', annualSaving: '3.0', annualSavingUnit: 'Cr', qnTargetWealth: '' });
  expect(amounts).toEqual(['0', '0', '0', '0']);
});
