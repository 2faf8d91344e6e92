// The first step of a withdrawal: the family member whose account gives the
// money, with what each can withdraw, and a loan through the RM offered instead.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ParamListBase, useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { returnTo } from '@/core/returnTo';
import type { UnitValue } from '@/core/units';
import { eligibleMembers, InvestButton, memberName, TransactFrame } from '@/features/invest';
import { linking } from '@/platform/linking';
import { useAppSelector } from '@/state/hooks';
import type { ContactFamilyMember } from '@/state/records';

import { setCurrentValueForWithdraw, withdrawableValue } from './memberValue';
import { useWithdrawText, withdrawStyles } from './WithdrawWidgets';

export const LOAN_TEXT = 'You can also take loan instead of withdrawing money from your investment.';

export function Withdraw({ navigation, route }: StackScreenProps<ParamListBase>) {
  const from = (route.params as { from?: string } | undefined)?.from;
  const { colors, body, title } = useWithdrawText();
  const contact = useAppSelector((s) => s.contactData.responseObject);
  const members = useMemo(() => eligibleMembers(contact.contactsFamilyDataList as ContactFamilyMember[] | undefined), [contact.contactsFamilyDataList]);
  const [selected, setSelected] = useState(0);
  const [banner, setBanner] = useState(false);
  const [values, setValues] = useState<Record<string, UnitValue>>({});

  useFocusEffect(
    useCallback(() => {
      let live = true;
      setBanner(false);
      void (async () => {
        const next: Record<string, UnitValue> = {};
        for (const m of members) next[String(m.partyId)] = setCurrentValueForWithdraw(await withdrawableValue(m));
        if (live) setValues(next);
      })();
      return () => {
        live = false;
      };
    }, [members]),
  );

  const call = () => void linking.openUrl(`tel:${String(contact.rmNo ?? '')}`).catch(() => undefined);
  const notNow = () => {
    setBanner(false);
    const member = members[selected];
    if (member) navigation.navigate('UserWithdrawScreen', { selectedName: memberName(member), memberDetailObj: member });
  };

  return (
    <View style={[withdrawStyles.screen, { backgroundColor: colors.background }]}>
      <TransactFrame
        navigation={navigation}
        onBack={() => returnTo(navigation, 'Transact', { from: 'RetirementCalcultor' })}
        marked="withdraw"
        onInvest={() => returnTo(navigation, 'Invest', { from: from === 'RetirementCalcultor' ? 'RetirementCalcultor' : 'Transact' })}
        onWithdraw={() => navigation.navigate('Withdraw', { from: 'Transact' })}
      />
      <Text style={[title, withdrawStyles.pad]}> Choose an Account </Text>
      <FlatList
        data={members}
        keyExtractor={(m, i) => `${String(m.partyId)}-${i}`}
        renderItem={({ item, index }) => {
          const value = values[String(item.partyId)];
          return (
            <View style={[withdrawStyles.listRow, { borderBottomColor: colors.borderLine }]}>
              <TouchableOpacity
                accessibilityRole="radio"
                accessibilityLabel={memberName(item)}
                accessibilityState={{ checked: index === selected }}
                onPress={() => setSelected(index)}
                style={[styles.radio, { borderColor: colors.button }]}
              >
                {index === selected ? <View style={[styles.dot, { backgroundColor: colors.button }]} /> : null}
              </TouchableOpacity>
              <Text style={[body, withdrawStyles.flex]}>{memberName(item)}</Text>
              <Text testID={`withdraw.value.${index}`} style={body}>
                {` Current Value ${value ? `${value.value} ${value.unit}` : ''}`}
              </Text>
            </View>
          );
        }}
      />
      <InvestButton label="Continue" onPress={() => members.length > 0 && setBanner(true)} disabled={banner} />
      {banner ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]}>
          <View testID="withdraw.loanBanner" style={[styles.banner, { backgroundColor: colors.cardBackground }]}>
            <Text style={[body, styles.center]}>{LOAN_TEXT}</Text>
            <TouchableOpacity accessibilityRole="button" onPress={call} style={[styles.call, { borderColor: colors.button }]}>
              <MaterialCommunityIcons name="phone" size={18} color={colors.button} />
              <Text style={[body, { color: colors.button }]}>{`Call ${String(contact.rmName ?? '')}`}</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" onPress={notNow} style={styles.notNow}>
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
