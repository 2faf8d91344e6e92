// The scheme lines of one order, each with its status and a tooltip that
// explains the status.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type NavigationProp, type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import React, { useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '@/core/text';
import { CustomHeader, FONT, fs, Overlay, useTheme } from '@/ui';

import { statusLines } from '../shared/logic';
import type { ActivityLogSchemeDetailParams, OrderDetailRecord } from '../shared/records';
import {
  convertToSchemeAmount,
  convertUnitsNav,
  executionDateText,
  schemeStatusColour,
  sortedLines,
  tooltipLines,
} from './schemeLogic';

const TIP = { width: 180, height: 40 };

interface OpenTip {
  position: number;
  x: number;
  y: number;
}

/** The order's lines, sorted, and the title they are shown under. */
export function useSchemeDetail() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const p = useRoute<RouteProp<Record<string, ActivityLogSchemeDetailParams>, string>>().params;
  const lines = useMemo(() => sortedLines(p.OrderDetailsData), [p.OrderDetailsData]);
  return { navigation, lines, sourceType: textOf(p.sourceType) };
}

export function ActivityLogSchemeDetailScreen() {
  const d = useSchemeDetail();
  const { colors } = useTheme().theme;
  const [tip, setTip] = useState<OpenTip | null>(null);

  // Opens at once; the box moves beside the icon once the icon is measured.
  const handleTooltipToggle = (position: number, measure: (done: (at: { x: number; y: number }) => void) => void) => {
    setTip((open) => (open?.position === position ? null : { position, x: TIP.width, y: TIP.height }));
    measure((at) => setTip((open) => (open?.position === position ? { position, ...at } : open)));
  };

  const open = tip ? d.lines[tip.position] : undefined;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <CustomHeader navigation={d.navigation} title={d.sourceType} />
      <FlatList
        data={d.lines}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => (
          <SchemeCard line={item} sourceType={d.sourceType} onIcon={(measure) => handleTooltipToggle(index, measure)} />
        )}
      />
      <Overlay visible={tip !== null} onBack={() => setTip(null)}>
        <Pressable testID="scheme.tooltip" accessibilityLabel="Close tooltip" style={StyleSheet.absoluteFill} onPress={() => setTip(null)}>
          {tip ? (
            <View
              style={[
                styles.tip,
                { left: Math.max(4, tip.x - TIP.width - 6), top: tip.y - TIP.height / 2, backgroundColor: colors.background, borderColor: colors.button },
              ]}
            >
              {tooltipLines(open?.schemeStatus).map((t) => (
                <Text key={t} style={[styles.tipText, { color: colors.label }]}>
                  {t}
                </Text>
              ))}
            </View>
          ) : null}
        </Pressable>
      </Overlay>
    </View>
  );
}

function SchemeCard({ line, sourceType, onIcon }: { line: OrderDetailRecord; sourceType: string; onIcon: (measure: (done: (at: { x: number; y: number }) => void) => void) => void }) {
  const { colors } = useTheme().theme;
  const icon = useRef<View>(null);
  const amount = convertToSchemeAmount(line.schemeAmount);
  const [first, rest] = statusLines(line.schemeStatus);
  const colour = schemeStatusColour(line.schemeStatus);
  const text = { color: colors.label };
  const upright = textOf(line.schemeStatus) === 'Rejected';
  return (
    <View testID="scheme.line" style={[styles.card, { backgroundColor: colors.cardBackground }]}>
      <View style={styles.between}>
        <Text style={[styles.small, text]}>{sourceType}</Text>
        <Text style={[styles.small, text]}>{executionDateText(line.executionDateTime)}</Text>
      </View>
      <Text style={[styles.name, text]}>{textOf(line.schemeName)}</Text>
      <View style={styles.between}>
        <View>
          <Text style={[styles.small, { color: colors.text }]}>NAV</Text>
          <Text style={[styles.value, text]}>{convertUnitsNav(line.navAmount)}</Text>
        </View>
        <View>
          <Text style={[styles.small, { color: colors.text }]}>Units</Text>
          <Text style={[styles.value, text]}>{convertUnitsNav(line.units)}</Text>
        </View>
        <View style={styles.amount}>
          <Text style={[styles.big, text]}>
            {amount.value}
            <Text style={styles.small}>{` ${amount.unit}`}</Text>
          </Text>
          <Text style={[styles.small, { color: colour }]}>{first}</Text>
          <Text style={[styles.small, { color: colour }]}>{rest}</Text>
        </View>
        <Pressable
          ref={icon}
          accessibilityRole="button"
          accessibilityLabel={`About ${textOf(line.schemeStatus)}`}
          onPress={() => onIcon((done) => icon.current?.measureInWindow((x, y, _w, h) => done({ x, y: y + h / 2 })))}
        >
          <MaterialCommunityIcons
            name="alert-circle-outline"
            size={18}
            color={colors.button}
            style={upright ? undefined : styles.flipped}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { marginHorizontal: 12, marginVertical: 6, padding: 12, borderRadius: 8 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontFamily: FONT.medium, fontSize: fs(15), marginVertical: 8 },
  small: { fontFamily: FONT.regular, fontSize: fs(12) },
  value: { fontFamily: FONT.regular, fontSize: fs(14), marginTop: 2 },
  big: { fontFamily: FONT.regular, fontSize: fs(18) },
  amount: { alignItems: 'flex-end' },
  flipped: { transform: [{ rotate: '180deg' }] },
  tip: { position: 'absolute', width: TIP.width, minHeight: TIP.height, borderWidth: 1, borderRadius: 6, padding: 4, justifyContent: 'center' },
  tipText: { fontFamily: FONT.regular, fontSize: 10, textAlign: 'center' },
});
