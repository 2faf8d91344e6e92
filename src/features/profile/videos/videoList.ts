// Which of the firm's videos the videos screen lists and counts, and how old
// each one reads.
import type { VideoRecord } from '@/state/parts/planning';

/** The market category carries a trailing blank; a record without it is not a market video. */
export const MARKET_VIEW_CATEGORY = 'Market View ';
export const FUND_MANAGER_CATEGORY = 'Fund Manager View';

export const marketVideos = (list: readonly VideoRecord[]): VideoRecord[] => list.filter((v) => v.videoCategory === MARKET_VIEW_CATEGORY);

export const fundManagerCount = (list: readonly VideoRecord[]): number =>
  list.filter((v) => v.videoCategory === FUND_MANAGER_CATEGORY).length;

const STAMP = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

/** "dd/MM/yyyy HH:mm:ss" in local time, or undefined when it does not read so. */
export function readVideoStamp(text: string): Date | undefined {
  const m = STAMP.exec(text);
  if (!m) return undefined;
  const [day, month, year, hours, minutes, seconds] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i]));
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // Reject roll-overs such as 31/02 or 25:00.
  if (date.getDate() !== day || date.getMonth() !== month - 1 || date.getHours() !== hours || minutes > 59 || seconds > 59) return undefined;
  return date;
}

/** Whole calendar months from `from` to `now`: a month counts once its day and time of day are reached. */
export function fullMonthsBetween(from: Date, now: Date): number {
  let months = (now.getFullYear() - from.getFullYear()) * 12 + (now.getMonth() - from.getMonth());
  const intoMonth = (d: Date) => ((d.getDate() * 24 + d.getHours()) * 60 + d.getMinutes()) * 60 + d.getSeconds();
  if (intoMonth(now) < intoMonth(from)) months -= 1;
  return Math.max(months, 0);
}

/** "N months ago" below a year, "1 year ago" and "N years ago" from there; "" for a stamp that does not read. */
export function videoAgeText(lastModifiedDateTime: string, now: Date): string {
  const from = readVideoStamp(lastModifiedDateTime);
  if (!from) return '';
  const months = fullMonthsBetween(from, now);
  if (months < 12) return `${months} months ago`;
  const years = Math.floor(months / 12);
  return `${years} year${years > 1 ? 's' : ''} ago`;
}
