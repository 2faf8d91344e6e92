// The dial-code list: the picker's entries and the stored summary of the list.
import { textOf } from '@/core/text';
import type { CodeValueRecord } from '@/state/records';

export interface CountryEntry {
  /** The dial code, without "+". */
  code: string;
  country: string;
  /** The country code id. */
  id: string;
}

/** The entries of the list, sorted by country name in the device's collation, letter case ignored. */
export function countryEntries(records: readonly CodeValueRecord[]): CountryEntry[] {
  return records
    .map((r) => ({ code: textOf(r.mappedValue1), country: textOf(r.codeValue), id: textOf(r.codeValueId) }))
    .sort((a, b) => a.country.toLowerCase().localeCompare(b.country.toLowerCase()));
}

/** The entries whose name or dial code holds the search text, letter case ignored. */
export function filterCountries(entries: readonly CountryEntry[], search: string): CountryEntry[] {
  const needle = search.toLowerCase();
  if (needle === '') return [...entries];
  return entries.filter((e) => e.country.toLowerCase().includes(needle) || e.code.toLowerCase().includes(needle));
}

/** What is kept under "CountryCode": each entry's id and dial code as "id:code", joined by ",". */
export function countryCodeSummary(records: readonly CodeValueRecord[]): string {
  return records.map((r) => `${textOf(r.codeValueId)}:${textOf(r.mappedValue1)}`).join(',');
}
