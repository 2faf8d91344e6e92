// The rating panel's "Submit": what closes it and what it asks for first.
import { KVP_Constants } from '@/core/constants';

export const RATING_OPTIONS = [
  'Too long, got lost',
  "Too fast, didn't follow",
  "Too technical,didn't understand",
  'Other',
] as const;

export interface RatingPanel {
  /** stars, 0 to 5 */
  rating: number;
  /** the four option toggles, in the order of RATING_OPTIONS */
  options: readonly [boolean, boolean, boolean, boolean];
  feedback: string;
}

/** Options are asked for at one to three stars only. */
export const asksForOptions = (rating: number): boolean => rating >= 1 && rating <= 3;

/** undefined: the panel closes; otherwise the message to show. */
export function submitRating({ rating, options, feedback }: RatingPanel): string | undefined {
  if (rating < 1) return KVP_Constants.STAR_MESSAGE;
  if (feedback !== '') return undefined;
  if (options[0] || options[1] || options[2]) return undefined;
  if (rating > 3) return undefined;
  return KVP_Constants.OPTION_MESSAGE;
}
