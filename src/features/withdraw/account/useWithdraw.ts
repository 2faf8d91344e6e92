// The account choice's state and navigation: the eligible family members with
// what each can withdraw (read again on every visit), and the loan banner that
// "Continue" shows before the amount.
import { type ParamListBase, useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';

import { returnTo } from '@/core/returnTo';
import type { UnitValue } from '@/core/units';
import { eligibleMembers, memberName } from '@/features/invest';
import { linking } from '@/platform/linking';
import { useAppSelector } from '@/state/hooks';
import type { ContactFamilyMember } from '@/state/records';

import { setCurrentValueForWithdraw, withdrawableValue } from '../shared/memberValue';

export function useWithdraw({ navigation, route }: StackScreenProps<ParamListBase>) {
  const from = (route.params as { from?: string } | undefined)?.from;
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

  return {
    members,
    values,
    selected,
    setSelected,
    banner,
    rmName: String(contact.rmName ?? ''),
    onContinue: () => members.length > 0 && setBanner(true),
    call,
    notNow,
    onBack: () => returnTo(navigation, 'Transact', { from: 'RetirementCalcultor' }),
    onInvest: () => returnTo(navigation, 'Invest', { from: from === 'RetirementCalcultor' ? 'RetirementCalcultor' : 'Transact' }),
    onWithdraw: () => navigation.navigate('Withdraw', { from: 'Transact' }),
  };
}
