// The start of an invest-more order: one family member with an open account
// and the portfolio the money goes into.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Dropdown } from '@/ui/Dropdown';

import { InvestButton, investStyles, useInvestText } from '../InvestWidgets';
import { memberName } from '../members';
import { TransactFrame } from '../transact/TransactTabs';
import { PORTFOLIO_CHOICES, useInvest } from './useInvest';

const PORTFOLIO_LABELS = PORTFOLIO_CHOICES.map((c) => c.label);

export function Invest(props: StackScreenProps<ParamListBase>) {
  const inv = useInvest(props);
  const { colors, body, title } = useInvestText();

  return (
    <View style={[investStyles.screen, { backgroundColor: colors.background }]}>
      <TransactFrame navigation={props.navigation} onBack={inv.onBack} marked="invest" onWithdraw={inv.onWithdraw} />
      <Text style={[title, investStyles.pad]}>Select Family Member</Text>
      <FlatList
        data={inv.members}
        keyExtractor={(m, i) => `${String(m.partyId)}-${i}`}
        renderItem={({ item, index }) => {
          const isSelected = index === inv.selected;
          return (
            <View style={[investStyles.row, { borderBottomColor: colors.borderLine }]}>
              <TouchableOpacity
                accessibilityRole="radio"
                accessibilityLabel={memberName(item)}
                accessibilityState={{ checked: isSelected }}
                onPress={() => inv.select(index)}
                style={[investStyles.flex, styles.radioRow]}
              >
                <View style={[styles.radio, { borderColor: colors.button }]}>{isSelected ? <View style={[styles.dot, { backgroundColor: colors.button }]} /> : null}</View>
                <Text style={[body, { color: isSelected ? colors.button : colors.text }]}>{memberName(item)}</Text>
              </TouchableOpacity>
              <View style={styles.dropdown}>
                <Dropdown
                  testID={`invest.portfolio.${index}`}
                  labels={PORTFOLIO_LABELS}
                  selectedIndex={inv.portfolioIndex(index)}
                  placeholder=""
                  disabled={!isSelected}
                  onChange={(i) => inv.choosePortfolio(index, i)}
                />
              </View>
            </View>
          );
        }}
      />
      <InvestButton label="Continue" onPress={inv.onContinue} />
    </View>
  );
}

const styles = StyleSheet.create({
  radioRow: { flexDirection: 'row', alignItems: 'center' },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  dropdown: { width: 190 },
});
