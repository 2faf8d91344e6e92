// The holdings of the portfolio card in view, for the chosen strategy or
// member: sections with allocation shares, each scheme's invested and current
// value in lakhs; a tap opens its fact sheet or its order-confirmation letter.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { convertToUnit_Portfolio } from '@/core/units';
import { FONT, fs, useTheme } from '@/ui';

import { HOLDINGS_CARD_NAMES, rowIcon } from './holdingsSections';
import { schemeCodeOf, usePortfolio } from './usePortfolio';

interface Props {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

const lakhs = (value: unknown) => convertToUnit_Portfolio(typeof value === 'number' || typeof value === 'string' ? value : 0).value;

export function Portfolio({ navigation }: Props) {
  const { colors } = useTheme().theme;
  const p = usePortfolio(navigation);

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
        {HOLDINGS_CARD_NAMES[p.card] ?? ''}
      </Text>
      <Text style={[text, styles.viewName, { fontSize: fs(14) }]} testID="portfolio.view">
        {p.viewName}
      </Text>
      <View style={[styles.row, styles.heads]}>
        <View style={styles.name} />
        <Text style={[text, styles.value, { fontSize: fs(12) }]}>{'Invested Value \n (in lacs)'}</Text>
        <Text style={[text, styles.value, { fontSize: fs(12) }]}>{'Current Value \n (in lacs)'}</Text>
        <View style={styles.icon} />
      </View>
      <SectionList
        initialNumToRender={24}
        sections={p.holdings.sections.map((s, i) => ({ key: `${i}`, title: s.title, data: s.rows }))}
        keyExtractor={(row, i) => `${schemeCodeOf(row)}.${i}`}
        renderSectionHeader={({ section }) =>
          section.title ? (
            <Text style={[text, styles.section, { fontSize: fs(14), backgroundColor: colors.cardBackground }]} testID="portfolio.section">
              {section.title}
            </Text>
          ) : null
        }
        renderItem={({ item }) => {
          const icon = rowIcon(p.card, p.hasLetter(schemeCodeOf(item)));
          return (
            <TouchableOpacity style={styles.row} onPress={() => p.onRow(item)} accessibilityRole="button" testID={`portfolio.row.${schemeCodeOf(item)}`}>
              <Text style={[text, styles.name, { fontSize: fs(14) }]}>{p.strategyView ? ` ${String(item.SchemeName ?? '')} ` : String(item.SchemeName ?? '')}</Text>
              {figures(item.Contribution, item.CurrentValue)}
              <View style={styles.icon}>
                {icon === 'chevron' ? (
                  <MaterialCommunityIcons name="chevron-right" size={22} color={colors.text} />
                ) : (
                  <MaterialCommunityIcons
                    name={icon === 'download' ? 'file-download-outline' : 'file-outline'}
                    size={22}
                    color={icon === 'download' ? colors.button : colors.background}
                    testID={icon === 'download' ? `portfolio.letter.${schemeCodeOf(item)}` : undefined}
                  />
                )}
              </View>
            </TouchableOpacity>
          );
        }}
        ListFooterComponent={
          p.holdings.total ? (
            <View style={[styles.row, styles.totalRow, { borderColor: colors.borderLine }]} testID="portfolio.total">
              <Text style={[text, styles.name, styles.bold, { fontSize: fs(14) }]}>Total</Text>
              {figures(p.holdings.total.invested, p.holdings.total.current, true)}
              <View style={styles.icon} />
            </View>
          ) : null
        }
      />
      {p.toast}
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
