import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { app_Dimension } from '@/core/dimensions';
import { orientation } from '@/platform/orientation';
import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';

import { type KeyTakeawayRow, KeyTakeaways_Data } from './keyTakeawaysData';

export interface KeyTakeawaysProps {
  gotItPress: () => void;
  rows: readonly KeyTakeawayRow[];
  subheading: string;
}

function panelHeight(rows: readonly KeyTakeawayRow[]): number {
  if (rows === KeyTakeaways_Data.planB_Data) return app_Dimension.app_H / 2.2;
  return app_Dimension.app_H / (Platform.OS === 'ios' ? 2.6 : 2.9);
}

/** The teaching points of a planning video, over the whole screen, confirmed with "Got It". */
export function KeyTakeaways({ gotItPress, rows, subheading }: KeyTakeawaysProps) {
  const { colors } = useTheme().theme;

  useEffect(() => {
    // Upright again after the landscape player.
    void orientation.lockPortrait();
  }, []);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="keyTakeaways">
      <View style={[styles.panel, { height: panelHeight(rows) }]}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.label, fontSize: fs(20) }]}>
          KEY TAKEAWAYS
        </Text>
        <View style={styles.subheadingBox}>
          <Text style={[styles.subheading, { color: colors.label, fontSize: fs(15) }]}>{subheading}</Text>
        </View>
        {rows.map((r) => (
          <View key={r.text} style={styles.row}>
            <View style={styles.iconCell}>
              <MaterialCommunityIcons name={r.icon} size={fs(18)} color={colors.text} />
            </View>
            <Text style={[styles.text, { color: colors.label, fontSize: fs(15) }]}>{r.text}</Text>
          </View>
        ))}
      </View>
      <View style={[styles.line, { backgroundColor: colors.button }]} />
      <TouchableOpacity accessibilityRole="button" onPress={gotItPress} style={styles.gotIt}>
        <Text style={[styles.gotItText, { color: colors.button, fontSize: fs(18) }]}>Got It</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill },
  panel: { marginTop: 60, width: '100%', padding: 15, backgroundColor: '#00000080' },
  title: { fontFamily: FONT.regular },
  subheadingBox: { height: 20, marginTop: 20, justifyContent: 'center' },
  subheading: { fontFamily: FONT.regular },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconCell: { width: '10%' },
  text: { width: '90%', fontFamily: FONT.light, paddingVertical: 10 },
  line: { height: StyleSheet.hairlineWidth * 2, opacity: 0.4 },
  gotIt: { alignSelf: 'center', marginTop: 30, padding: 8 },
  gotItText: { fontFamily: FONT.medium, fontWeight: '500' },
});
