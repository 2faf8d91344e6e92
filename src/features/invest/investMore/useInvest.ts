// The invest-more start's state: the open-account members, the one selected,
// the portfolio each row has chosen, and the hub's navigation.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo, useState } from 'react';

import { returnTo } from '@/core/returnTo';
import { useAppSelector } from '@/state/hooks';
import type { ContactFamilyMember } from '@/state/records';

import { eligibleMembers, memberName } from '../members';

export const PORTFOLIO_CHOICES = [
  { value: '607001', label: 'Wealth Portfolio' },
  { value: '607002', label: 'Short Term Portfolio' },
  { value: '607003', label: 'Tax Saving Portfolio' },
] as const;

export const portfolioLabel = (value: string): string => PORTFOLIO_CHOICES.find((c) => c.value === value)?.label ?? '';

export function useInvest({ navigation, route }: StackScreenProps<ParamListBase>) {
  const from = (route.params as { from?: string } | undefined)?.from;
  const familyList = useAppSelector((s) => s.contactData.responseObject.contactsFamilyDataList);
  const strategy = useAppSelector((s) => s.wealthstrategyData.responseObject);
  const members = useMemo(() => eligibleMembers(familyList as ContactFamilyMember[] | undefined), [familyList]);
  const [selected, setSelected] = useState(0);
  // The choices belong to the family list they were made on: a fresh list
  // puts every row back to the wealth portfolio.
  const [picks, setPicks] = useState<{ of: ContactFamilyMember[]; portfolios: Record<number, string> }>({ of: members, portfolios: {} });
  const portfolios = picks.of === members ? picks.portfolios : {};
  const portfolioOf = (index: number): string => portfolios[index] ?? PORTFOLIO_CHOICES[0].value;

  const choosePortfolio = (index: number, choice: number) => {
    setPicks({ of: members, portfolios: { ...portfolios, [index]: PORTFOLIO_CHOICES[choice].value } });
    setSelected(index);
  };

  const onContinue = () => {
    const member = members[selected];
    if (!member) return;
    const selectedPortfolioId = portfolioOf(selected);
    navigation.navigate('InvestAmountScreen', {
      memberObj: member,
      selectedName: memberName(member),
      selectedPortfolioId,
      selectedPortfolioName: portfolioLabel(selectedPortfolioId),
      putOption: strategy.putOption,
      planbOption: strategy.planB,
    });
  };

  return {
    members,
    selected,
    select: setSelected,
    /** The row's choice as an index into PORTFOLIO_CHOICES. */
    portfolioIndex: (index: number) => Math.max(0, PORTFOLIO_CHOICES.findIndex((c) => c.value === portfolioOf(index))),
    choosePortfolio,
    onContinue,
    onBack: () => (from === 'RetirementCalcultor' ? navigation.goBack() : navigation.popTo('Transact', { from: 'Dashboard' })),
    onWithdraw: () => returnTo(navigation, 'Withdraw', { from: 'RetirementCalcultor' }),
  };
}
