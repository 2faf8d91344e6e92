// One scheme's fact sheet: returns against the benchmark, the as-on date,
// the facts, and its detailed report in the PDF viewer.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { KVP_Constants } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { AWS_Buckets } from '@/net/config';
import { configAWS } from '@/net/objectStorage';
import { useAppStore } from '@/state/hooks';
import { blankSchemeInfoRecord, type SchemeInfoRecord } from '@/state/parts/planning';
import { CustomHeader, FONT, ScreenLoader, useToast } from '@/ui';

import { investStyles, useInvestText } from './InvestWidgets';
import { asOnDateText, benchmarkReturnText, NOT_AVAILABLE, schemeReturnText } from './schemeFacts';

export const TERMS_PRODUCT_ID = 'Consolidated_Terms_and_conditions';
export const WEB_LINK_PRODUCT_ID = '555666';
export const URL_NOT_FOUND = 'URL Not Found or Invalid URL';

/** The first fact sheet of the product id, or else of the scheme code; an absent id matches nothing. */
export function handleSchemeInformation(list: readonly SchemeInfoRecord[] | undefined, productId?: string, schemeCode?: string): SchemeInfoRecord {
  const found = (list ?? []).find(
    (r) => (productId !== undefined && r.productId === productId) || (schemeCode !== undefined && r.schemeCode === schemeCode),
  );
  return found ?? blankSchemeInfoRecord();
}

/** The report's address: a presigned URL of its object, or the web address itself for the web-link product. */
async function reportUrl(productId: string | undefined, pdfURL: string): Promise<string> {
  if (productId === WEB_LINK_PRODUCT_ID) return /^https?:\/\//i.test(pdfURL) ? pdfURL : '';
  const [accessKey, secretKey, sessionToken] = await Promise.all([
    getFromDefaults(KVP_Constants.AWS_ACCESS_KEY),
    getFromDefaults(KVP_Constants.AWS_SECRET_KEY),
    getFromDefaults(KVP_Constants.AWS_SESSION_TOKEN),
  ]);
  const bucket = productId === TERMS_PRODUCT_ID ? AWS_Buckets.docs : AWS_Buckets.videos;
  // Temporary credentials come with their session token; without one the pair signs alone.
  return configAWS(accessKey, secretKey, sessionToken || undefined).getObjectUrl(bucket, pdfURL);
}

export function InvestSchemeDetailScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const { productId, schemeCode } = (route.params ?? {}) as { productId?: string; schemeCode?: string };
  const store = useAppStore();
  // Chosen once; later changes of the fact sheets are not followed while the screen is open.
  const [record] = useState(() => handleSchemeInformation(store.getState().schemeInformationData.responseData.responseListObject, productId, schemeCode));
  const [loading, setLoading] = useState(false);
  const [toast, toastElement] = useToast();
  const { colors, body, title } = useInvestText();

  const generatePresignedDownloadUrl = async () => {
    setLoading(true);
    try {
      const url = await reportUrl(productId, record.pdfURL);
      if (!url) toast(URL_NOT_FOUND);
      else navigation.navigate('CustomPdfViewerComponent', { ClientEmailReport: url });
    } catch {
      // a URL that cannot be made shows nothing
    } finally {
      setLoading(false);
    }
  };

  const cell = [body, styles.cell];
  const rows: [string, string, string, string][] = [
    ['Returns*', '1 yrs', '3 yrs', '5 yrs'],
    [record.productName, schemeReturnText(record.scheme1yrReturn), schemeReturnText(record.scheme3yrReturn), schemeReturnText(record.scheme5yrReturn)],
    [record.benchMarkName, benchmarkReturnText(record.benchMark1yrReturn), benchmarkReturnText(record.benchMark3yrReturn), benchmarkReturnText(record.benchMark5yrReturn)],
  ];
  const fact = (label: string, value: string) => (
    <Text style={[body, investStyles.gap]}>
      <Text style={{ fontFamily: FONT.medium }}>{label}</Text> {value}
    </Text>
  );

  return (
    <View style={[investStyles.screen, { backgroundColor: colors.background }]} testID="schemeDetail">
      <CustomHeader navigation={navigation} title={record.productName} />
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
          {loading ? <ScreenLoader testID="invest.loader" /> : null}
        </View>
        <Text style={[body, styles.right]}>{`*As On ${asOnDateText(record.asOnDate)}`}</Text>
        {fact('Fund Manager:', record.fundManager)}
        {fact('Fund Size:', record.fundsize)}
        {fact('Exit load:', record.exitLoad)}
        <Text style={[title, investStyles.gap]}>Investment Strategy</Text>
        <Text style={body}>{`${record.investmentStrategy} `}</Text>
        <Text style={[title, investStyles.gap]}>QN Rationale</Text>
        <Text style={body}>{record.qnRationale === '' ? NOT_AVAILABLE : record.qnRationale}</Text>
        {record.pdfURL !== '' ? (
          <TouchableOpacity accessibilityRole="link" onPress={() => void generatePresignedDownloadUrl()} style={[styles.link, investStyles.gap]}>
            <MaterialCommunityIcons name="file-document-outline" size={20} color={colors.button} />
            <Text style={[body, { color: colors.button }]}>Detailed Report</Text>
          </TouchableOpacity>
        ) : null}
      </ScrollView>
      {toastElement}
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
