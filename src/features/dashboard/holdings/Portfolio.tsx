// The holdings of the portfolio card in view, for the chosen strategy or
// member: sections with allocation shares, each scheme's invested and current
// value in lakhs; a tap opens its fact sheet or its order-confirmation letter.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { KVP_Constants } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { convertToUnit_Portfolio } from '@/core/units';
import { AWS_Buckets } from '@/net/config';
import { generatePresignedDownloadUrl } from '@/net/objectStorage';
import { useAppSelector } from '@/state/hooks';
import { FONT, fs, useTheme, useToast } from '@/ui';

import { buildHoldings, type HoldingRow, HOLDINGS_CARD_NAMES, type HoldingsLists, rowAction, rowIcon } from './holdingsSections';

interface Props {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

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

const code = (row: HoldingRow) => (row.SchemeCode === null || row.SchemeCode === undefined ? '' : String(row.SchemeCode));
const lakhs = (value: unknown) => convertToUnit_Portfolio(typeof value === 'number' || typeof value === 'string' ? value : 0).value;

export function Portfolio({ navigation }: Props) {
  const { colors } = useTheme().theme;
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
    const schemeCode = code(row);
    const action = rowAction(card, hasFactSheet(schemeCode), hasLetter(schemeCode));
    if (action === 'factSheet') navigation.navigate('InvestSchemeDetailScreen', { schemeCode, productName: row.SchemeName });
    else if (action === 'letter') void openLetter(schemeCode);
    else if (action === 'toast') showToast(KVP_Constants.schemeNotAvailable);
  };

  const text = { color: colors.text, fontFamily: FONT.regular };
  const figures = (invested: unknown, current: unknown, bold = false) => (
    <>
      <Text style={[text, styles.value, bold && styles.bold, { fontSize: fs(14) }]}>{lakhs(invested)}</Text>
      <Text style={[text, styles.value, bold && styles.bold, { fontSize: fs(14) }]}>{lakhs(current)}</Text>
    </>
  );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="portfolio">
      <Text style={[text, styles.cardName, { fontSize: fs(18) }]} testID="portfolio.card">
        {HOLDINGS_CARD_NAMES[card] ?? ''}
      </Text>
      <Text style={[text, styles.viewName, { fontSize: fs(14) }]} testID="portfolio.view">
        {viewName}
      </Text>
      <View style={[styles.row, styles.heads]}>
        <View style={styles.name} />
        <Text style={[text, styles.value, { fontSize: fs(12) }]}>{'Invested Value \n (in lacs)'}</Text>
        <Text style={[text, styles.value, { fontSize: fs(12) }]}>{'Current Value \n (in lacs)'}</Text>
        <View style={styles.icon} />
      </View>
      <SectionList
        initialNumToRender={24}
        sections={holdings.sections.map((s, i) => ({ key: `${i}`, title: s.title, data: s.rows }))}
        keyExtractor={(row, i) => `${code(row)}.${i}`}
        renderSectionHeader={({ section }) =>
          section.title ? (
            <Text style={[text, styles.section, { fontSize: fs(14), backgroundColor: colors.cardBackground }]} testID="portfolio.section">
              {section.title}
            </Text>
          ) : null
        }
        renderItem={({ item }) => {
          const icon = rowIcon(card, hasLetter(code(item)));
          return (
            <TouchableOpacity style={styles.row} onPress={() => onRow(item)} accessibilityRole="button" testID={`portfolio.row.${code(item)}`}>
              <Text style={[text, styles.name, { fontSize: fs(14) }]}>{strategyView ? ` ${String(item.SchemeName ?? '')} ` : String(item.SchemeName ?? '')}</Text>
              {figures(item.Contribution, item.CurrentValue)}
              <View style={styles.icon}>
                {icon === 'chevron' ? (
                  <MaterialCommunityIcons name="chevron-right" size={22} color={colors.text} />
                ) : (
                  <MaterialCommunityIcons
                    name={icon === 'download' ? 'file-download-outline' : 'file-outline'}
                    size={22}
                    color={icon === 'download' ? colors.button : colors.background}
                    testID={icon === 'download' ? `portfolio.letter.${code(item)}` : undefined}
                  />
                )}
              </View>
            </TouchableOpacity>
          );
        }}
        ListFooterComponent={
          holdings.total ? (
            <View style={[styles.row, styles.totalRow, { borderColor: colors.borderLine }]} testID="portfolio.total">
              <Text style={[text, styles.name, styles.bold, { fontSize: fs(14) }]}>Total</Text>
              {figures(holdings.total.invested, holdings.total.current, true)}
              <View style={styles.icon} />
            </View>
          ) : null
        }
      />
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cardName: { textAlign: 'center', marginTop: 12 },
  viewName: { textAlign: 'center', marginBottom: 8, opacity: 0.8 },
  heads: { paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  name: { flex: 1 },
  value: { width: 90, textAlign: 'right' },
  icon: { width: 32, alignItems: 'flex-end' },
  section: { paddingHorizontal: 12, paddingVertical: 6 },
  bold: { fontWeight: '700' },
  totalRow: { borderTopWidth: StyleSheet.hairlineWidth },
});
