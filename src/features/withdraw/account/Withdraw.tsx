// The first step of a withdrawal: the family member whose account gives the
// money, with what each can withdraw, and a loan through the RM offered instead.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { InvestButton, memberName, TransactFrame } from '@/features/invest';

import { useWithdrawText, withdrawStyles } from '../shared/WithdrawWidgets';
import { useWithdraw } from './useWithdraw';

export const LOAN_TEXT = 'You can also take loan instead of withdrawing money from your investment.';

export function Withdraw(props: StackScreenProps<ParamListBase>) {
  const w = useWithdraw(props);
  const { colors, body, title } = useWithdrawText();

  return (
    <View style={[withdrawStyles.screen, { backgroundColor: colors.background }]}>
      <TransactFrame
        navigation={props.navigation}
        onBack={w.onBack}
        marked="withdraw"
        onInvest={w.onInvest}
        onWithdraw={w.onWithdraw}
      />
      <Text style={[title, withdrawStyles.pad]}> Choose an Account </Text>
      <FlatList
        data={w.members}
        keyExtractor={(m, i) => `${String(m.partyId)}-${i}`}
        renderItem={({ item, index }) => {
          const value = w.values[String(item.partyId)];
          return (
            <View style={[withdrawStyles.listRow, { borderBottomColor: colors.borderLine }]}>
              <TouchableOpacity
                accessibilityRole="radio"
                accessibilityLabel={memberName(item)}
                accessibilityState={{ checked: index === w.selected }}
                onPress={() => w.setSelected(index)}
                style={[styles.radio, { borderColor: colors.button }]}
              >
                {index === w.selected ? <View style={[styles.dot, { backgroundColor: colors.button }]} /> : null}
              </TouchableOpacity>
              <Text style={[body, withdrawStyles.flex]}>{memberName(item)}</Text>
              <Text testID={`withdraw.value.${index}`} style={body}>
                {` Current Value ${value ? `${value.value} ${value.unit}` : ''}`}
              </Text>
            </View>
          );
        }}
      />
      <InvestButton label="Continue" onPress={w.onContinue} disabled={w.banner} />
      {w.banner ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]}>
          <View testID="withdraw.loanBanner" style={[styles.banner, { backgroundColor: colors.cardBackground }]}>
            <Text style={[body, styles.center]}>{LOAN_TEXT}</Text>
            <TouchableOpacity accessibilityRole="button" onPress={w.call} style={[styles.call, { borderColor: colors.button }]}>
              <MaterialCommunityIcons name="phone" size={18} color={colors.button} />
              <Text style={[body, { color: colors.button }]}>{`Call ${w.rmName}`}</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" onPress={w.notNow} style={styles.notNow}>
              <Text style={[body, styles.center]}>Not now</Text>
            </TouchableOpacity>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  veil: { backgroundColor: 'rgba(0,0,0,0.5)', zIndex: 5 },
  banner: { padding: 20, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  center: { textAlign: 'center' },
  call: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderWidth: 1, borderRadius: 8, padding: 10, marginTop: 16 },
  notNow: { padding: 12, marginTop: 6 },
});
