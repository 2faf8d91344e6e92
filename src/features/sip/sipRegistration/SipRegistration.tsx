// SIP registration: the pill chooses the model-portfolio or the
// open-architecture form; only the chosen one exists.
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';

import { ModelPortfolio } from './ModelPortfolio';
import { OpenArchitecture } from './OpenArchitecture';

type Form = 'ModelPortfolio' | 'OpenArchitecture';
const SEGMENTS: { form: Form; title: string }[] = [
  { form: 'ModelPortfolio', title: 'Model Portfolio' },
  { form: 'OpenArchitecture', title: 'Open Architecture' },
];

export function SipRegistration() {
  const { colors } = useTheme().theme;
  const [form, setForm] = useState<Form>('ModelPortfolio');
  return (
    <KeyboardAvoidingView style={[styles.screen, { backgroundColor: colors.background }]} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={[styles.pill, { borderColor: colors.button }]}>
        {SEGMENTS.map((s) => {
          const on = s.form === form;
          return (
            <Pressable
              key={s.form}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => setForm(s.form)}
              style={[styles.segment, on && { backgroundColor: colors.button }]}
            >
              <Text style={[styles.segmentText, { color: on ? colors.label : colors.button }]}>{s.title}</Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {form === 'ModelPortfolio' ? <ModelPortfolio /> : <OpenArchitecture />}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pill: { flexDirection: 'row', margin: 15, borderWidth: 1, borderRadius: 22, overflow: 'hidden' },
  segment: { flex: 1, paddingVertical: 10, alignItems: 'center' },
  segmentText: { fontFamily: FONT.medium, fontSize: fs(14) },
  content: { paddingHorizontal: 15 },
});
