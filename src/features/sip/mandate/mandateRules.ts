// Dates, checks and the request of the mandate form.
import { formatDate } from '@/core/dates';

import type { ClientBankAccount, MandateRegistrationRequest } from '../sipService';

export const MANDATE_YEARS = 30;

/** One day back, then thirty years on, at the same time of day; a missing 29 February becomes 1 March. */
export function defaultMandateEnd(start: Date): Date {
  const back = new Date(start);
  back.setDate(back.getDate() - 1);
  const end = new Date(back);
  // Setting the year on 29 February of a year without one rolls over to 1 March.
  end.setFullYear(back.getFullYear() + MANDATE_YEARS);
  return end;
}

export const nextDay = (d: Date): Date => {
  const n = new Date(d);
  n.setDate(n.getDate() + 1);
  return n;
};

export const mandateDateText = (d: Date): string => formatDate(d, 'DD/MM/YYYY');
export const sqlDateText = (d: Date): string => formatDate(d, 'yyyy-MM-DD');

export interface MandateForm {
  amount: string;
  bank: ClientBankAccount | null;
  accountType: { codeValue: string; mappedvalue1: string };
  mandateType: { codeValue: string; mappedvalue1: string };
  start: Date;
  end: Date;
}

export type MandateMark = 'amount' | 'bankName' | 'accountNo' | 'ifsc' | 'accountType' | 'mandateType';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The marks of the six mandatory fields; all six are judged every time. */
export function mandateMarks(f: MandateForm): Record<MandateMark, boolean> {
  return {
    accountNo: text(f.bank?.accountNumber) === '',
    accountType: f.accountType.codeValue === '',
    amount: f.amount === '',
    bankName: text(f.bank?.bankName) === '',
    ifsc: text(f.bank?.ifsc) === '',
    mandateType: f.mandateType.codeValue === '',
  };
}

export function mandateRegistrationRequest(
  f: MandateForm,
  client: { clientCode: string; clientName: string },
  partyId: string,
): MandateRegistrationRequest {
  return {
    accountNo: text(f.bank?.accountNumber),
    accountType: f.accountType.mappedvalue1,
    amount: f.amount,
    bankName: text(f.bank?.bankName),
    clientCode: client.clientCode,
    clientName: client.clientName,
    ifscCode: text(f.bank?.ifsc),
    mandateType: f.mandateType.mappedvalue1,
    micrNo: text(f.bank?.micrCode),
    partyId,
    sourceSystemId: '31009',
    sqlEndDate: sqlDateText(f.end),
    sqlStartDate: sqlDateText(f.start),
  };
}
