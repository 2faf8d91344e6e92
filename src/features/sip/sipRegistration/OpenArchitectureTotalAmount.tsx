// The open-architecture basket: change a line's amount, delete a line, save
// the basket as one SIP order.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { trackScreenCodes } from '@/core/constants';
import { CustomDialogComponent } from '@/ui/CustomDialogComponent';
import { FilledButton } from '@/ui/FilledButton';
import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';

import { basketAmountAccepted, basketTotal, schemeMinimum } from '../shared/amountRules';
import { textOfValue } from '../shared/common';
import { formStyles, OrderConfirmation } from '../shared/formParts';
import { buildOpenOrder, type SipOrderLine } from './sipOrder';
import { useOrderSave } from './useOrderSave';

const SCREEN = trackScreenCodes.OpenArchDetail;

export function OpenArchitectureTotalAmount() {
  const route = useRoute<RouteProp<ParamListBase>>();
  const { colors } = useTheme().theme;
  const [lines, setLines] = useState<SipOrderLine[]>(() => [...((route.params as { productDataList?: SipOrderLine[] })?.productDataList ?? [])]);
  const [editing, setEditing] = useState<number | null>(null);
  const [typed, setTyped] = useState('');
  const [deleting, setDeleting] = useState<number | null>(null);
  const save = useOrderSave(SCREEN, (partyId) => buildOpenOrder(lines, partyId));

  const total = basketTotal(lines);
  const minimum = editing !== null ? schemeMinimum(lines[editing]?.spiMinSchemeAmount) : 0;
  const okEnabled = basketAmountAccepted(typed, minimum);

  const handleOkPress = () => {
    if (editing === null || !okEnabled) return;
    setLines((ls) => ls.map((l, i) => (i === editing ? { ...l, sipAmount: typed } : l)));
    setEditing(null);
  };
  const handleDeletePress = () => {
    if (deleting !== null) setLines((ls) => ls.filter((_, i) => i !== deleting));
    setDeleting(null);
  };

  const text = { color: colors.label };
  return (
    <OrderConfirmation
      total={String(total)}
      totalTestID="sip.basket.total"
      lineCount={lines.length}
      save={save}
      overlays={
        <>
          {/* closes only through an enabled OK */}
          <Modal visible={editing !== null} transparent animationType="fade" onRequestClose={() => undefined}>
            <View style={styles.veil}>
              <View style={[styles.sheet, { backgroundColor: colors.background }]}>
                <Text style={[styles.title, text]}>Please enter amount for selected scheme</Text>
                <Text style={[styles.body, text]} testID="sip.basket.minimum">{`Minimum amount is: ₹${minimum}`}</Text>
                <TextInput
                  accessibilityLabel="Enter amount"
                  placeholder="Enter amount"
                  placeholderTextColor={colors.placeHolderColor}
                  keyboardType="numeric"
                  value={typed}
                  onChangeText={setTyped}
                  style={[styles.input, { color: colors.label, borderColor: colors.button }]}
                />
                <FilledButton width="100%" height={44} paleWhenDisabled label="OK" onPress={handleOkPress} disabled={!okEnabled} />
              </View>
            </View>
          </Modal>
          <CustomDialogComponent
            visible={deleting !== null}
            message="Do you want to delete this scheme?"
            enbleCancel
            onCancel={() => setDeleting(null)}
            onOK={handleDeletePress}
          />
        </>
      }
    >
      {lines.map((line, i) => (
        <View key={i} style={[formStyles.row, { borderColor: colors.borderLine }]} testID={`sip.basket.row.${i}`}>
          <Text style={[formStyles.name, text]}>{textOfValue(line.schemeName)}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Amount ${textOfValue(line.sipAmount)}`}
            onPress={() => {
              setTyped(textOfValue(line.sipAmount));
              setEditing(i);
            }}
            style={[styles.amountBox, { borderColor: colors.button }]}
          >
            <Text style={text}>{textOfValue(line.sipAmount)}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Delete scheme" onPress={() => setDeleting(i)} style={styles.bin}>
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
