// The registration hub: four services, one chosen, "Continue" opens it.
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackOrExit } from '@/core/backKey';
import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';
import { useToast } from '@/ui/useToast';

export const REGISTRATION_OPTIONS = [
  { id: '101', title: 'Mandate Registration', route: 'MandateRegistration' },
  { id: '102', title: 'SIP Registration', route: 'SipRegistration' },
  { id: '103', title: 'SIP History', route: 'SIPhistory' },
  { id: '104', title: 'Mandate History', route: 'MandateHistory' },
] as const;

export function Registration() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { colors } = useTheme().theme;
  const [showToast, toast] = useToast();
  const [chosen, setChosen] = useState<number | null>(null);

  // Only while in front: from a screen opened here, the key leaves that screen.
  useBackOrExit(navigation);

  const handleContinuePress = () => {
    if (chosen === null) showToast('Please select a option');
    else navigation.navigate(REGISTRATION_OPTIONS[chosen].route);
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.list}>
        {REGISTRATION_OPTIONS.map((option, i) => (
          <Pressable
            key={option.id}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen === i }}
            aria-checked={chosen === i}
            accessibilityLabel={option.title}
            // chosen on touch, not on release; the release chooses it too
            // where a pointer's press does not start a touch (the browser)
            onPressIn={() => setChosen(i)}
            onPress={() => setChosen(i)}
            style={styles.row}
          >
            <View style={[styles.ring, { borderColor: colors.button }]}>
              {chosen === i ? <View style={[styles.dot, { backgroundColor: colors.button }]} /> : null}
            </View>
            <Text style={[styles.title, { color: colors.label }]}>{option.title}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable accessibilityRole="button" onPress={handleContinuePress} style={styles.continue}>
        <Text style={[styles.continueText, { color: colors.button }]}>Continue</Text>
      </Pressable>
      {toast}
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
