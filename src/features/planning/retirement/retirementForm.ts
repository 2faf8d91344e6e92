// The retirement calculator's inputs: whole numbers only, all seven required;
// the values themselves are judged by the server.
import { textOf } from '@/core/text';

import type { RetirementCalculatorRequest } from './retirementCalculatorService';

export type RetirementInput =
  | 'currentAge'
  | 'retirementAge'
  | 'monthlyOutFlow'
  | 'inflationRatePreRetirement'
  | 'existingPension'
  | 'inflationRatePostRetirement'
  | 'numberOfYearsPostRetirement';

/** The rows in the order shown. */
export const RETIREMENT_ROWS: readonly { label: string; field: RetirementInput }[] = [
  { label: 'Current Age', field: 'currentAge' },
  { label: 'Retirement Age', field: 'retirementAge' },
  { label: 'Monthly Outflow Today', field: 'monthlyOutFlow' },
  { label: 'Inflation Rate% (pre retirement)', field: 'inflationRatePreRetirement' },
  { label: 'Existing Pension/Post Retirement Income Receivable', field: 'existingPension' },
  { label: 'Inflation Rate% (post retirement)', field: 'inflationRatePostRetirement' },
  { label: 'No. of Years Regular Income Required Post Retirement', field: 'numberOfYearsPostRetirement' },
];

export type RetirementInputs = Record<RetirementInput, string>;

export const emptyRetirementInputs = (): RetirementInputs => ({
  currentAge: '',
  retirementAge: '',
  monthlyOutFlow: '',
  inflationRatePreRetirement: '',
  existingPension: '',
  inflationRatePostRetirement: '',
  numberOfYearsPostRetirement: '',
});

export const MANDATORY_FIELDS_MESSAGE = 'Please fill all mandatory fields';

/** A typed text keeps its digits only. */
export const digitsOnly = (typed: string): string => typed.replace(/[^0-9]/g, '');

export const hasEmptyInput = (inputs: RetirementInputs): boolean =>
  RETIREMENT_ROWS.some(({ field }) => inputs[field] === '');

/** The stored primary party id as a number; nothing usable gives 0. */
export function partyIdNumber(stored: string): number {
  const n = Number(stored);
  return stored.trim() !== '' && Number.isFinite(n) ? n : 0;
}

export function buildRetirementRequest(inputs: RetirementInputs, storedPartyId: string): RetirementCalculatorRequest {
  return {
    partyId: partyIdNumber(storedPartyId),
    currentAge: inputs.currentAge,
    retirementAge: inputs.retirementAge,
    monthlyOutFlow: inputs.monthlyOutFlow,
    inflationRatePreRetirement: inputs.inflationRatePreRetirement,
    inflationRatePostRetirement: inputs.inflationRatePostRetirement,
    existingPension: inputs.existingPension,
    numberOfYearsPostRetirement: inputs.numberOfYearsPostRetirement,
  };
}

/** A result figure exactly as the server sent it, as text. */
export const resultText = textOf;
