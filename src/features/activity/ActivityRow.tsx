// One row of the activity list and of a request's orders: initials, title and
// date, the amount in lakhs over the status, and a chevron when it opens.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { initialsBadge } from '@/core/text';
import { FONT, fs, useTheme } from '@/ui';

import { statusLines } from './logic';

export interface ActivityRowProps {
  name: unknown;
  title: string;
  date: string;
  amount: string;
  status: { text: string; colour: string };
  /** without it the row shows no chevron and ignores taps */
  onPress?: () => void;
  showChevron?: boolean;
  testID?: string;
}

export const ActivityRow = memo(function ActivityRow({ name, title, date, amount, status, onPress, showChevron, testID }: ActivityRowProps) {
  const { colors } = useTheme().theme;
  const [first, rest] = statusLines(status.text);
  const text = { color: colors.label };
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      testID={testID}
      style={[styles.row, { borderColor: colors.borderLine, backgroundColor: colors.cardBackground }]}
    >
      <View style={[styles.badge, { backgroundColor: colors.button }]}>
        <Text style={[styles.badgeText, { color: colors.background }]}>{initialsBadge(name)}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={[styles.title, text]} numberOfLines={2}>
          {title}
        </Text>
        <Text style={[styles.small, { color: colors.text }]}>{date}</Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.title, text]}>
          {amount}
          <Text style={styles.unit}> L</Text>
        </Text>
        <Text style={[styles.small, { color: status.colour }]}>{first}</Text>
        {rest !== '' ? <Text style={[styles.small, { color: status.colour }]}>{rest}</Text> : null}
      </View>
      <View style={styles.chevron}>
        {(showChevron ?? !!onPress) ? <MaterialCommunityIcons name="chevron-right" size={24} color={colors.label} /> : null}
      </View>
    </Pressable>
  );
});

export const ROW_HEIGHT = 76;

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontFamily: FONT.medium, fontSize: fs(15) },
  middle: { flex: 1, marginHorizontal: 10 },
  title: { fontFamily: FONT.regular, fontSize: fs(14) },
  small: { fontFamily: FONT.regular, fontSize: fs(12), marginTop: 2 },
  unit: { fontSize: fs(10) },
  right: { alignItems: 'flex-end', minWidth: 80 },
  chevron: { width: 26, alignItems: 'flex-end' },
});
