// The start of an invest-more order: one family member with an open account
// and the portfolio the money goes into.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { returnTo } from '@/core/returnTo';
import { useAppSelector } from '@/state/hooks';
import type { ContactFamilyMember } from '@/state/records';
import { Dropdown } from '@/ui/Dropdown';

import { InvestButton, investStyles, useInvestText } from '../InvestWidgets';
import { eligibleMembers, memberName } from '../members';
import { TransactFrame } from '../transact/TransactTabs';

export const PORTFOLIO_CHOICES = [
  { value: '607001', label: 'Wealth Portfolio' },
  { value: '607002', label: 'Short Term Portfolio' },
  { value: '607003', label: 'Tax Saving Portfolio' },
] as const;

const PORTFOLIO_LABELS = PORTFOLIO_CHOICES.map((c) => c.label);

export const portfolioLabel = (value: string): string => PORTFOLIO_CHOICES.find((c) => c.value === value)?.label ?? '';

export function Invest({ navigation, route }: StackScreenProps<ParamListBase>) {
  const from = (route.params as { from?: string } | undefined)?.from;
  const { colors, body, title } = useInvestText();
  const familyList = useAppSelector((s) => s.contactData.responseObject.contactsFamilyDataList);
  const strategy = useAppSelector((s) => s.wealthstrategyData.responseObject);
  const members = useMemo(() => eligibleMembers(familyList as ContactFamilyMember[] | undefined), [familyList]);
  const [selected, setSelected] = useState(0);
  const [portfolios, setPortfolios] = useState<Record<number, string>>({});

  // A fresh family list puts every row back to the wealth portfolio.
  useEffect(() => {
    if (members.length > 0) setPortfolios(Object.fromEntries(members.map((_, i) => [i, PORTFOLIO_CHOICES[0].value])));
  }, [members]);

  const onContinue = () => {
    const member = members[selected];
    if (!member) return;
    const selectedPortfolioId = portfolios[selected] ?? PORTFOLIO_CHOICES[0].value;
    navigation.navigate('InvestAmountScreen', {
      memberObj: member,
      selectedName: memberName(member),
      selectedPortfolioId,
      selectedPortfolioName: portfolioLabel(selectedPortfolioId),
      putOption: strategy.putOption,
      planbOption: strategy.planB,
    });
  };

  return (
    <View style={[investStyles.screen, { backgroundColor: colors.background }]}>
      <TransactFrame
        navigation={navigation}
        onBack={() => (from === 'RetirementCalcultor' ? navigation.goBack() : navigation.popTo('Transact', { from: 'Dashboard' }))}
        marked="invest"
        onWithdraw={() => returnTo(navigation, 'Withdraw', { from: 'RetirementCalcultor' })}
      />
      <Text style={[title, investStyles.pad]}>Select Family Member</Text>
      <FlatList
        data={members}
        keyExtractor={(m, i) => `${String(m.partyId)}-${i}`}
        renderItem={({ item, index }) => {
          const isSelected = index === selected;
          return (
            <View style={[investStyles.row, { borderBottomColor: colors.borderLine }]}>
              <TouchableOpacity
                accessibilityRole="radio"
                accessibilityLabel={memberName(item)}
                accessibilityState={{ checked: isSelected }}
                onPress={() => setSelected(index)}
                style={[investStyles.flex, styles.radioRow]}
              >
                <View style={[styles.radio, { borderColor: colors.button }]}>{isSelected ? <View style={[styles.dot, { backgroundColor: colors.button }]} /> : null}</View>
                <Text style={[body, { color: isSelected ? colors.button : colors.text }]}>{memberName(item)}</Text>
              </TouchableOpacity>
              <View style={styles.dropdown}>
                <Dropdown
                  testID={`invest.portfolio.${index}`}
                  labels={PORTFOLIO_LABELS}
                  selectedIndex={Math.max(0, PORTFOLIO_CHOICES.findIndex((c) => c.value === (portfolios[index] ?? PORTFOLIO_CHOICES[0].value)))}
                  placeholder=""
                  disabled={!isSelected}
                  onChange={(i) => {
                    setPortfolios((p) => ({ ...p, [index]: PORTFOLIO_CHOICES[i].value }));
                    setSelected(index);
                  }}
                />
              </View>
            </View>
          );
        }}
      />
      <InvestButton label="Continue" onPress={onContinue} />
    </View>
  );
}

const styles = StyleSheet.create({
  radioRow: { flexDirection: 'row', alignItems: 'center' },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  dropdown: { width: 190 },
});
