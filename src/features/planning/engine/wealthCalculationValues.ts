// The one process-wide table of projection parameters. It holds the built-in
// values from the start of every run and is overwritten each time a planning
// configuration from the server has been stored and read back.
//
// Values are text, as the server sends them; readers parse them when they
// compute. Percent values are numbers of percent ("4.5" is 4.5 %), except the
// two structured-product returns, which are fractions ("0.1411" is 14.11 %).
import { parseDecimal } from './numbers';
import type { WSConfigRecord } from './types';

export const WEALTH_CALCULATION_DEFAULTS = Object.freeze({
  equityMarketInsuranceCost: '7',
  expectedEquityReturn: '18',
  expectedDebtReturn: '8',
  directEquityandpms: '12',
  equityMutualFunds: '18',
  bankBalanceandFD: '4',
  debtMutualFundsorBonds: '8',
  expectedportfolioreturns60: '0',
  expectedportfolioreturns70: '0',
  expectedportfolioreturns80: '0',
  expectedportfolioreturns90: '0',
  directEquityAndPMSGrowth: '',
  expectedPortfolioReturn1: '0.142630480167015',
  expectedPortfolioReturn2: '0.153606729758149',
  expectedPortfolioReturn3: '0.164745762711864',
  expectedPortfolioReturn4: '0.176051227321238',
  directEquityAndPMSGrowtnh: '0.18',
  equityMF: '0.12',
  bankFD: '0.04',
  debtMF: '0.08',
  defaultAnnualSavingPercentage: '14.95',
  equityMarketInsuranceCostNoPut: '0',
  eqMFAlphaNNifty: '4',
  directEqAlphaNNifty: '-5',
  numberOfYearsForSensitivityAnalysis: '3',
  defaultNiftyReturn: '48',
  minNiftyReturn: '-41',
  maxNiftyReturn: '300',
  defaultCurrentWealth: '2000000',
  defaultAnnualSaving: '7',
  defaultTimeHorizon: '25',
  maximumAnnualSaving: '124000000',
  maximumCurrentWealth: '198000000',
  eqsttxrate: '15.45',
  dsttxrate: '30.9',
  dlttxrate: '20.6',
  minimumAnnualSaving: '2',
  descriptionNoput: 'No Protection',
  descriptionput100: '100% drop protection',
  descriptionput20: '20% drop protection',
  titleput100: '100% put',
  titleput20: '20% put',
  titleNoput: '0% put',
  equityMarketInsuranceCostPut20: '4.5',
  expectedSPMagnifierReturns: '0.1411',
  expectedSPAccelleratorReturns: '0.1701',
});

export type WealthCalculationName = keyof typeof WEALTH_CALCULATION_DEFAULTS;

/** Read by name at the moment of use; only `saveWealthStrategyValues` writes it. */
export const WealthCalculationValues: Record<WealthCalculationName, string> = { ...WEALTH_CALCULATION_DEFAULTS };

/** Taken from the configuration field of the same name. */
const COPIED: readonly WealthCalculationName[] = [
  'equityMarketInsuranceCost',
  'expectedEquityReturn',
  'expectedDebtReturn',
  'directEquityandpms',
  'equityMutualFunds',
  'bankBalanceandFD',
  'debtMutualFundsorBonds',
  'expectedportfolioreturns60',
  'expectedportfolioreturns70',
  'expectedportfolioreturns80',
  'expectedportfolioreturns90',
  'directEquityAndPMSGrowth',
  'defaultAnnualSavingPercentage',
  'eqMFAlphaNNifty',
  'directEqAlphaNNifty',
  'numberOfYearsForSensitivityAnalysis',
  'defaultNiftyReturn',
  'minNiftyReturn',
  'maxNiftyReturn',
  'defaultCurrentWealth',
  'defaultAnnualSaving',
  'defaultTimeHorizon',
  'maximumAnnualSaving',
  'maximumCurrentWealth',
  'eqsttxrate',
  'dsttxrate',
  'dlttxrate',
  'minimumAnnualSaving',
  'descriptionNoput',
  'descriptionput100',
  'descriptionput20',
  'titleput100',
  'titleNoput',
  'equityMarketInsuranceCostPut20',
  'expectedSPMagnifierReturns',
  'expectedSPAccelleratorReturns',
];

/** Fractions derived from a percent field: "8" gives "0.08". */
const DERIVED: readonly (readonly [WealthCalculationName, string])[] = [
  ['equityMF', 'equityMutualFunds'],
  ['bankFD', 'bankBalanceandFD'],
  ['debtMF', 'debtMutualFundsorBonds'],
];

/** The field as table text, or undefined when the configuration gives no value. */
function configText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * Loads the table from a configuration, replacing what an earlier one loaded.
 * A value the configuration lacks (missing, null or empty) takes its built-in
 * value: loading it as 0 would project with a 0 % return or a free put. The
 * values the configuration does not carry keep theirs.
 */
export function saveWealthStrategyValues(record: WSConfigRecord): void {
  if (typeof record !== 'object' || record === null) throw new TypeError('not a configuration record');
  for (const name of COPIED) {
    WealthCalculationValues[name] = configText(record[name]) ?? WEALTH_CALCULATION_DEFAULTS[name];
  }
  for (const [name, field] of DERIVED) {
    const percent = parseDecimal(configText(record[field]));
    WealthCalculationValues[name] = Number.isFinite(percent) ? (percent / 100).toFixed(2) : WEALTH_CALCULATION_DEFAULTS[name];
  }
}

/** A table value as a number (NaN when it is not a decimal number). */
export const parameter = (name: WealthCalculationName): number => parseDecimal(WealthCalculationValues[name]);
