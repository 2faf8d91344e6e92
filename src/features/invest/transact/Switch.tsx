// "Switch": a mock-up of moving a member's holdings to another portfolio.
// Every Switch tab is disabled, so nothing opens it; its "Continue" names a
// route the stack does not have.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomHeader } from '@/ui/CustomHeader';
import { Dropdown } from '@/ui/Dropdown';

import { InvestButton, investStyles, useInvestText } from '../InvestWidgets';
import { RadioRow } from '../RadioRow';

export const SWITCH_PORTFOLIOS = [
  { label: 'Wealth Portfolio', value: '1' },
  { label: 'Short Term Portfolio', value: '2' },
  { label: 'Tax Saving Portfolio', value: '3' },
] as const;

/** The one placeholder row. */
const MEMBER = { name: 'Aarav Shah', currentValue: '47.60', unit: 'L' };

type Navigation = Pick<NavigationProp<ParamListBase>, 'goBack' | 'navigate'>;

export function useSwitch(navigation: Navigation) {
  const [rowChosen, setRowChosen] = useState(false);
  const [portfolio, setPortfolio] = useState<string>(SWITCH_PORTFOLIOS[0].value);
  return {
    rowChosen,
    chooseRow: () => setRowChosen(true),
    portfolioIndex: SWITCH_PORTFOLIOS.findIndex((p) => p.value === portfolio),
    choosePortfolio: (index: number) => setPortfolio(SWITCH_PORTFOLIOS[index].value),
    continuePress: () => navigation.navigate('SwitchDetails'),
  };
}

export function Switch({ navigation }: { navigation: Navigation }) {
  const { colors, body, title } = useInvestText();
  const s = useSwitch(navigation);
  return (
    <View style={[investStyles.screen, { backgroundColor: colors.background }]} testID="switch">
      <CustomHeader navigation={navigation} title="Switch" />
      <Text style={[title, investStyles.pad]}>Select Family Member</Text>
      <RadioRow label={MEMBER.name} chosen={s.rowChosen} onPress={s.chooseRow}>
        <Text style={[body, investStyles.gap]}>
          Current Value <Text style={title}>{MEMBER.currentValue}</Text> {MEMBER.unit}
        </Text>
        <View style={styles.dropdown}>
          <Dropdown
            testID="switch.portfolio"
            labels={SWITCH_PORTFOLIOS.map((p) => p.label)}
            selectedIndex={s.portfolioIndex}
            placeholder={SWITCH_PORTFOLIOS[0].label}
            onChange={s.choosePortfolio}
            disabled={!s.rowChosen}
          />
        </View>
      </RadioRow>
      <View style={investStyles.flex} />
      <InvestButton label="Continue" onPress={s.continuePress} />
    </View>
  );
}

const styles = StyleSheet.create({ dropdown: { marginTop: 8 } });
