// The "AddFriends" form: full name, mobile number with its dial code, an
// optional e-mail, and "Done".
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CountryListDropDown } from '@/features/onboarding';
import { FONT } from '@/ui/fonts';
import { Overlay } from '@/ui/Overlay';
import { TextField } from '@/ui/TextField';
import { fs, useTheme } from '@/ui/theme';

import { maxMobileLength } from './referralLogic';
import { useAddFriends } from './useAddFriends';

interface Props {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

export function AddFriends({ navigation }: Props) {
  const { colors } = useTheme().theme;
  const f = useAddFriends(navigation);
  const label = { color: colors.label, fontFamily: FONT.regular, fontSize: fs(15) };
  const field = [styles.field, { color: colors.label, borderColor: colors.button, fontFamily: FONT.regular, fontSize: fs(15) }];

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="addFriends">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={label}>Full Name</Text>
        <TextField value={f.fullName} onChangeText={f.onChangeName} style={field} autoCorrect={false} testID="addFriends.name" />
        <Text style={[label, styles.gap]}>Mobile Number</Text>
        <View style={styles.numberRow}>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => f.setPickerShown(!f.pickerShown)}
            style={[styles.dial, { borderColor: colors.button }]}
            testID="addFriends.dialCode"
          >
            <Text style={label}>+{f.dialCode}</Text>
          </TouchableOpacity>
          <TextField
            value={f.mobileNumber}
            onChangeText={f.onChangeNumber}
            placeholder="Mobile Number"
            placeholderTextColor={colors.placeHolderColor}
            keyboardType="numeric"
            maxLength={maxMobileLength(f.dialCode)}
            style={[field, styles.number]}
            testID="addFriends.mobile"
          />
        </View>
        <Text style={[label, styles.gap]}>Email ID</Text>
        <TextField
          value={f.email}
          onChangeText={f.setEmail}
          placeholder="Optional"
          placeholderTextColor={colors.placeHolderColor}
          keyboardType="email-address"
          autoCapitalize="none"
          style={field}
          testID="addFriends.email"
        />
      </ScrollView>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: !f.valid }}
        disabled={!f.valid}
        onPress={() => void f.handleDonePress()}
        style={[styles.done, { backgroundColor: colors.button, opacity: f.valid ? 1 : 0.5 }]}
        testID="addFriends.done"
      >
        <Text style={{ color: colors.background, fontFamily: FONT.regular, fontSize: fs(16) }}>Done</Text>
      </TouchableOpacity>
      <Overlay visible={f.pickerShown} onBack={() => f.setPickerShown(false)}>
        {f.pickerShown ? <CountryListDropDown sourceData={[]} selectedCode={f.chooseDialCode} setShow={f.setPickerShown} /> : null}
      </Overlay>
      {f.toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  gap: { marginTop: 18 },
  field: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8, marginTop: 6 },
  numberRow: { flexDirection: 'row', alignItems: 'flex-end' },
  dial: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8, marginRight: 8 },
  number: { flex: 1 },
  done: { margin: 16, paddingVertical: 14, borderRadius: 8, alignItems: 'center' },
});
