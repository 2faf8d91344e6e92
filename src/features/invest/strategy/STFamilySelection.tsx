// Who invests in a model portfolio: one family member with an open account.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ContactFamilyMember } from '@/state/records';

import { InvestButton, investStyles, useInvestText } from '../InvestWidgets';
import { memberName } from '../members';
import { useSTFamilySelection } from './useSTFamilySelection';

export type { STFamilySelectionParams } from './useSTFamilySelection';

const initials = (m: ContactFamilyMember) => `${String(m.firstName ?? '').charAt(0)}${String(m.lastName ?? '').charAt(0)}`;

export function STFamilySelection(props: StackScreenProps<ParamListBase>) {
  const f = useSTFamilySelection(props);
  const { colors, body } = useInvestText();

  return (
    <View style={[investStyles.screen, { backgroundColor: colors.background }]}>
      <FlatList
        data={f.members}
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
              accessibilityState={{ checked: index === f.chosen }}
              onPress={() => f.choose(index)}
              style={[styles.radio, { borderColor: colors.button }]}
            >
              {index === f.chosen ? <View style={[styles.dot, { backgroundColor: colors.button }]} /> : null}
            </TouchableOpacity>
          </View>
        )}
      />
      <InvestButton label="Confirm" onPress={f.onConfirm} disabled={!f.canConfirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
