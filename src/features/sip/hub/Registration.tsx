// The registration hub: four services, one chosen, "Continue" opens it.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';

import { REGISTRATION_OPTIONS, useRegistration } from './useRegistration';

export function Registration() {
  const { colors } = useTheme().theme;
  const r = useRegistration();

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.list}>
        {REGISTRATION_OPTIONS.map((option, i) => (
          <Pressable
            key={option.id}
            accessibilityRole="radio"
            accessibilityState={{ checked: r.chosen === i }}
            aria-checked={r.chosen === i}
            accessibilityLabel={option.title}
            // chosen on touch, not on release; the release chooses it too
            // where a pointer's press does not start a touch (the browser)
            onPressIn={() => r.choose(i)}
            onPress={() => r.choose(i)}
            style={styles.row}
          >
            <View style={[styles.ring, { borderColor: colors.button }]}>
              {r.chosen === i ? <View style={[styles.dot, { backgroundColor: colors.button }]} /> : null}
            </View>
            <Text style={[styles.title, { color: colors.label }]}>{option.title}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable accessibilityRole="button" onPress={r.handleContinuePress} style={styles.continue}>
        <Text style={[styles.continueText, { color: colors.button }]}>Continue</Text>
      </Pressable>
      {r.toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'space-between' },
  list: { paddingHorizontal: 20, paddingTop: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: 14 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  title: { fontFamily: FONT.regular, fontSize: fs(16) },
  continue: { alignSelf: 'center', padding: 20, marginBottom: 20 },
  continueText: { fontFamily: FONT.medium, fontSize: fs(17) },
});
