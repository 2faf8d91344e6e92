// The holdings screen's state: the lists of the card and view in front, the
// view's name, and what a tap on a scheme opens.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

import { KVP_Constants } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { AWS_Buckets } from '@/net/config';
import { generatePresignedDownloadUrl } from '@/net/objectStorage';
import { useAppSelector } from '@/state/hooks';
import { useToast } from '@/ui';

import { buildHoldings, type HoldingRow, type HoldingsLists, rowAction } from './holdingsSections';

type ListPart = Partial<Record<'totalPortfolioRes' | 'wealthPortfolioRes' | 'spPortfolioRes' | 'taxPortfolioRes', unknown>>;

/** E, D and C of the card: the view's equity and debt lists of the card's kind, and its short-term list. */
function listsOf(card: number, equity: ListPart, debt: ListPart, cash: unknown): HoldingsLists {
  const pick = (field: keyof ListPart) => ({ E: equity[field] as HoldingRow[] | undefined, D: debt[field] as HoldingRow[] | undefined });
  const C = cash as HoldingRow[] | undefined;
  switch (card) {
    case 0:
      return { ...pick('totalPortfolioRes'), C };
    case 1:
      return { ...pick('wealthPortfolioRes'), C: null };
    case 2:
      return { ...pick('spPortfolioRes'), C: null };
    case 4:
      return { E: null, D: null, C };
    case 5:
      return { ...pick('taxPortfolioRes'), C: null };
    default:
      return { E: null, D: null, C: null };
  }
}

export const schemeCodeOf = (row: HoldingRow) => (row.SchemeCode === null || row.SchemeCode === undefined ? '' : String(row.SchemeCode));

export function usePortfolio(navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>) {
  const [showToast, toast] = useToast();
  const card = useAppSelector((s) => s.aggrCashDetailData.activeIndex);
  const strategyView = useAppSelector((s) => s.rightMenuData.activeWSObj);
  const entry = useAppSelector((s) => s.rightMenuData.responseListObject);
  const strategyName = useAppSelector((s) => s.wealthstrategyData.responseObject?.wealthStrategyName);
  const letters = useAppSelector((s) => s.SPSchemeList.schemeList);
  const factSheets = useAppSelector((s) => s.schemeInformationData.responseData?.responseListObject);
  const equity = useAppSelector((s) => (strategyView ? s.aggrEquityDetailData : s.clientWiseEquityDetailData));
  const debt = useAppSelector((s) => (strategyView ? s.aggrDebtDetailData : s.clientWiseDebtDetailData));
  const cash = useAppSelector((s) => (strategyView ? s.aggrCashDetailData.totalPortfolioRes : s.aggrCashDetailDataFI.totalPortfolioRes));

  // Rebuilt whenever the lists of the view in front change, the member's included.
  const holdings = useMemo(() => buildHoldings(card, listsOf(card, equity, debt, cash)), [card, equity, debt, cash]);

  const viewName =
    entry.wealthStrategy_Name !== ''
      ? strategyView
        ? entry.wealthStrategy_Name
        : `${entry.first_Name} ${entry.last_Name}`
      : String(strategyName ?? '');

  const letterOf = (schemeCode: string) => (Array.isArray(letters) ? letters.find((l) => l.schemeCode === schemeCode) : undefined);
  const hasLetter = (schemeCode: string) => {
    const letter = letterOf(schemeCode);
    return !!letter && typeof letter.uploadUrl === 'string' && letter.uploadUrl.trim() !== '';
  };
  const hasFactSheet = (schemeCode: string) => Array.isArray(factSheets) && factSheets.some((f) => f.schemeCode === schemeCode && schemeCode !== '');

  const openLetter = async (schemeCode: string) => {
    const letter = letterOf(schemeCode);
    if (!letter) return;
    try {
      const [accessKey, secretKey, sessionToken] = await Promise.all([
        getFromDefaults(KVP_Constants.AWS_ACCESS_KEY),
        getFromDefaults(KVP_Constants.AWS_SECRET_KEY),
        getFromDefaults(KVP_Constants.AWS_SESSION_TOKEN),
      ]);
      const url = await generatePresignedDownloadUrl(AWS_Buckets.spOCL, String(letter.uploadUrl), accessKey, secretKey, sessionToken);
      navigation.navigate('CustomPdfViewerComponent', { SPSchemeUrl: url, download_Option: true, schemeCode });
    } catch {
      // a URL that cannot be made opens nothing
    }
  };

  const onRow = (row: HoldingRow) => {
    const schemeCode = schemeCodeOf(row);
    const action = rowAction(card, hasFactSheet(schemeCode), hasLetter(schemeCode));
    if (action === 'factSheet') navigation.navigate('InvestSchemeDetailScreen', { schemeCode, productName: row.SchemeName });
    else if (action === 'letter') void openLetter(schemeCode);
    else if (action === 'toast') showToast(KVP_Constants.schemeNotAvailable);
  };

  return { card, strategyView, holdings, viewName, hasLetter, onRow, toast };
}
