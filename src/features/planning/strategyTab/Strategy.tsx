// The bottom tab "Strategy": the strategy of the party chosen in the right
// drawer, with three percentages edited in place and saved after a
// confirmation, and the road to investing that the client's stage allows.
// The screen draws; useStrategyTab holds the state, the calls and navigation.
import React from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CustomButton } from '@/ui/CustomButton';
import { FONT } from '@/ui/fonts';
import { ScreenLoader } from '@/ui/ScreenLoader';
import { fs, useTheme } from '@/ui/theme';

import { StrategyFields } from './StrategyFields';
import { type StageButton } from './strategyForm';
import { UpdateDialog } from './UpdateDialog';
import { useStrategyTab } from './useStrategyTab';

export { STRATEGY_SAVED_MESSAGE } from './useStrategyTab';

export function Strategy() {
  const { colors } = useTheme().theme;
  const s = useStrategyTab();

  const stageButton = (label: StageButton) => (
    <View key={label} style={styles.stageButton}>
      <CustomButton
        btnLabel={label}
        Press={label === 'Park Funds In Short Term Portfolio' ? s.openShortTerm : s.openRecommended}
        width="90%"
        height={45}
        radius={4}
        borderColor={colors.button}
        backgroundColor={colors.button}
        textColor={colors.background}
        fontSize={fs(15)}
      />
    </View>
  );

  const figure = { color: colors.label, fontFamily: FONT.light };
  const caption = { color: colors.text, fontFamily: FONT.regular, fontSize: fs(13) };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="strategy.screen">
      <Pressable style={styles.screen} onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={[styles.card, { backgroundColor: colors.cardBackground }]}>
            <View style={styles.targetRow}>
              <Text style={[figure, { fontSize: fs(34) }]} testID="strategy.target">
                {s.form.qnTargetWealth}
                <Text style={{ fontSize: fs(16) }}>{s.form.qnTargetWealthUnit}</Text>
              </Text>
              <Text style={caption}>Wealth Target</Text>
            </View>
            <View style={styles.valuesRow}>
              <TouchableOpacity accessibilityRole="button" onPress={s.openStrategyDetails} style={styles.value} testID="strategy.currentWealth">
                <Text style={[figure, { fontSize: fs(18) }]}>{`${s.form.currentWealth} ${s.form.currentWealthUnit} `}</Text>
                <Text style={caption}>Current Wealth</Text>
              </TouchableOpacity>
              <TouchableOpacity accessibilityRole="button" onPress={s.openStrategyDetails} style={styles.value} testID="strategy.annualSaving">
                <Text style={[figure, { fontSize: fs(18) }]}>{`${s.form.annualSaving} ${s.form.annualSavingUnit}`}</Text>
                <Text style={caption}>Annual Savings</Text>
              </TouchableOpacity>
              <TouchableOpacity accessibilityRole="button" onPress={s.openStrategyDetails} style={styles.value} testID="strategy.year">
                <Text style={[figure, { fontSize: fs(18) }]}>{`${s.form.year} Years `}</Text>
                <Text style={caption}>Timeframe</Text>
              </TouchableOpacity>
            </View>
          </View>
          <StrategyFields form={s.form} errors={s.errors} onChange={s.handleTextInputChange} onSubmit={s.handleTextInputSubmit} />
          {s.buttons.includes('View Recommended Portfolio') ? stageButton('View Recommended Portfolio') : null}
        </ScrollView>
        <View style={styles.foot}>
          {s.buttons.filter((b) => b !== 'View Recommended Portfolio').map(stageButton)}
        </View>
      </Pressable>
      <UpdateDialog visible={s.updateModal} onYes={() => void s.update()} onNo={s.decline} />
      {s.loading ? <ScreenLoader testID="strategy.loader" /> : null}
      {s.toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 20 },
  card: { margin: 15, borderRadius: 6, paddingVertical: 15 },
  targetRow: { alignItems: 'center', marginBottom: 15 },
  valuesRow: { flexDirection: 'row', justifyContent: 'space-around' },
  value: { alignItems: 'center', paddingHorizontal: 6 },
  stageButton: { alignItems: 'center', marginTop: 12 },
  foot: { paddingBottom: 12 },
});
