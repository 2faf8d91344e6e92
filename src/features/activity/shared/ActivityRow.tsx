// One row of the activity list and of a request's orders: initials, title and
// date, the amount in lakhs over the status, and a chevron when it opens.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { memo } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { initialsBadge } from '@/core/text';
import { FONT, fs, type ThemeColors, useTheme } from '@/ui';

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
  const themed = themedStyles(colors);
  const statusText = statusStyle(status.colour);
  const [first, rest] = statusLines(status.text);
  const body = (
    <>
      <View style={themed.badge}>
        <Text style={themed.badgeText}>{initialsBadge(name)}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={themed.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={themed.date}>{date}</Text>
      </View>
      <View style={styles.right}>
        <Text style={themed.title}>
          {amount}
          <Text style={styles.unit}> L</Text>
        </Text>
        <Text style={statusText}>{first}</Text>
        {rest !== '' ? <Text style={statusText}>{rest}</Text> : null}
      </View>
      <View style={styles.chevron}>
        {(showChevron ?? !!onPress) ? <MaterialCommunityIcons name="chevron-right" size={24} color={colors.label} /> : null}
      </View>
    </>
  );
  // A row that does not open is a plain view: no press handling to set up for it.
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID} style={themed.row}>
      {body}
    </Pressable>
  ) : (
    <View testID={testID} style={themed.row}>
      {body}
    </View>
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

// The colour-bearing styles, made once per palette and per status colour: a
// long list then draws every row from the same registered styles instead of
// new inline ones.
const byPalette = new WeakMap<object, ReturnType<typeof paletteStyles>>();
const byStatusColour = new Map<string, StyleProp<TextStyle>>();

function paletteStyles(colors: Readonly<ThemeColors>) {
  const own = StyleSheet.create({
    row: { borderColor: colors.borderLine, backgroundColor: colors.cardBackground },
    badge: { backgroundColor: colors.button },
    badgeText: { color: colors.background },
    title: { color: colors.label },
    date: { color: colors.text },
  });
  return {
    row: [styles.row, own.row],
    badge: [styles.badge, own.badge],
    badgeText: [styles.badgeText, own.badgeText],
    title: [styles.title, own.title],
    date: [styles.small, own.date],
  };
}

function themedStyles(colors: Readonly<ThemeColors>) {
  let s = byPalette.get(colors);
  if (!s) byPalette.set(colors, (s = paletteStyles(colors)));
  return s;
}

function statusStyle(colour: string) {
  let s = byStatusColour.get(colour);
  if (!s) byStatusColour.set(colour, (s = [styles.small, StyleSheet.create({ c: { color: colour } }).c]));
  return s;
}
