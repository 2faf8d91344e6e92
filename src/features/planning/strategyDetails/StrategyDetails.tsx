// "Set Wealth Target": current wealth, annual saving and timeframe on wheels,
// the server's target for them, and the way on for the screen that opened it.
// The screen draws; useWealthTarget holds the state, the calls and navigation.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme';

import { KeyTakeaways } from '../KeyTakeaways';
import { KeyTakeaways_Data } from '../keyTakeawaysData';
import { VideoPlayer } from '../player/VideoPlayer';
import { ContributionSheet } from './ContributionSheet';
import { StrategyDetailsForm } from './StrategyDetailsForm';
import { useWealthTarget } from './useWealthTarget';

export type { StrategyDetailsParams } from './useWealthTarget';

export function StrategyDetails() {
  const { colors } = useTheme().theme;
  const t = useWealthTarget();

  if (t.video.playerShown) {
    return (
      <VideoPlayer
        title={t.video.title}
        videoSource={t.video.source}
        removeVideoPress={t.closePlayer}
      />
    );
  }
  if (t.takeawaysShown) {
    return <KeyTakeaways gotItPress={t.gotIt} rows={KeyTakeaways_Data.SWT_Data} subheading="" />;
  }
  if (!t.ready) {
    return (
      <View style={[styles.busy, { backgroundColor: colors.background }]} testID="strategyDetails.loading">
        <ActivityIndicator size="large" color={colors.button} />
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      <StrategyDetailsForm
        navigation={t.navigation}
        plainHeading={t.from === 'BuildWealthStrategy'}
        qnTargetWealth={t.qnTargetWealth}
        qnTargetWealthUnit={t.qnTargetWealthUnit}
        multiple={t.multiple}
        currentWealthPosition={t.currentWealth}
        annualSavingPosition={t.annualSaving}
        year={t.year}
        currentWealthLocked={t.currentWealthLocked}
        bottomControl={t.bottomControl}
        onCurrentWealthIndex={t.onCurrentWealthIndex}
        onAnnualSavingIndex={t.onAnnualSavingIndex}
        onTimeframeIndex={t.onTimeframeIndex}
        onTargetPress={() => t.setSheetOpen(true)}
        onGreedyPress={() => void t.video.open()}
        onContinue={t.continuePress}
      />
      <ContributionSheet
        visible={t.sheetOpen}
        onClose={() => t.setSheetOpen(false)}
        amountContribution={t.contribution.amountContribution}
        lacsOrCrContribution={t.contribution.lacsOrCrContribution}
        amountGain={t.gain.amountGain}
        lacsOrCrGain={t.gain.lacsOrCrGain}
      />
      {t.toast}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
