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
import { useWealthTarget, type WealthTargetProps } from './useWealthTarget';

export type { StrategyDetailsParams } from './useWealthTarget';

export function StrategyDetails(props: WealthTargetProps) {
  const { colors } = useTheme().theme;
  const {
    from,
    ready,
    video,
    closePlayer,
    takeawaysShown,
    gotIt,
    qnTargetWealth,
    qnTargetWealthUnit,
    currentWealth,
    annualSaving,
    year,
    contribution,
    gain,
    multiple,
    currentWealthLocked,
    bottomControl,
    sheetOpen,
    setSheetOpen,
    onCurrentWealthIndex,
    onAnnualSavingIndex,
    onTimeframeIndex,
    continuePress,
    toast,
  } = useWealthTarget(props);
  const { navigation } = props;

  if (video.playerShown) {
    return (
      <VideoPlayer
        title={video.title}
        videoSource={video.source}
        removeVideoPress={closePlayer}
      />
    );
  }
  if (takeawaysShown) {
    return <KeyTakeaways gotItPress={gotIt} rows={KeyTakeaways_Data.SWT_Data} subheading="" />;
  }
  if (!ready) {
    return (
      <View style={[styles.busy, { backgroundColor: colors.background }]} testID="strategyDetails.loading">
        <ActivityIndicator size="large" color={colors.button} />
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      <StrategyDetailsForm
        navigation={navigation}
        plainHeading={from === 'BuildWealthStrategy'}
        qnTargetWealth={qnTargetWealth}
        qnTargetWealthUnit={qnTargetWealthUnit}
        multiple={multiple}
        currentWealthPosition={currentWealth}
        annualSavingPosition={annualSaving}
        year={year}
        currentWealthLocked={currentWealthLocked}
        bottomControl={bottomControl}
        onCurrentWealthIndex={onCurrentWealthIndex}
        onAnnualSavingIndex={onAnnualSavingIndex}
        onTimeframeIndex={onTimeframeIndex}
        onTargetPress={() => setSheetOpen(true)}
        onGreedyPress={() => void video.open()}
        onContinue={continuePress}
      />
      <ContributionSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        amountContribution={contribution.amountContribution}
        lacsOrCrContribution={contribution.lacsOrCrContribution}
        amountGain={gain.amountGain}
        lacsOrCrGain={gain.lacsOrCrGain}
      />
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
