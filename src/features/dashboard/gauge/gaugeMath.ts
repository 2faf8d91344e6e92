// The target gauge's figures from the server's target projection.
import { textOf } from '@/core/text';
import { convertToUnitCr_Dashboard_Graph, formatFixed, readAmount } from '@/core/units';

export interface GaugeFirstStep {
  target: number;
  scaleMax: number;
  targetUnit: string;
  pendingText: string;
  yearText: string;
}

export interface GaugeSecondStep {
  reach: number;
  reachUnit: string;
  thumb: number;
}

/** The scale ends at 5.1 crores for a small target, else at the target. */
const SMALL_SCALE_END = 5.1;

const crores = (rupees: unknown) => Number(convertToUnitCr_Dashboard_Graph(readAmount(textOf(rupees))).value);

export function gaugeSteps(
  reply: { currentTargetWealth?: unknown; youReach?: unknown; pendingInvestment?: unknown },
  wealthStrategyYear: unknown,
): { first: GaugeFirstStep; second: GaugeSecondStep } {
  const target = crores(reply.currentTargetWealth);
  const reach = crores(reply.youReach);
  const pendingLakhs = Number(reply.pendingInvestment);
  return {
    first: {
      target,
      scaleMax: target < 5 ? SMALL_SCALE_END : target,
      targetUnit: 'Cr',
      pendingText: `${formatFixed(pendingLakhs / 100, 2)} Cr`,
      yearText: textOf(wealthStrategyYear),
    },
    second: { reach, reachUnit: 'Cr', thumb: thumbOf(target, reach) },
  };
}

/**
 * Where the thumb stands: on a small target's scale the reach keeps its
 * distance short of the target; a reach at or past the target fills the arc.
 * Nothing of nothing (a target and a reach of 0) is an empty arc.
 */
export function thumbOf(target: number, reach: number): number {
  if (target === 0 && reach === 0) return 0;
  if (target < 5) {
    if (reach >= target) return SMALL_SCALE_END;
    if (reach === 0) return 0;
    return round2(reach + (SMALL_SCALE_END - target));
  }
  return reach >= target ? target : reach;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** A number in its shortest form: 3.50 as "3.5", 12.00 as "12". */
export const shortNumber = (n: number) => String(Number(n));

/** The reach label's anchor, from the gauge's centre (y downwards), before the platform's nudge to the left. */
export function reachLabelAnchor(thumb: number, scaleMax: number): { x: number; y: number } {
  const angle = ((thumb / scaleMax) * 230 + 150) * (Math.PI / 180);
  return { x: 150 * Math.cos(angle), y: 150 * Math.sin(angle) };
}
