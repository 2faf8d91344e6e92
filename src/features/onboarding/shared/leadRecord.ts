// The body of "addLeadCommon": 38 text fields, always all of them, in the
// server's order. Sign-up, PIN creation and the partner-code mapping each fill
// a few and leave the rest empty.

export const LEAD_FIELDS = [
  'buId',
  'contactPartyId',
  'partyId',
  'firstName',
  'lastName',
  'emailId',
  'city',
  'address1',
  'address2',
  'address3',
  'Country',
  'State',
  'PinCode',
  'gender',
  'expinyr',
  'expinmon',
  'organization',
  'designation',
  'mobileNo',
  'lastModifiedBy',
  'lastModifiedDateTime',
  'sourceSystemobject',
  'sourceSystemId',
  'macId',
  'campaign',
  'flag',
  'UTM1',
  'UTM2',
  'UTM3',
  'currentSavings',
  'UtmContent',
  'UtmTerm',
  'longitude',
  'latitude',
  'pin',
  'arn',
  'countryCodeId',
  'userId',
] as const;

export type LeadField = (typeof LEAD_FIELDS)[number];
export type LeadRecord = Record<LeadField, string>;

/** The source system of every lead the app sends. */
export const LEAD_SOURCE_SYSTEM_OBJECT = '634004';

/** A lead record with the given fields and every other one empty. */
export function leadRecord(fields: Partial<LeadRecord>): LeadRecord {
  const record = {} as LeadRecord;
  for (const name of LEAD_FIELDS) record[name] = '';
  return Object.assign(record, { sourceSystemobject: LEAD_SOURCE_SYSTEM_OBJECT }, fields);
}

/** Sign-up: the number entered and the chosen country. */
export const signUpLead = (mobileNo: string, countryCodeId: string): LeadRecord => leadRecord({ mobileNo, countryCodeId });

/** PIN creation: the stored party id, the names, the number, the new PIN and the country. */
export const createPinLead = (f: {
  contactPartyId: string;
  firstName: string;
  lastName: string;
  mobileNo: string;
  pin: string;
  countryCodeId: string;
}): LeadRecord => leadRecord(f);

