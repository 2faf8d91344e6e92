// The six portfolio cards, one per portfolio kind: each shows the summary row
// of its kind in the view chosen in the right drawer (strategy or member).
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/state/hooks';
import type { SummaryState } from '@/state/parts/portfolio';
import { FONT, fs, useTheme } from '@/ui';

import { CustomCircularSlider } from '../gauge/CustomCircularSlider';
import { CARD_TITLES, cardTexts } from './cardTexts';
import { CustomCard } from './CustomCard';

type Field = 'totalPortfolioRes' | 'wealthPortfolioRes' | 'spPortfolioRes' | 'tenvoraRes' | 'cashPortfolioRes' | 'taxPortfolioRes';
const FIELDS: readonly Field[] = ['totalPortfolioRes', 'wealthPortfolioRes', 'spPortfolioRes', 'tenvoraRes', 'cashPortfolioRes', 'taxPortfolioRes'];
const CARD_IDS = ['total', 'wealth', 'sp', 'tenvora', 'cash', 'tax'] as const;

export const SHORT_TERM_TEXT =
  'This is your portfolio with time horizon of less than 3 years. This can be switched to wealth strategy if you think it is now available for more than 3 years.';
export const TAX_TEXT = 'We know that taxes can be, well, taxing! Our \ntax portfolio lets you allocate investments for tax benefits. That’s about it…leave the rest to us!';

function PortfolioCard({ index }: { index: number }) {
  const { colors } = useTheme().theme;
  const view = useAppSelector((s): SummaryState => (s.rightMenuData.activeWSObj ? s.aggrSummaryData : s.clientWiseSummaryData));
  const row = view[FIELDS[index]];
  const texts = cardTexts(index, row as Record<string, unknown> | undefined, view.valuationDate);
  const below = index === 4 ? SHORT_TERM_TEXT : index === 5 ? TAX_TEXT : null;
  return (
    <View>
      <CustomCard title={CARD_TITLES[index]} testID={`dashboard.card.${CARD_IDS[index]}`} {...texts} />
      {index === 0 ? <CustomCircularSlider /> : null}
      {below ? <Text style={[styles.below, { color: colors.text, fontSize: fs(13) }]}>{below}</Text> : null}
    </View>
  );
}

export const TotalPortfolio = () => <PortfolioCard index={0} />;
export const TodaysWealthPortfolio = () => <PortfolioCard index={1} />;
export const NonPPStructuredProduct = () => <PortfolioCard index={2} />;
export const TenvoraPortfolio = () => <PortfolioCard index={3} />;
export const ShortTermPortfolio = () => <PortfolioCard index={4} />;
export const TaxPortfolio = () => <PortfolioCard index={5} />;

export const PORTFOLIO_CARDS = [TotalPortfolio, TodaysWealthPortfolio, NonPPStructuredProduct, TenvoraPortfolio, ShortTermPortfolio, TaxPortfolio];

const styles = StyleSheet.create({ below: { fontFamily: FONT.regular, margin: 16, lineHeight: 20 } });
