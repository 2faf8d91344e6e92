// The sell confirmation's list, its total and the withdraw order built from it.
import { formatFixed } from '@/core/units';

import type { ClientBankAccount, WithdrawFundRow, WithdrawOrderRequest } from '../shared/records';
import { sellAmount, sellingRows } from '../shared/split';

export interface SellLists {
  /** what the total counts and the order sends */
  sellList: WithdrawFundRow[];
  mutualFunds: WithdrawFundRow[];
  directEquity: WithdrawFundRow[];
}

const DIRECT_EQUITY = new Set(['DIREQ', 'DirEQ']);

export function splitFundList(rows: readonly WithdrawFundRow[]): SellLists {
  const kept = sellingRows(rows);
  if (kept.length === 0) return { sellList: [...rows], mutualFunds: [], directEquity: [] };
  const sellList = [...kept].sort((a, b) => String(a.schemeName ?? '').localeCompare(String(b.schemeName ?? '')));
  // Rows without units are not shown, but they still go into the total and the order.
  const shown = sellList.filter((r) => r.redemptionUnits !== '0.000');
  return {
    sellList,
    mutualFunds: shown.filter((r) => r.assetType === 'MF'),
    directEquity: shown.filter((r) => DIRECT_EQUITY.has(r.assetType)),
  };
}

export const calculateTotalSellValue = (rows: readonly WithdrawFundRow[]): number => rows.reduce((s, r) => s + sellAmount(r), 0);

export const setItemQuantity = (r: WithdrawFundRow): string => (r.allUnits !== '0' ? 'All units' : formatFixed(Number.parseFloat(r.redemptionUnits) || 0, 2));

export const setItemAmount = (r: WithdrawFundRow): string => (r.allUnits === '0' ? r.withDrawAmount : r.availableBalance);

export const createBankDDList = (accounts: readonly ClientBankAccount[] | null | undefined) =>
  (Array.isArray(accounts) ? accounts : []).map((a) => ({ id: a.clientUCCBankId, name: `${a.bankName} - ${a.accountNumber}` }));

export function paylaodForWithdrawOrder(input: {
  sellList: readonly WithdrawFundRow[];
  clientUCCBankId: unknown;
  partyId: unknown;
  clientCode: string;
  userId: string;
  now: string;
}): WithdrawOrderRequest {
  return {
    clientUCCBankId: input.clientUCCBankId,
    partyId: input.partyId,
    transactionTypeId: '608002',
    lastModifiedBy: input.userId,
    lastModifiedDateTime: input.now,
    portFolioTypeId: null,
    orderSourceId: '643002',
    consentStatusId: '605002',
    switchToPortfolioTypeId: null,
    orderModeId: '914001',
    productDataList: input.sellList.map((r) => ({
      schemeCode: r.schemeCode,
      schemeName: r.schemeName,
      clientCode: input.clientCode,
      folioNo: '',
      allUnits: r.allUnits,
      redemptionUnits: r.redemptionUnits,
      totalSTCG: r.totalSTCG,
      totalLTCG: r.totalLTCG,
      exitLoad: r.exitLoad,
      schemeShortName: r.schemeShortName,
      schemeType: r.schemeType,
      assetType: r.assetType,
      dematOrPhysical: r.dematPhysical,
      remarks: r.remarks,
      amount: String(sellAmount(r)),
      rational: r.rational,
    })),
  };
}
