import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT } from '@/ui/fonts';
import { Overlay } from '@/ui/Overlay';
import { fs, useTheme } from '@/ui/theme';

export interface ContributionSheetProps {
  visible: boolean;
  onClose: () => void;
  amountContribution: string;
  lacsOrCrContribution: string;
  amountGain: string;
  lacsOrCrGain: string;
}

/** What the client puts in and what the strategy adds, on a panel from the bottom; back closes it. */
export function ContributionSheet(props: ContributionSheetProps) {
  const { colors } = useTheme().theme;
  return (
    <Overlay visible={props.visible} onBack={props.onClose} animation="slide">
      <Pressable accessibilityLabel="Close" style={styles.dim} onPress={props.onClose} testID="strategyDetails.sheet.backdrop" />
      <View style={[styles.panel, { backgroundColor: colors.cardBackground }]} testID="strategyDetails.sheet">
        <Figure
          amount={props.amountContribution}
          unit={props.lacsOrCrContribution}
          caption="Contribution"
          color={colors.label}
        />
        <View style={[styles.divider, { backgroundColor: colors.button }]} />
        <Figure amount={props.amountGain} unit={props.lacsOrCrGain} caption="Gains" color={colors.label} />
      </View>
    </Overlay>
  );
}

function Figure({ amount, unit, caption, color }: { amount: string; unit: string; caption: string; color: string }) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.amount, { color, fontSize: fs(28) }]}>
        {amount}
        <Text style={{ fontSize: fs(14) }}> {unit}</Text>
      </Text>
      <Text style={[styles.caption, { color, fontSize: fs(14) }]}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: '#00000099' },
  panel: { flexDirection: 'row', alignItems: 'center', paddingVertical: 30, paddingHorizontal: 20 },
  figure: { flex: 1, alignItems: 'center' },
  amount: { fontFamily: FONT.light },
  caption: { fontFamily: FONT.regular, marginTop: 6 },
  divider: { width: 1, alignSelf: 'stretch', opacity: 0.4 },
});
