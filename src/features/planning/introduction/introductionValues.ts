// What the planning introduction hands to the wealth target: the stored
// planning defaults, read into the strategy inputs.
import { KVP_Constants } from '@/core/constants';
import { convertToUnit } from '@/core/units';

import { initialStrategyValues, type StrategyValues } from '../wealthStrategy/wealthStrategyRecord';

const LAKH = 100000;

/** The inputs before anything is read: no target, and the introduction's own growth and shares. */
export function introductionStart(): Omit<StrategyValues, 'qnTargetWealth'> {
  const { qnTargetWealth: _none, ...rest } = initialStrategyValues();
  return { ...rest, annualSavingUnit: 'Lacs', equityAllocation: '60.00' };
}

/** The stored keys read, in their order, and how each lands in the inputs. */
export const INTRODUCTION_READS: readonly [string, (stored: string) => Partial<StrategyValues>][] = [
  [
    KVP_Constants.Default_Current_Wealth,
    (rupees) => {
      const c = convertToUnit(rupees);
      return { currentWealth: c.value, currentWealthUnit: c.unit };
    },
  ],
  [
    // Stored as whole lakhs; a saving of a crore or more goes on in crores
    // with the unit "Cr", which is how the wealth target reads it.
    KVP_Constants.Default_Annual_Saving,
    (lakhs) => {
      const c = convertToUnit(Math.trunc(Number(lakhs)) * LAKH);
      return { annualSaving: c.value, annualSavingUnit: c.unit };
    },
  ],
  [KVP_Constants.Default_Time_Horizon, (year) => ({ year })],
  [KVP_Constants.Default_Equity_Allocation, (equityAllocation) => ({ equityAllocation })],
  [KVP_Constants.PARTY_ID, (partyId) => ({ partyId })],
];
