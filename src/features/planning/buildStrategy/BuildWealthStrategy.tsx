// "Build Wealth Strategy": the strategy built from the planning values, the
// current portfolio's projection beside its target, a retirement calculator
// and the request to open an account.
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FilledButton } from '@/ui/FilledButton';
import { FONT } from '@/ui/fonts';
import { images } from '@/ui/images';
import { ScreenLoader } from '@/ui/ScreenLoader';
import { fs, useTheme } from '@/ui/theme';

import { CustomModel } from '../currentPortfolio/CustomModel';
import { AccountDialog } from './AccountDialog';
import { RetirementPanel } from './RetirementPanel';
import { useBuildWealthStrategy } from './useBuildWealthStrategy';

export function BuildWealthStrategy() {
  const { colors } = useTheme().theme;
  const b = useBuildWealthStrategy();

  const text = { color: colors.label, fontFamily: FONT.regular };
  const figure = { color: colors.label, fontFamily: FONT.light, fontSize: fs(30) };
  const caption = { color: colors.text, fontFamily: FONT.regular, fontSize: fs(13) };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="buildWealthStrategy">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={[text, styles.title, { fontSize: fs(22) }]}>
          Build Wealth Strategy
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={b.toggleClicked}
          style={[styles.nameBar, b.clicked ? { borderColor: colors.button, borderWidth: 1 } : { backgroundColor: colors.button }]}
          testID="buildWealthStrategy.name"
        >
          <Text style={[text, { fontSize: fs(16), color: b.clicked ? colors.label : colors.background }]}>
            {`${b.names.firstName} ${b.names.lastName}`}
          </Text>
          {b.clicked ? <Image source={images.arrow} style={[styles.arrow, { tintColor: colors.button }]} resizeMode="contain" /> : null}
        </TouchableOpacity>
        <Text style={[text, styles.horizon, { fontSize: fs(15) }]} testID="buildWealthStrategy.horizon">
          {`Investment Horizon in (${b.values.year} Years)`}
        </Text>
        <View style={styles.cards}>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={b.handleSWT}
            style={[styles.card, { backgroundColor: colors.cardBackground }]}
            testID="buildWealthStrategy.target"
          >
            <Text style={figure}>
              {` ${b.values.qnTargetWealth} `}
              <Text style={{ fontSize: fs(15) }}>{b.values.qnTargetWealthUnit}</Text>
            </Text>
            <Text style={caption}> Desired Allocaion </Text>
          </TouchableOpacity>
          <View style={[styles.card, { backgroundColor: colors.cardBackground }]}>
            {b.actualFutureValue !== null ? (
              <TouchableOpacity accessibilityRole="button" onPress={b.openModalKeepingReady} style={styles.portfolio} testID="buildWealthStrategy.portfolio">
                <Text style={figure}>
                  {String(b.actualFutureValue)}
                  <Text style={{ fontSize: fs(15) }}> Cr</Text>
                </Text>
                <Text style={caption}> Your Portfolio </Text>
              </TouchableOpacity>
            ) : (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="Your current portfolio"
                onPress={b.handleOpenModal}
                style={[styles.question, { borderColor: colors.button }]}
                testID="buildWealthStrategy.question"
              >
                <Text style={[text, { fontSize: fs(26), color: colors.button }]}>?</Text>
              </TouchableOpacity>
            )}
            <CustomModel modalprop={b.modalprop} setModalVisible={b.setModalVisible} />
          </View>
        </View>
        <RetirementPanel
          open={b.retirmentCalculatorVisible}
          onToggle={b.toggleRetirement}
          inputs={b.retirement}
          results={b.results}
          onChange={b.handleTextInputChange}
          onRefresh={b.handleRefresh}
          onCalculate={b.handleCalculate}
        />
        <View style={styles.openAccount}>
          <FilledButton label="OPEN ACCOUNT" onPress={b.handleOpenAccount} disabled={b.openingAccount} />
        </View>
      </ScrollView>
      <AccountDialog
        visible={b.dialog.visible}
        openAccountVisible={b.dialog.openAccountVisible}
        supportEmail={b.supportEmail}
        onClose={b.closeDialog}
      />
      {b.loader ? <ScreenLoader testID="buildWealthStrategy.loader" /> : null}
      {b.toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingTop: 30, paddingBottom: 40 },
  title: { marginBottom: 16 },
  nameBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: 4, padding: 12 },
  arrow: { width: 16, height: 16, transform: [{ rotate: '180deg' }] },
  horizon: { marginTop: 16 },
  cards: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  card: { width: '48%', minHeight: 120, borderRadius: 6, alignItems: 'center', justifyContent: 'center', padding: 10 },
  portfolio: { alignItems: 'center' },
  question: { width: 56, height: 56, borderRadius: 28, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  openAccount: { alignItems: 'center', marginTop: 24 },
});
