import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Text as SvgText } from 'react-native-svg';

import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';

const DEBT_COLOUR = '#538299';
const SIZE = 180;
const STROKE = 28;
const R = (SIZE - STROKE) / 2;
const C = 2 * Math.PI * R;

interface Props {
  equityShare: number;
  debtShare: number;
  /** the total as shown, or null for the empty ring */
  total: { value: string; unit: string } | null;
}

/** The equity/debt split as two slices, the total in the middle. */
export function DonutChart({ equityShare, debtShare, total }: Props) {
  const { colors } = useTheme().theme;
  const sum = equityShare + debtShare;
  const equityLength = total && sum > 0 ? (equityShare / sum) * C : 0;
  const label = (share: number, startFraction: number, fraction: number) => {
    const angle = 2 * Math.PI * (startFraction + fraction / 2) - Math.PI / 2;
    return { x: SIZE / 2 + R * Math.cos(angle), y: SIZE / 2 + R * Math.sin(angle) + 4, text: `${share}%` };
  };
  const equityFraction = sum > 0 ? equityShare / sum : 0;
  const labels = total
    ? [
        ...(equityShare > 0 ? [label(equityShare, 0, equityFraction)] : []),
        ...(debtShare > 0 ? [label(debtShare, equityFraction, 1 - equityFraction)] : []),
      ]
    : [];
  return (
    <View style={styles.box} testID="customModel.donut">
      <Svg width={SIZE} height={SIZE}>
        <G rotation={-90} origin={`${SIZE / 2}, ${SIZE / 2}`}>
          <Circle cx={SIZE / 2} cy={SIZE / 2} r={R} stroke={total ? DEBT_COLOUR : colors.text} strokeOpacity={total ? 1 : 0.3} strokeWidth={STROKE} fill="none" />
          {equityLength > 0 ? (
            <Circle
              cx={SIZE / 2}
              cy={SIZE / 2}
              r={R}
              stroke={colors.button}
              strokeWidth={STROKE}
              strokeDasharray={`${equityLength} ${C}`}
              fill="none"
            />
          ) : null}
        </G>
        {labels.map((l) => (
          <SvgText key={`${l.x}-${l.text}`} x={l.x} y={l.y} fill="#FFFFFF" fontSize={11} textAnchor="middle">
            {l.text}
          </SvgText>
        ))}
      </Svg>
      <View style={styles.middle} pointerEvents="none">
        <Text style={[styles.value, { color: colors.label, fontSize: fs(20) }]} testID="customModel.total">
          {total ? total.value : '0.0'}
          <Text style={{ fontSize: fs(12), fontWeight: 'normal' }}>{total ? ` ${total.unit}` : ' L'}</Text>
        </Text>
        <Text style={[styles.caption, { color: colors.text, fontSize: fs(12) }]}>Total Value</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignSelf: 'center' },
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  value: { fontFamily: FONT.medium, fontWeight: 'bold' },
  caption: { fontFamily: FONT.light },
});
