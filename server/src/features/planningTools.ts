// The retirement calculator: the monthly outflow a client can expect on
// retiring and the corpus that pays it through the retirement years.
import { type Db, registerTable } from '../db';
import { registerOperation } from '../registry';
import { OperationFailure, success } from '../replies';
import { requestRecord, wholeNumber } from './fields';

// Figures the calculation assumes, kept as data so the demo can change them.
registerTable(
  'retirement_assumptions',
  `CREATE TABLE IF NOT EXISTS retirement_assumptions (
    name TEXT PRIMARY KEY,
    value REAL NOT NULL
  )`,
);

export interface RetirementInputs {
  currentAge: number;
  retirementAge: number;
  monthlyOutFlow: number;
  inflationRatePreRetirement: number;
  inflationRatePostRetirement: number;
  existingPension: number;
  numberOfYearsPostRetirement: number;
}

export interface RetirementFigures {
  /** the monthly outflow of today, grown by inflation up to retirement */
  expectedMonthlyOutFlow: number;
  /**
   * What must be invested on retiring to pay, at the start of each retirement
   * year, twelve months of that outflow less the pension, the outflow growing
   * with post-retirement inflation and the corpus earning the assumed return.
   */
  corpusInvested: number;
}

export function computeRetirement(inputs: RetirementInputs, corpusReturnPercent: number): RetirementFigures {
  const yearsToRetirement = inputs.retirementAge - inputs.currentAge;
  const expectedMonthlyOutFlow = inputs.monthlyOutFlow * (1 + inputs.inflationRatePreRetirement / 100) ** yearsToRetirement;
  const firstYearNeed = 12 * Math.max(expectedMonthlyOutFlow - inputs.existingPension, 0);
  const ratio = (1 + inputs.inflationRatePostRetirement / 100) / (1 + corpusReturnPercent / 100);
  const years = inputs.numberOfYearsPostRetirement;
  // A growing annuity paid in advance: need * (1 + r + r^2 + ... + r^(n-1)).
  const factor = Math.abs(ratio - 1) < 1e-12 ? years : (1 - ratio ** years) / (1 - ratio);
  return { expectedMonthlyOutFlow, corpusInvested: firstYearNeed * factor };
}

// Limits a real client's figures stay far inside; beyond them the powers above
// would stop meaning anything.
const LIMITS: Record<keyof RetirementInputs, number> = {
  currentAge: 120,
  retirementAge: 120,
  monthlyOutFlow: 1e10,
  inflationRatePreRetirement: 100,
  inflationRatePostRetirement: 100,
  existingPension: 1e10,
  numberOfYearsPostRetirement: 100,
};

const NAMES: Record<keyof RetirementInputs, string> = {
  currentAge: 'Current age',
  retirementAge: 'Retirement age',
  monthlyOutFlow: 'Monthly outflow',
  inflationRatePreRetirement: 'Inflation rate (pre retirement)',
  inflationRatePostRetirement: 'Inflation rate (post retirement)',
  existingPension: 'Existing pension',
  numberOfYearsPostRetirement: 'Years of regular income',
};

/** Each input is a whole number (fields.ts); anything else is refused with its name. */
export function readRetirementInputs(body: unknown): RetirementInputs {
  const record = requestRecord(body);
  const inputs = {} as RetirementInputs;
  for (const field of Object.keys(LIMITS) as (keyof RetirementInputs)[]) {
    const value = wholeNumber(record[field], `${NAMES[field]} should be a whole number`);
    if (value > LIMITS[field]) throw new OperationFailure(`${NAMES[field]} is too large`);
    inputs[field] = value;
  }
  if (inputs.retirementAge <= inputs.currentAge) throw new OperationFailure('Retirement age should be greater than current age');
  if (inputs.numberOfYearsPostRetirement < 1) throw new OperationFailure('Years of regular income should be at least 1');
  return inputs;
}

function corpusReturnPercent(db: Db): number {
  const row = db.prepare("SELECT value FROM retirement_assumptions WHERE name = 'corpusReturnPercent'").get() as
    | { value: number }
    | undefined;
  if (!row) throw new OperationFailure('Retirement calculation is not available');
  return row.value;
}

/** Whole rupees, as text: the app shows the figures exactly as they arrive. */
const rupeesText = (n: number): string => String(Math.round(n));

// A refusal (OperationFailure) answers "fail" with its reason.
registerOperation('retirementCalculator/planYourRetirement', ({ db, body }) => {
  const figures = computeRetirement(readRetirementInputs(body), corpusReturnPercent(db));
  return success({
    responseObject: {
      expectedMonthlyOutFlow: rupeesText(figures.expectedMonthlyOutFlow),
      corpusInvested: rupeesText(figures.corpusInvested),
    },
  });
}, { access: 'open' });
