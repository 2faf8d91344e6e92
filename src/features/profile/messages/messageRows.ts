// The messages list: the client's listed messages, newest day first, each
// dated by day and month.

export interface MessageRecord {
  notificationText?: unknown;
  lastModifiedDateTime?: unknown;
  mappedValue1?: unknown;
  isReadFlag?: unknown;
}

export interface MessageRow {
  key: string;
  firstName: string;
  lastName: string;
  text: string;
  date: string;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const text = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

interface Dated {
  day: string;
  month: number;
  /** year * 10000 + month * 100 + day */
  order: number;
}

/** The "DD/MM/YYYY" before the first blank; undefined when the text does not start with one. */
function dateOf(value: unknown): Dated | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})(\s|$)/.exec(text(value));
  if (!m) return undefined;
  const month = Number(m[2]);
  if (month < 1 || month > 12) return undefined;
  return { day: m[1], month, order: Number(m[3]) * 10000 + month * 100 + Number(m[1]) };
}

/** The start value of the state part, which stays when a fetch fails: every field empty. */
const isPlaceholder = (record: MessageRecord) => Object.values(record).every((v) => text(v) === '');

/**
 * The rows of the listed messages: those whose `mappedValue1` is the empty
 * text, newest date first (time of day ignored, same-day messages in the
 * order received). A message without a readable date goes last.
 */
export function buildMessageRows(records: readonly MessageRecord[] | null | undefined, firstName: string, lastName: string): MessageRow[] {
  const listed = (records ?? [])
    .filter((r) => r !== null && typeof r === 'object' && text(r.mappedValue1) === '' && !isPlaceholder(r))
    .map((record) => ({ record, dated: dateOf(record.lastModifiedDateTime) }));
  // Array.prototype.sort is stable.
  listed.sort((a, b) => (b.dated?.order ?? -1) - (a.dated?.order ?? -1));
  return listed.map(({ record, dated }, index) => ({
    key: String(index),
    firstName,
    lastName,
    text: text(record.notificationText),
    date: dated ? `${dated.day} ${MONTHS[dated.month - 1]}` : '',
  }));
}
