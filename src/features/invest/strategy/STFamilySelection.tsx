// Who invests in a model portfolio: one family member with an open account.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppSelector } from '@/state/hooks';
import type { ContactFamilyMember } from '@/state/records';

import type { InvestAmountParams } from '../investMore/InvestAmountScreen';
import { InvestButton, investStyles, useInvestText } from '../InvestWidgets';
import { eligibleMembers, memberName } from '../members';
import type { ModelPortfolioProduct } from '../products';

export interface STFamilySelectionParams {
  flowCodeId: string;
  enteredNumber: string;
  productArr: ModelPortfolioProduct[];
}

const initials = (m: ContactFamilyMember) => `${String(m.firstName ?? '').charAt(0)}${String(m.lastName ?? '').charAt(0)}`;

export function STFamilySelection({ navigation, route }: StackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as Partial<STFamilySelectionParams>;
  const familyList = useAppSelector((s) => s.contactData.responseObject.contactsFamilyDataList);
  const members = useMemo(() => eligibleMembers(familyList as ContactFamilyMember[] | undefined), [familyList]);
  const [chosen, setChosen] = useState(0);
  const { colors, body } = useInvestText();
  const member = members[chosen];

  const onConfirm = () => {
    if (!member) return;
    const next: InvestAmountParams = {
      flowCodeId: params.flowCodeId,
      enteredAmount: params.enteredNumber,
      isFromDashboard: false,
      familyMemberPartyId: String(member.partyId ?? ''),
      productList: params.productArr ?? [],
    };
    navigation.navigate('InvestAmountScreen', next);
  };

  return (
    <View style={[investStyles.screen, { backgroundColor: colors.background }]}>
      <FlatList
        data={members}
        keyExtractor={(m, i) => `${String(m.partyId)}-${i}`}
        renderItem={({ item, index }) => (
          <View style={[investStyles.row, { borderBottomColor: colors.borderLine }]}>
            <View style={[styles.badge, { backgroundColor: colors.button }]}>
              <Text style={[body, { color: '#FFFFFF' }]}>{initials(item)}</Text>
            </View>
            <Text style={[body, investStyles.flex]}>{memberName(item)}</Text>
            <TouchableOpacity
              accessibilityRole="radio"
              accessibilityLabel={memberName(item)}
              accessibilityState={{ checked: index === chosen }}
              onPress={() => setChosen(index)}
              style={[styles.radio, { borderColor: colors.button }]}
            >
              {index === chosen ? <View style={[styles.dot, { backgroundColor: colors.button }]} /> : null}
            </TouchableOpacity>
          </View>
        )}
      />
      <InvestButton label="Confirm" onPress={onConfirm} disabled={!member} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
