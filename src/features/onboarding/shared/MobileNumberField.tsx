// The mobile number with its dial code, as the sign-up and forgotten-PIN
// screens ask for it: the state, the row (dial-code button, line, number
// field) with its error line, and the dial-code picker.
import React, { type Dispatch, type SetStateAction, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { CustomInputField, fs, Overlay, useTheme } from '@/ui';

import { CountryListDropDown } from './CountryListDropDown';
import { INDIA_DIAL_CODE, mobileMaxLength, mobileNumberChange } from './fieldRules';
import { useRuledField } from './useRuledField';

export interface MobileNumber {
  mobileNo: string;
  error: string;
  setError(error: string): void;
  onChangeNumber(typed: string): void;
  /** without "+" */
  dialCode: string;
  /** A picked country: its dial code, and the number starts again. */
  chooseDialCode(code: string): void;
  showPicker: boolean;
  setShowPicker: Dispatch<SetStateAction<boolean>>;
}

export function useMobileNumber(): MobileNumber {
  const [dialCode, setDialCode] = useState(INDIA_DIAL_CODE);
  const number = useRuledField((previous, typed) => mobileNumberChange(previous, typed, dialCode));
  const [showPicker, setShowPicker] = useState(false);
  const chooseDialCode = (code: string) => {
    setDialCode(code);
    number.setValue('');
  };
  return {
    mobileNo: number.value,
    error: number.error,
    setError: number.setError,
    onChangeNumber: number.onChange,
    dialCode,
    chooseDialCode,
    showPicker,
    setShowPicker,
  };
}

/** What differs between the screens that ask for the number. */
export interface MobileNumberLook {
  dialText: TextStyle;
  lineColor: string;
  errorColor: string;
  keyboardType: 'numeric' | 'number-pad';
}

interface FieldProps {
  field: MobileNumber;
  /** the screen's prefix of the testIDs ".dialCode", ".mobile" and ".error" */
  testID: string;
  look: MobileNumberLook;
  onSubmit(): void;
  style: StyleProp<ViewStyle>;
}

export function MobileNumberField({ field, testID, look, onSubmit, style }: FieldProps) {
  const { colors } = useTheme().theme;
  return (
    <>
      <View style={[styles.row, style]}>
        <TouchableOpacity
          testID={`${testID}.dialCode`}
          accessibilityRole="button"
          onPress={() => field.setShowPicker((s) => !s)}
        >
          <Text style={[styles.dial, look.dialText, { fontSize: fs(17) }]}>+{field.dialCode}</Text>
        </TouchableOpacity>
        <View style={[styles.divider, { backgroundColor: look.lineColor }]} />
        <CustomInputField
          testID={`${testID}.mobile`}
          value={field.mobileNo}
          onChangeText={field.onChangeNumber}
          placeholder="Mobile Number"
          maxLength={mobileMaxLength(field.dialCode)}
          keyboardType={look.keyboardType}
          returnKeyType="done"
          onSubmitEditing={onSubmit}
          isFirstField
          width={150}
          fontSize={fs(17)}
          color={colors.text}
          borderColor="transparent"
          selectionColor={colors.button}
          cursorColor={colors.button}
        />
      </View>
      {field.error !== '' ? (
        <Text testID={`${testID}.error`} style={[styles.error, { color: look.errorColor }]}>
          {field.error}
        </Text>
      ) : null}
    </>
  );
}

/** The picker over the screen; back closes it. `onPickId` gets the picked country's code id. */
export function DialCodePicker({ field, onPickId }: { field: MobileNumber; onPickId?: (id: string) => void }) {
  return (
    <Overlay visible={field.showPicker} onBack={() => field.setShowPicker(false)}>
      {field.showPicker ? (
        <CountryListDropDown
          sourceData={[]}
          selectedCode={field.chooseDialCode}
          selectId={onPickId}
          setShow={field.setShowPicker}
        />
      ) : null}
    </Overlay>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dial: { paddingHorizontal: 8 },
  divider: { width: 1, height: 40, marginRight: 8 },
  error: { marginTop: 8 },
});
