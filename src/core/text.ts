// A server field or route parameter as text: null and missing become "", so
// nothing is ever stored or sent as "null" or "undefined".
export const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The initials badge of a list row: the first character of the name and of its second word. */
export function initialsBadge(name: unknown): string {
  if (typeof name !== 'string') return '';
  const words = name.split(' ');
  const first = (w: string | undefined) => Array.from(w ?? '')[0] ?? '';
  return first(words[0]) + first(words[1]);
}
