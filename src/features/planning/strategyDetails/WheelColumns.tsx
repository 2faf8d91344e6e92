// The three wheels of a wealth target: current wealth and annual savings side
// by side with the progress line between them, and the timeframe lying
// below. Drawn by the Set Wealth Target form and by its earlier mock-up.
import React from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { app_Dimension } from '@/core/dimensions';
import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';

import { WheelPicker } from './WheelPicker';

/** The height of the progress line when full. */
export const PROGRESS_FULL = app_Dimension.app_H / 2.3;

export interface WheelColumn {
  items: readonly string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  unit: string;
  unitTestID?: string;
}

export interface WheelColumnsProps {
  /** the testIDs' first part: `<prefix>.wheel.currentWealth` and so on */
  testIDPrefix: string;
  currentWealthCaption: string;
  currentWealth: WheelColumn;
  annualSaving: WheelColumn;
  timeframe: Omit<WheelColumn, 'unit' | 'unitTestID'>;
  /** The current wealth comes from the client's holdings and cannot be turned. */
  currentWealthLocked?: boolean;
  /** the progress line's filled height */
  fill: number | Animated.Value;
  fillTestID?: string;
}

export function WheelColumns(props: WheelColumnsProps) {
  const { colors } = useTheme().theme;
  const label = { color: colors.label, fontFamily: FONT.regular };
  const caption = { color: colors.text, fontFamily: FONT.light, fontSize: fs(12) };
  const wheelText = { color: colors.label, fontFamily: FONT.light, fontSize: fs(22) };
  const wheel = (name: string) => `${props.testIDPrefix}.wheel.${name}`;
  const unit = (column: WheelColumn) => (
    <Text style={[styles.unit, label, { fontSize: fs(14) }]} testID={column.unitTestID}>
      {column.unit}
    </Text>
  );

  return (
    <>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={[label, { fontSize: fs(16) }]}>Current Wealth</Text>
          <Text style={[styles.centre, caption]}>{props.currentWealthCaption}</Text>
          <View style={styles.wheelRow}>
            <WheelPicker
              items={props.currentWealth.items}
              selectedIndex={props.currentWealth.selectedIndex}
              onChange={props.currentWealth.onChange}
              textStyle={wheelText}
              lineColor={colors.button}
              lineOpacity={props.currentWealthLocked ? 0.5 : 1}
              accessibilityLabel="Current Wealth"
              testID={wheel('currentWealth')}
            />
            {unit(props.currentWealth)}
            {props.currentWealthLocked ? (
              <View style={styles.cover} onStartShouldSetResponder={() => true} testID={`${wheel('currentWealth')}.cover`} />
            ) : null}
          </View>
        </View>

        <View style={styles.track}>
          <Animated.View style={[styles.trackFill, { height: props.fill, backgroundColor: colors.button }]} testID={props.fillTestID} />
        </View>

        <View style={styles.column}>
          <Text style={[label, { fontSize: fs(16) }]}>Annual Savings</Text>
          <Text style={[styles.centre, caption]}>{'We expect your savings \nwill double every 5 years'}</Text>
          <View style={styles.wheelRow}>
            <WheelPicker
              items={props.annualSaving.items}
              selectedIndex={props.annualSaving.selectedIndex}
              onChange={props.annualSaving.onChange}
              textStyle={wheelText}
              lineColor={colors.button}
              accessibilityLabel="Annual Savings"
              testID={wheel('annualSaving')}
            />
            {unit(props.annualSaving)}
          </View>
        </View>
      </View>

      <Text style={[styles.centre, label, { fontSize: fs(16) }]}>
        Timeframe <Text style={{ fontSize: fs(12) }}>(Years)</Text>
      </Text>
      <View style={styles.timeframe}>
        <WheelPicker
          items={props.timeframe.items}
          selectedIndex={props.timeframe.selectedIndex}
          onChange={props.timeframe.onChange}
          horizontal
          breadth={60}
          textStyle={wheelText}
          lineColor={colors.button}
          accessibilityLabel="Timeframe"
          testID={wheel('timeframe')}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
  columns: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
  column: { alignItems: 'center', flex: 1 },
  wheelRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  unit: { marginLeft: 6, width: 36 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  track: { width: 2, height: PROGRESS_FULL, justifyContent: 'flex-end', backgroundColor: '#80808040', alignSelf: 'center' },
  trackFill: { width: 2 },
  timeframe: { alignItems: 'center', marginTop: 8 },
});
