// The target gauge under the total card: the wealth the strategy reaches, as
// the filled part of an arc whose end stands for the target.
import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { FONT, fs, useTheme } from '@/ui';

import { reachLabelAnchor, shortNumber } from './gaugeMath';
import { useTargetGauge } from './useTargetGauge';

const SIZE = 300;
const CENTRE = SIZE / 2;
const RADIUS = 120;
const START_DEG = 135;
const SWEEP_DEG = 270;

function point(deg: number): { x: number; y: number } {
  const a = (deg * Math.PI) / 180;
  return { x: CENTRE + RADIUS * Math.cos(a), y: CENTRE + RADIUS * Math.sin(a) };
}

function arcPath(fromDeg: number, toDeg: number): string {
  const from = point(fromDeg);
  const to = point(toDeg);
  const large = toDeg - fromDeg > 180 ? 1 : 0;
  return `M ${from.x} ${from.y} A ${RADIUS} ${RADIUS} 0 ${large} 1 ${to.x} ${to.y}`;
}

export function CustomCircularSlider() {
  const { colors } = useTheme().theme;
  const g = useTargetGauge();

  if (!g.showing) return <ActivityIndicator size="large" color={colors.background} testID="gauge.busy" />;

  const share = g.scaleMax > 0 ? Math.min(Math.max(g.thumb / g.scaleMax, 0), 1) : 0;
  const thumbAt = point(START_DEG + SWEEP_DEG * share);
  const anchor = reachLabelAnchor(g.thumb, g.scaleMax || 1);
  const nudge = Platform.OS === 'android' ? 10 : 16;
  const text = { color: colors.text, fontFamily: FONT.regular };

  return (
    <View style={styles.box} testID="gauge">
      {g.scaleMax > 0 ? (
        <Svg width={SIZE} height={SIZE} testID="gauge.arc" accessibilityLabel={`Reach ${share === 0 ? 0 : Math.round(share * 100)}% of the scale`}>
          <Path d={arcPath(START_DEG, START_DEG + SWEEP_DEG)} stroke={colors.text} strokeWidth={8} fill="none" strokeLinecap="round" />
          {share > 0 ? (
            <Path d={arcPath(START_DEG, START_DEG + SWEEP_DEG * share)} stroke={colors.label} strokeWidth={8} fill="none" strokeLinecap="round" testID="gauge.fill" />
          ) : null}
          <Circle cx={thumbAt.x} cy={thumbAt.y} r={10} fill={colors.label} />
        </Svg>
      ) : null}
      <View style={styles.centre} pointerEvents="none">
        <Text style={[text, { fontSize: fs(18) }]} testID="gauge.pending">
          {g.pendingText}
        </Text>
        <Text style={[text, { fontSize: fs(12) }]}>Pending Investment</Text>
      </View>
      <View style={styles.target} pointerEvents="none">
        <Text style={[text, { fontSize: fs(16) }]} testID="gauge.target">
          {`${shortNumber(g.target)}${g.targetUnit}`}
        </Text>
        <Text style={[text, { fontSize: fs(12) }]}>Target</Text>
      </View>
      <Text style={[text, styles.year, { fontSize: fs(14) }]} testID="gauge.year">
        {`Year ${g.yearText}`}
      </Text>
      {g.thumb > 0 ? (
        <View style={[styles.reach, { left: CENTRE + anchor.x - nudge, top: CENTRE + anchor.y }]} pointerEvents="none">
          <Text style={[text, { fontSize: fs(14) }]} testID="gauge.reach">
            {`${shortNumber(g.reach)} ${g.reachUnit}`}
          </Text>
          <Text style={[text, { fontSize: fs(11) }]}>YouReach</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignSelf: 'center' },
  centre: { position: 'absolute', top: CENTRE - 24, left: 0, right: 0, alignItems: 'center' },
  target: { position: 'absolute', right: 0, top: CENTRE - 70, alignItems: 'flex-end' },
  year: { position: 'absolute', bottom: 10, left: 0, right: 0, textAlign: 'center' },
  reach: { position: 'absolute', alignItems: 'flex-start' },
});
