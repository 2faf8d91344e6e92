// Two tab buttons side by side: the chosen one filled with the button colour
// and labelled in the background colour, the other the reverse.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';

export interface TabButton {
  key: string;
  label: string;
  chosen: boolean;
  onPress: () => void;
  /** drawn after the label, inside the button */
  badge?: React.ReactNode;
}

export function TabButtons({ tabs, testID }: { tabs: TabButton[]; testID: string }) {
  const { colors } = useTheme().theme;
  return (
    <View style={styles.bar}>
      {tabs.map((t) => (
        <TouchableOpacity
          key={t.key}
          accessibilityRole="tab"
          accessibilityState={{ selected: t.chosen }}
          onPress={t.onPress}
          style={[styles.button, { borderColor: colors.button, backgroundColor: t.chosen ? colors.button : colors.background }]}
          testID={`${testID}.${t.key}`}
        >
          <Text style={{ color: t.chosen ? colors.background : colors.button, fontFamily: FONT.regular, fontSize: fs(14) }}>{t.label}</Text>
          {t.badge}
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', marginHorizontal: 16, marginVertical: 10 },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 9, borderWidth: 1 },
});
