// The open-architecture basket: change a line's amount, delete a line, save
// the basket as one SIP order.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomDialogComponent, FilledButton, FONT, fs, Overlay, TextField, useTheme } from '@/ui';

import { textOfValue } from '../shared/common';
import { formStyles, OrderConfirmation } from '../shared/formParts';
import { useOpenArchitectureTotal } from './useOpenArchitectureTotal';

export function OpenArchitectureTotalAmount() {
  const { colors } = useTheme().theme;
  const b = useOpenArchitectureTotal();

  const text = { color: colors.label };
  return (
    <OrderConfirmation
      total={String(b.total)}
      totalTestID="sip.basket.total"
      lineCount={b.lines.length}
      save={b.save}
      overlays={
        <>
          {/* closes only through an enabled OK: back does nothing */}
          <Overlay visible={b.editing !== null} animation="fade">
            <View style={styles.veil}>
              <View style={[styles.sheet, { backgroundColor: colors.background }]}>
                <Text style={[styles.title, text]}>Please enter amount for selected scheme</Text>
                <Text style={[styles.body, text]} testID="sip.basket.minimum">{`Minimum amount is: ₹${b.minimum}`}</Text>
                <TextField
                  accessibilityLabel="Enter amount"
                  placeholder="Enter amount"
                  placeholderTextColor={colors.placeHolderColor}
                  keyboardType="numeric"
                  value={b.typed}
                  onChangeText={b.setTyped}
                  style={[styles.input, { color: colors.label, borderColor: colors.button }]}
                />
                <FilledButton width="100%" height={44} paleWhenDisabled label="OK" onPress={b.handleOkPress} disabled={!b.okEnabled} />
              </View>
            </View>
          </Overlay>
          <CustomDialogComponent
            visible={b.deleting !== null}
            message="Do you want to delete this scheme?"
            enbleCancel
            onCancel={b.cancelDelete}
            onOK={b.handleDeletePress}
          />
        </>
      }
    >
      {b.lines.map((line, i) => (
        <View key={i} style={[formStyles.row, { borderColor: colors.borderLine }]} testID={`sip.basket.row.${i}`}>
          <Text style={[formStyles.name, text]}>{textOfValue(line.schemeName)}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Amount ${textOfValue(line.sipAmount)}`}
            onPress={() => b.editAmount(i)}
            style={[styles.amountBox, { borderColor: colors.button }]}
          >
            <Text style={text}>{textOfValue(line.sipAmount)}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Delete scheme" onPress={() => b.askDelete(i)} style={styles.bin}>
            <MaterialCommunityIcons name="delete-outline" size={22} color={colors.errorLabel} />
          </Pressable>
        </View>
      ))}
    </OrderConfirmation>
  );
}

const styles = StyleSheet.create({
  amountBox: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4, marginLeft: 'auto' },
  bin: { paddingLeft: 8 },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  sheet: { borderRadius: 6, padding: 16 },
  title: { fontFamily: FONT.medium, fontSize: fs(16) },
  body: { fontFamily: FONT.regular, fontSize: fs(14), marginVertical: 10 },
  input: { borderWidth: 1, borderRadius: 4, height: 42, paddingHorizontal: 8, marginBottom: 12 },
});
