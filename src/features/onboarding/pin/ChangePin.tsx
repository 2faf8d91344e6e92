// A signed-in client replaces the PIN: old PIN, new PIN, new PIN again.
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '@/state/hooks';
import { CustomButton, fs, useTheme, useToast } from '@/ui';

import { type ChangePinCall, type ChangePinDeps, changePinVia, saveDataApi } from './changePinService';
import { FloatingPinField } from './FloatingPinField';
import { acceptPinText, canSavePinChange, mismatchOnConfirmation, mismatchOnNewPin } from './pinRules';

interface Props {
  navigation: { goBack(): void };
  /** Tests hand in their own operation. */
  changePin?: ChangePinCall;
}

type PinField = 'oldPin' | 'newPin' | 'confirmation';

const LABELS: Record<PinField, string> = { oldPin: 'Old PIN', newPin: 'New PIN', confirmation: 'Confirm New PIN' };

export function ChangePin({ navigation, changePin }: Props) {
  const { theme } = useTheme();
  const dispatch = useAppDispatch();
  const [showToast, toast] = useToast();
  const [pins, setPins] = useState<Record<PinField, string>>({ oldPin: '', newPin: '', confirmation: '' });
  const [mismatch, setMismatch] = useState(false);
  const [saveEnabled, setSaveEnabled] = useState(false);
  const [loader, setLoader] = useState(false);

  const deps = useMemo<ChangePinDeps>(
    () => ({
      dispatch,
      changePin: changePin ?? changePinVia(dispatch),
      toast: showToast,
      setLoader,
      goBack: () => navigation.goBack(),
    }),
    [changePin, dispatch, navigation, showToast],
  );

  const saveValidation = (next: Record<PinField, string>) =>
    setSaveEnabled(canSavePinChange(next.oldPin, next.newPin, next.confirmation));

  const onChange = (field: PinField, text: string) => {
    const value = acceptPinText(text, pins[field]);
    if (value === pins[field] && text !== value) return;
    const next = { ...pins, [field]: value };
    setPins(next);
    if (field === 'newPin') setMismatch(mismatchOnNewPin(value, next.confirmation));
    if (field === 'confirmation') setMismatch(mismatchOnConfirmation(next.newPin, value));
    saveValidation(next);
  };

  const onEndEditing = (field: PinField) => {
    if (field !== 'oldPin') setMismatch(mismatchOnConfirmation(pins.newPin, pins.confirmation));
    saveValidation(pins);
  };

  const saveAction = () => {
    if (pins.newPin === pins.confirmation) void saveDataApi(deps, pins);
  };

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="changePin">
      <View style={styles.body}>
        {(Object.keys(LABELS) as PinField[]).map((field) => (
          <FloatingPinField
            key={field}
            testID={`changePin.${field}`}
            label={LABELS[field]}
            value={pins[field]}
            mismatch={field === 'confirmation' && mismatch}
            onChangeText={(t) => onChange(field, t)}
            onEndEditing={() => onEndEditing(field)}
          />
        ))}
        <View style={{ opacity: saveEnabled ? 1 : 0.5 }}>
          <CustomButton
            btnLabel="Save"
            textColor={saveEnabled ? theme.colors.button : theme.colors.text}
            backgroundColor="transparent"
            borderColor={saveEnabled ? theme.colors.button : theme.colors.text}
            height={48}
            radius={6}
            fontSize={fs(16)}
            disabled={!saveEnabled}
            Press={saveAction}
          />
        </View>
      </View>
      {toast}
      {loader ? (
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
