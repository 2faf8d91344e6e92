// A server field or route parameter as text: null and missing become "", so
// nothing is ever stored or sent as "null" or "undefined".
export const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
