// The current-portfolio modal of the strategy builder: what the client holds
// today, in lakhs, and its equity/debt split.
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CustomInputField } from '@/ui/CustomInputField';
import { FilledButton } from '@/ui/FilledButton';
import { FONT } from '@/ui/fonts';
import { Overlay } from '@/ui/Overlay';
import { fs, useTheme } from '@/ui/theme';

import { DonutChart } from './DonutChart';
import { PORTFOLIO_ROWS } from './portfolioModel';
import { type CustomModelProps, useCustomModel } from './useCustomModel';

export function CustomModel(props: CustomModelProps) {
  const { colors } = useTheme().theme;
  const m = useCustomModel(props);
  const figures = m.figures;

  const text = { color: colors.label, fontFamily: FONT.regular };
  return (
    <Overlay visible={props.modalprop} onBack={m.handleCloseModal} animation="slide">
      <View style={[styles.sheet, { backgroundColor: colors.background }]} testID="customModel">
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Close" onPress={m.handleCloseModal} style={styles.close} testID="customModel.close">
          <Text style={[text, { fontSize: fs(20) }]}>╳</Text>
        </TouchableOpacity>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <DonutChart equityShare={figures.equityShare} debtShare={figures.debtShare} total={m.anyAmount ? figures.shown : null} />
          <View style={styles.shares}>
            <View style={styles.share}>
              <Text style={[text, { fontSize: fs(18) }]} testID="customModel.debtShare">{`${figures.debtShare}%`}</Text>
              <Text style={[text, { fontSize: fs(13) }]}>Debt Allocation</Text>
            </View>
            <View style={styles.share}>
              <Text style={[text, { fontSize: fs(18) }]} testID="customModel.equityShare">{`${figures.equityShare}%`}</Text>
              <Text style={[text, { fontSize: fs(13) }]}>Equity Allocation</Text>
            </View>
          </View>
          <Text style={[text, styles.heading, { fontSize: fs(16) }]}>Approximate Value of Current Investments</Text>
          {PORTFOLIO_ROWS.map(({ field, label }) => {
            const value = m.fields[field];
            const raised = m.focused === field || value !== '';
            return (
              <View key={field} style={styles.field}>
                <Text style={[text, raised ? styles.labelRaised : styles.labelInside, { fontSize: fs(raised ? 12 : 15) }]} pointerEvents="none">
                  {label}
                </Text>
                <CustomInputField
                  accessibilityLabel={label}
                  testID={`customModel.field.${field}`}
                  value={value}
                  onChangeText={(typed) => m.handleNumericInput(field, typed)}
                  onFocus={() => m.setFocused(field)}
                  onBlur={() => m.setFocused('')}
                  keyboardType="number-pad"
                  maxLength={4}
                  color={colors.label}
                  borderColor={colors.button}
                  width="100%"
                  height={44}
                  fontSize={fs(15)}
                />
                {value !== '' ? <Text style={[text, styles.unit, { fontSize: fs(13) }]}>Lacs</Text> : null}
              </View>
            );
          })}
          <View style={[styles.check, { opacity: figures.total === 0 ? 0.5 : 1 }]}>
            <FilledButton label="Check Wealth Portential" onPress={m.handleCheckWP} disabled={figures.total === 0} />
          </View>
        </ScrollView>
        {m.toast}
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, marginTop: 40, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  close: { alignSelf: 'flex-end', padding: 14 },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  shares: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  share: { alignItems: 'center' },
  heading: { marginTop: 20, marginBottom: 8 },
  field: { marginTop: 18 },
  labelInside: { position: 'absolute', left: 10, top: 12, zIndex: 1, opacity: 0.7 },
  labelRaised: { marginBottom: 4 },
  unit: { position: 'absolute', right: 10, bottom: 12 },
  check: { alignItems: 'center', marginTop: 24 },
});
