// One scheme's fact sheet: returns against the benchmark, the as-on date,
// the facts, and its detailed report in the PDF viewer.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CustomHeader, FONT, ScreenLoader } from '@/ui';

import { investStyles, useInvestText } from '../InvestWidgets';
import { asOnDateText, benchmarkReturnText, NOT_AVAILABLE, schemeReturnText } from './schemeFacts';
import { useInvestSchemeDetail } from './useInvestSchemeDetail';

export { handleSchemeInformation, TERMS_PRODUCT_ID, URL_NOT_FOUND, WEB_LINK_PRODUCT_ID } from './useInvestSchemeDetail';

export function InvestSchemeDetailScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const d = useInvestSchemeDetail(navigation, route);
  const { colors, body, title } = useInvestText();

  const cell = [body, styles.cell];
  const rows: [string, string, string, string][] = [
    ['Returns*', '1 yrs', '3 yrs', '5 yrs'],
    [d.record.productName, schemeReturnText(d.record.scheme1yrReturn), schemeReturnText(d.record.scheme3yrReturn), schemeReturnText(d.record.scheme5yrReturn)],
    [d.record.benchMarkName, benchmarkReturnText(d.record.benchMark1yrReturn), benchmarkReturnText(d.record.benchMark3yrReturn), benchmarkReturnText(d.record.benchMark5yrReturn)],
  ];
  const fact = (label: string, value: string) => (
    <Text style={[body, investStyles.gap]}>
      <Text style={{ fontFamily: FONT.medium }}>{label}</Text> {value}
    </Text>
  );

  return (
    <View style={[investStyles.screen, { backgroundColor: colors.background }]} testID="schemeDetail">
      <CustomHeader navigation={navigation} title={d.record.productName} />
      <ScrollView contentContainerStyle={investStyles.pad}>
        <Text style={title}>Performance as per our quartile ranking metrics</Text>
        <View style={[styles.table, { borderColor: colors.buttonBorder }]}>
          {rows.map((r, i) => (
            <View key={i} testID={`scheme.returns.${i}`} style={[styles.tableRow, { borderBottomColor: colors.borderLine }]}>
              <Text style={[...cell, styles.first]}>{r[0]}</Text>
              <Text style={cell}>{r[1]}</Text>
              <Text style={cell}>{r[2]}</Text>
              <Text style={cell}>{r[3]}</Text>
            </View>
          ))}
          {d.loading ? <ScreenLoader testID="invest.loader" /> : null}
        </View>
        <Text style={[body, styles.right]}>{`*As On ${asOnDateText(d.record.asOnDate)}`}</Text>
        {fact('Fund Manager:', d.record.fundManager)}
        {fact('Fund Size:', d.record.fundsize)}
        {fact('Exit load:', d.record.exitLoad)}
        <Text style={[title, investStyles.gap]}>Investment Strategy</Text>
        <Text style={body}>{`${d.record.investmentStrategy} `}</Text>
        <Text style={[title, investStyles.gap]}>QN Rationale</Text>
        <Text style={body}>{d.record.qnRationale === '' ? NOT_AVAILABLE : d.record.qnRationale}</Text>
        {d.record.pdfURL !== '' ? (
          <TouchableOpacity accessibilityRole="link" onPress={() => void d.generatePresignedDownloadUrl()} style={[styles.link, investStyles.gap]}>
            <MaterialCommunityIcons name="file-document-outline" size={20} color={colors.button} />
            <Text style={[body, { color: colors.button }]}>Detailed Report</Text>
          </TouchableOpacity>
        ) : null}
      </ScrollView>
      {d.toastElement}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { borderWidth: 1, borderRadius: 8, marginTop: 10, overflow: 'hidden' },
  tableRow: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 6, borderBottomWidth: StyleSheet.hairlineWidth },
  cell: { width: '18%', textAlign: 'right' },
  first: { flex: 1, width: undefined, textAlign: 'left' },
  right: { textAlign: 'right', marginTop: 6 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
});
