// A static mock-up of the you-decide withdrawal that no screen opens: the
// amount typed with its words, placeholder figures and rows, a box per row
// that locks its amount, and a "Continue" that does nothing.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { internationalWords } from '@/core/numberWords';
import { InvestButton } from '@/features/invest';
import { CustomInputField, FONT, fs } from '@/ui';

import { TickBox, useWithdrawText, withdrawStyles } from '../shared/WithdrawWidgets';

const MINIMUM = 20000;
const MINIMUM_TEXT = 'Minimum amount is 20,000';
const TOOLTIP = 'Tax and exit load are estimates; the final figures follow the sale.';

const SECTIONS = [
  {
    title: 'Wealth Portfolio',
    rows: [
      { id: 'w1', name: 'Equity Fund', balance: '2,50,000' },
      { id: 'w2', name: 'Debt Fund', balance: '1,20,000' },
    ],
  },
  {
    title: 'Short Term Portfolio',
    rows: [
      { id: 's1', name: 'Liquid Fund', balance: '80,000' },
      { id: 's2', name: 'Ultra Short Fund', balance: '45,000' },
    ],
  },
];

/** The line under the amount: the minimum until it is reached, then the words. */
export function amountLine(typed: string): string {
  const n = parseInt(typed, 10);
  return Number.isFinite(n) && n >= MINIMUM ? internationalWords(n) : MINIMUM_TEXT;
}

export function useWithdrawSchemeScreen() {
  const [amount, setAmount] = useState('');
  const [locked, setLocked] = useState<ReadonlySet<string>>(new Set());
  const [tooltip, setTooltip] = useState(false);
  return {
    amount,
    setAmount,
    line: amountLine(amount),
    locked,
    toggleLock: (id: string) =>
      setLocked((now) => {
        const next = new Set(now);
        if (!next.delete(id)) next.add(id);
        return next;
      }),
    tooltip,
    toggleTooltip: () => setTooltip((on) => !on),
  };
}

export function WithdrawSchemeScreen() {
  const { colors, body, small, title } = useWithdrawText();
  const s = useWithdrawSchemeScreen();
  const field = (id: string, label: string, editable: boolean, value: string, onChange?: (t: string) => void) => (
    <CustomInputField
      testID={id}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      editable={editable}
      keyboardType="number-pad"
      fontSize={fs(14)}
      color={colors.text}
    />
  );

  return (
    <View style={[withdrawStyles.screen, { backgroundColor: colors.background }]} testID="withdrawScheme">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[withdrawStyles.card, { borderColor: colors.buttonBorder, backgroundColor: colors.cardBackground }]}>
          <Text style={body}>Withdraw Amount</Text>
          {field('withdrawScheme.amount', 'Withdraw Amount', true, s.amount, s.setAmount)}
          <Text testID="withdrawScheme.words" style={small}>
            {s.line}
          </Text>
          <View style={[withdrawStyles.row, styles.figures]}>
            <Text style={[small, withdrawStyles.flex]}>Tax Implication* ₹ 0</Text>
            <Text style={[small, withdrawStyles.flex]}>Exit Load* ₹ 0</Text>
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="About the figures" onPress={s.toggleTooltip} style={[styles.info, { borderColor: colors.text }]}>
              <Text style={small}>i</Text>
            </TouchableOpacity>
          </View>
          {s.tooltip ? <Text style={[small, styles.tooltip]}>{TOOLTIP}</Text> : null}
        </View>
        <View style={[withdrawStyles.row, styles.captions]}>
          <View style={withdrawStyles.flex} />
          <Text style={[small, styles.column]}>{'Avaliable \n Balance(₹)'}</Text>
          <Text style={[small, styles.box]}>{'All \n Units'}</Text>
          <Text style={[small, styles.field]}>{'Withdrawal \n Amount*(₹)'}</Text>
        </View>
        {SECTIONS.map((section) => (
          <View key={section.title}>
            <Text style={[title, withdrawStyles.pad]}>{section.title}</Text>
            {section.rows.map((row) => {
              const isLocked = s.locked.has(row.id);
              return (
                <View key={row.id} style={[withdrawStyles.listRow, { borderBottomColor: colors.borderLine }]}>
                  <Text style={[small, withdrawStyles.flex]}>{row.name}</Text>
                  <Text style={[small, styles.column]}>{row.balance}</Text>
                  <View style={styles.box}>
                    <TickBox label={`All units of ${row.name}`} checked={isLocked} onPress={() => s.toggleLock(row.id)} />
                  </View>
                  <View style={styles.field}>{field(`withdrawScheme.row.${row.id}`, `Amount of ${row.name}`, !isLocked, isLocked ? row.balance : '0')}</View>
                </View>
              );
            })}
          </View>
        ))}
      </ScrollView>
      <InvestButton label="Continue" onPress={() => undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  figures: { marginTop: 8 },
  info: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  tooltip: { marginTop: 6, fontFamily: FONT.light },
  captions: { marginTop: 12, paddingHorizontal: 12 },
  column: { width: 84, textAlign: 'right', fontFamily: FONT.regular },
  box: { width: 48, alignItems: 'center', textAlign: 'center' },
  field: { width: 96 },
});
