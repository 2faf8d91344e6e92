// Inputs several tests share.

/** What the planning flow hands the wealth-target screen for a first-time client: 20 lakhs, 7 lakhs a year, 25 years. */
export const firstTimeStrategyInputs = Object.freeze({
  qnTargetWealthUnit: 'Cr',
  currentWealth: '20.0',
  currentWealthUnit: 'Lacs',
  annualSaving: '7.0',
  annualSavingUnit: 'Lacs',
  year: '25',
  annualSavingsGrowth: '14.87',
  mutualFundPlanA: '60',
  nonPPSpPlanB: '40',
  equityAllocation: '60.00',
  wealthStrategyId: '0',
  partyId: '100101',
});
