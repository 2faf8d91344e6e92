// Pieces the withdrawal screens share: text styles, the foot button, the
// estimate row with its breakdown panel, and the all-units box.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FONT, fs, useTheme } from '@/ui';

import type { TaxImplicationRecord } from './records';
import { type EstimateVariant, manageTaxToolTipHeight, panelAmount, showsNoTax, taxPanelRows } from './tax';

export function useWithdrawText() {
  const { colors } = useTheme().theme;
  return {
    colors,
    body: { color: colors.text, fontFamily: FONT.regular, fontSize: fs(14) },
    small: { color: colors.text, fontFamily: FONT.regular, fontSize: fs(12) },
    title: { color: colors.text, fontFamily: FONT.medium, fontSize: fs(16) },
  };
}

/** A square box, ticked or not. */
export function TickBox({ checked, onPress, label }: { checked: boolean; onPress: () => void; label: string }) {
  const { colors } = useTheme().theme;
  return (
    <TouchableOpacity accessibilityRole="checkbox" accessibilityLabel={label} accessibilityState={{ checked }} onPress={onPress} style={[styles.box, { borderColor: colors.button }]}>
      {checked ? <View style={[styles.tick, { backgroundColor: colors.button }]} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The breakdown of the estimate: a row per figure above 0, "Total Tax*" and the
 * note; `always` (the sell confirmation) never falls back to the no-tax line.
 */
export function TaxBreakdown({ record, variant, always, heading }: { record: TaxImplicationRecord; variant: EstimateVariant; always?: boolean; heading: string }) {
  const { body, small, colors } = useWithdrawText();
  if (!always && showsNoTax(record, variant)) {
    return (
      <View testID="withdraw.taxPanel" style={[styles.panel, { height: 44, backgroundColor: colors.cardBackground }]}>
        <Text style={body}> No tax Implication </Text>
      </View>
    );
  }
  return (
    <View testID="withdraw.taxPanel" style={[styles.panel, { minHeight: always ? undefined : manageTaxToolTipHeight(record), backgroundColor: colors.cardBackground }]}>
      <Text style={[body, { fontFamily: FONT.medium }]}>{heading}</Text>
      {taxPanelRows(record).map((row) => (
        <View key={row.label} style={styles.line}>
          <Text style={body}>{row.label}</Text>
          <Text style={body}>{row.value}</Text>
        </View>
      ))}
      <View style={styles.line}>
        <Text style={[body, { fontFamily: FONT.medium }]}>Total Tax*</Text>
        <Text style={[body, { fontFamily: FONT.medium }]}>{panelAmount(record.TotalCG_Value)}</Text>
      </View>
      <Text style={small}>*this is an approximation assuming that these are the only gain/losses</Text>
    </View>
  );
}

/** The exit load and tax figures with their captions, and the "i" that opens the breakdown. */
export function EstimateRow({ record, variant }: { record: TaxImplicationRecord; variant: EstimateVariant }) {
  const { body, small, colors } = useWithdrawText();
  const [open, setOpen] = useState(false);
  return (
    <View>
      <View style={styles.line}>
        <Text testID="withdraw.exitLoad" style={body}>{`${record.estimatedExitLoad} ${record.costOfValue}`}</Text>
        <Text testID="withdraw.maxTax" style={body}>{record.maxTaxImplication}</Text>
      </View>
      <View style={styles.line}>
        <Text style={small}>Estimated Exit Load</Text>
        <View style={styles.row}>
          <Text style={small}>Maximum Tax Implication</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Tax details" onPress={() => setOpen((o) => !o)} style={[styles.info, { borderColor: colors.button }]}>
            <Text style={[small, { color: colors.button }]}>i</Text>
          </Pressable>
        </View>
      </View>
      {open ? (
        <Pressable accessibilityLabel="Close tax details" onPress={() => setOpen(false)}>
          <TaxBreakdown record={record} variant={variant} heading="Maximum Tax Implication" />
        </Pressable>
      ) : null}
    </View>
  );
}

export const withdrawStyles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  card: { borderWidth: 1, borderRadius: 8, marginHorizontal: 16, marginTop: 12, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  pad: { paddingHorizontal: 16, paddingTop: 12 },
  listRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
});

const styles = StyleSheet.create({
  ...withdrawStyles,
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  info: { marginLeft: 6, width: 18, height: 18, borderRadius: 9, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { marginTop: 6, padding: 10, borderRadius: 6 },
  box: { width: 22, height: 22, borderWidth: 2, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  tick: { width: 12, height: 12 },
});
