// A signed-in client replaces the PIN: old PIN, new PIN, new PIN again.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CustomButton, fs, useTheme } from '@/ui';

import { FloatingPinField } from './FloatingPinField';
import { type PinField, useChangePin } from './useChangePin';

interface Props {
  navigation: { goBack(): void };
}

const LABELS: Record<PinField, string> = { oldPin: 'Old PIN', newPin: 'New PIN', confirmation: 'Confirm New PIN' };

export function ChangePin({ navigation }: Props) {
  const { theme } = useTheme();
  const form = useChangePin(navigation);

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="changePin">
      <View style={styles.body}>
        {(Object.keys(LABELS) as PinField[]).map((field) => (
          <FloatingPinField
            key={field}
            testID={`changePin.${field}`}
            label={LABELS[field]}
            value={form.pins[field]}
            mismatch={field === 'confirmation' && form.mismatch}
            onChangeText={(t) => form.change(field, t)}
            onEndEditing={() => form.endEdit(field)}
          />
        ))}
        <View style={{ opacity: form.saveEnabled ? 1 : 0.5 }}>
          <CustomButton
            btnLabel="Save"
            textColor={form.saveEnabled ? theme.colors.button : theme.colors.text}
            backgroundColor="transparent"
            borderColor={form.saveEnabled ? theme.colors.button : theme.colors.text}
            height={48}
            radius={6}
            fontSize={fs(16)}
            disabled={!form.saveEnabled}
            Press={form.save}
          />
        </View>
      </View>
      {form.toast}
      {form.loader ? (
        <View style={[styles.overlay, { backgroundColor: theme.colors.transBackground }]} testID="changePin.loader">
          <ActivityIndicator color={theme.colors.button} size="large" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 24, gap: 18 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', opacity: 0.8, zIndex: 10 },
});
