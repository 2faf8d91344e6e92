// The SIP order as the server takes it, for both forms. Values that came
// from a reply go out exactly as they arrived (text stays text, a number a
// number); the codes are numbers, the months and counts texts.
import { basketTotal } from '../shared/amountRules';
import { type CalendarMonth, monthText, settlementNumber } from '../shared/schedule';

export const SIP_CONSENT_STATUS_NEW = 605001;
export const SIP_ORDER_MODE_ID = 914002;
export const SIP_ORDER_SOURCE_ID = 643017;
export const SIP_TRANSACTION_TYPE_ID = 608009;
export const OPEN_PORTFOLIO_TYPE_ID = '607001';

export interface SipOrderLine {
  installmentDate: unknown;
  isinCode: unknown;
  mandateCode: unknown;
  schemeName: unknown;
  settlementNumber: string;
  sipAmount: unknown;
  sipEndMonth: string;
  sipFrequency: unknown;
  sipStartMonth: string;
  spiMinSchemeAmount: unknown;
}

export interface SipOrderRequest {
  consentStatusId: number;
  orderModeId: number;
  orderSourceId: number;
  partyId: string;
  portFolioTypeId: unknown;
  productDataList: SipOrderLine[];
  totalAmount: string;
  transactionTypeId: number;
}

/** One row of the server's model-portfolio split. */
export interface RecommendedSipScheme {
  productName?: unknown;
  amount?: unknown;
  isinCode?: unknown;
  sipInstallmentDates?: unknown[];
  minimumInstallmentNumber?: unknown;
}

export interface ModelPortfolioTotalAmountParams {
  sipAmount: string;
  mandateCode: unknown;
  sipFrequency: unknown;
  portfolioTypeId: unknown;
  installmentDate: unknown;
  sipStartMonth: string;
  sipEndMonth: string;
  settlementNumber: string;
}

export interface RecommendedSchemesRequest {
  portFolioTypeId: unknown;
  productDataList: [{ sipFrequency: unknown }];
  totalAmount: string;
}

export const recommendedSchemesRequest = (portFolioTypeId: unknown, sipFrequency: unknown, totalAmount: string): RecommendedSchemesRequest => ({
  portFolioTypeId,
  productDataList: [{ sipFrequency }],
  totalAmount,
});

interface Schedule {
  installmentDate: unknown;
  start: CalendarMonth;
  end: CalendarMonth;
  sipFrequency: unknown;
}

/** The month fields of a line, from the schedule. */
const scheduleFields = (s: Schedule) => ({
  settlementNumber: settlementNumber(s.start, s.end),
  sipEndMonth: monthText(s.end),
  sipStartMonth: monthText(s.start),
});

function sipOrderRequest(partyId: string, portFolioTypeId: unknown, lines: SipOrderLine[], totalAmount: string): SipOrderRequest {
  return {
    consentStatusId: SIP_CONSENT_STATUS_NEW,
    orderModeId: SIP_ORDER_MODE_ID,
    orderSourceId: SIP_ORDER_SOURCE_ID,
    partyId,
    portFolioTypeId,
    productDataList: lines,
    totalAmount,
    transactionTypeId: SIP_TRANSACTION_TYPE_ID,
  };
}

/** The model order: one line per split row, carrying the mandate's id. */
export function buildModelOrder(params: ModelPortfolioTotalAmountParams, rows: readonly RecommendedSipScheme[], partyId: string): SipOrderRequest {
  const lines = rows.map(
    (row): SipOrderLine => ({
      installmentDate: params.installmentDate,
      isinCode: row.isinCode,
      mandateCode: params.mandateCode,
      schemeName: row.productName,
      settlementNumber: params.settlementNumber,
      sipAmount: row.amount,
      sipEndMonth: params.sipEndMonth,
      sipFrequency: params.sipFrequency,
      sipStartMonth: params.sipStartMonth,
      spiMinSchemeAmount: 0,
    }),
  );
  return sipOrderRequest(partyId, params.portfolioTypeId, lines, params.sipAmount);
}

export interface OpenLineChoice extends Schedule {
  isinCode: unknown;
  mandateCode: unknown;
  schemeName: unknown;
  sipAmount: string;
  spiMinSchemeAmount: unknown;
}

/** One basket line of the open form, carrying the mandate's code. */
export function buildOpenLine(c: OpenLineChoice): SipOrderLine {
  const { settlementNumber: months, sipEndMonth, sipStartMonth } = scheduleFields(c);
  return {
    installmentDate: c.installmentDate,
    isinCode: c.isinCode,
    mandateCode: c.mandateCode,
    schemeName: c.schemeName,
    settlementNumber: months,
    sipAmount: c.sipAmount,
    sipEndMonth,
    sipFrequency: c.sipFrequency,
    sipStartMonth,
    spiMinSchemeAmount: c.spiMinSchemeAmount,
  };
}

export const buildOpenOrder = (lines: SipOrderLine[], partyId: string): SipOrderRequest =>
  sipOrderRequest(partyId, OPEN_PORTFOLIO_TYPE_ID, lines, String(basketTotal(lines)));

export const modelParamsSchedule = scheduleFields;
