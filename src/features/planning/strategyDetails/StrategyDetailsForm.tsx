// The form of the Set Wealth Target screen: target and multiple, the three
// wheels and the bottom control. It holds no state of its own beyond the
// progress line's motion.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { formatFixed } from '@/core/units';
import { CustomButton } from '@/ui/CustomButton';
import { CustomHeader } from '@/ui/CustomHeader';
import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';

import { PROGRESS_FULL, WheelColumns } from './WheelColumns';
import {
  ANNUAL_SAVING_ITEMS,
  annualSavingUnit,
  CURRENT_WEALTH_ITEMS,
  currentWealthUnit,
  multipleText,
  progressHeight,
  TIMEFRAME_ITEMS,
  timeframeWheelIndex,
} from './wheels';

export type BottomControl = 'greedyLink' | 'continue';

export interface StrategyDetailsFormProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'navigate'>;
  /** The plain heading without a back control (from the strategy builder). */
  plainHeading: boolean;
  qnTargetWealth: number;
  qnTargetWealthUnit: string;
  multiple: number;
  currentWealthPosition: number;
  annualSavingPosition: number;
  year: number;
  /** The current wealth comes from the client's holdings and cannot be turned. */
  currentWealthLocked: boolean;
  bottomControl: BottomControl;
  onCurrentWealthIndex: (index: number) => void;
  onAnnualSavingIndex: (index: number) => void;
  onTimeframeIndex: (index: number) => void;
  onTargetPress: () => void;
  onGreedyPress: () => void;
  onContinue: () => void;
}

const PROGRESS_MOVE_MS = 1000;

export function StrategyDetailsForm(props: StrategyDetailsFormProps) {
  const { colors } = useTheme().theme;
  const label = { color: colors.label, fontFamily: FONT.regular };

  const [fill] = useState(() => new Animated.Value(0));
  const fillTo = progressHeight(props.multiple, PROGRESS_FULL);
  useEffect(() => {
    const motion = Animated.timing(fill, { toValue: fillTo, duration: PROGRESS_MOVE_MS, useNativeDriver: false });
    motion.start();
    return () => motion.stop();
  }, [fill, fillTo]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="strategyDetails.form">
      {props.plainHeading ? (
        <Text accessibilityRole="header" style={[styles.plainHeading, label, { fontSize: fs(18) }]}>
          Set Wealth Target
        </Text>
      ) : (
        <CustomHeader navigation={props.navigation} title="Set Wealth Target" />
      )}

      <TouchableOpacity accessibilityRole="button" onPress={props.onTargetPress} style={styles.target}>
        <Text style={[styles.targetValue, { color: colors.label, fontSize: fs(44) }]} testID="strategyDetails.target">
          {formatFixed(props.qnTargetWealth, 1)}
          <Text style={{ fontSize: fs(18) }} testID="strategyDetails.targetUnit">
            {props.qnTargetWealthUnit}
          </Text>
        </Text>
      </TouchableOpacity>
      <Text style={[styles.centre, label, { fontSize: fs(16) }]}>Wealth Target</Text>
      <Text style={[styles.centre, label, { fontSize: fs(20) }]} testID="strategyDetails.multiple">
        {multipleText(props.multiple)}
      </Text>

      <WheelColumns
        testIDPrefix="strategyDetails"
        currentWealthCaption={'Financial Assets \nMF, Shares, FD & Bonds'}
        currentWealth={{
          items: CURRENT_WEALTH_ITEMS,
          selectedIndex: props.currentWealthPosition - 1,
          onChange: props.onCurrentWealthIndex,
          unit: currentWealthUnit(props.currentWealthPosition),
          unitTestID: 'strategyDetails.currentWealthUnit',
        }}
        annualSaving={{
          items: ANNUAL_SAVING_ITEMS,
          selectedIndex: props.annualSavingPosition,
          onChange: props.onAnnualSavingIndex,
          unit: annualSavingUnit(props.annualSavingPosition),
          unitTestID: 'strategyDetails.annualSavingUnit',
        }}
        timeframe={{ items: TIMEFRAME_ITEMS, selectedIndex: timeframeWheelIndex(props.year), onChange: props.onTimeframeIndex }}
        currentWealthLocked={props.currentWealthLocked}
        fill={fill}
      />

      <View style={styles.bottom}>
        {props.bottomControl === 'greedyLink' ? (
          <TouchableOpacity accessibilityRole="link" onPress={props.onGreedyPress} style={styles.link} testID="strategyDetails.greedyLink">
            <View style={[styles.circle, { borderColor: colors.button }]}>
              <Text style={{ color: colors.button, fontSize: fs(12) }}> ⊿ </Text>
            </View>
            <Text style={{ color: colors.button, fontFamily: FONT.regular, fontSize: fs(16) }}> Am I Being Greedy? </Text>
          </TouchableOpacity>
        ) : (
          <CustomButton
            btnLabel="Continue"
            Press={props.onContinue}
            width="80%"
            height={48}
            radius={24}
            fontSize={fs(16)}
            textColor="#FFFFFF"
            borderColor={colors.buttonBorder}
            backgroundColor={colors.button}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  plainHeading: { textAlign: 'center', paddingVertical: 16 },
  target: { alignSelf: 'center', marginTop: 8 },
  targetValue: { fontFamily: FONT.light, textAlign: 'center' },
  centre: { textAlign: 'center' },
  bottom: { alignItems: 'center', marginTop: 20, marginBottom: 16 },
  link: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: 24, height: 24, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
