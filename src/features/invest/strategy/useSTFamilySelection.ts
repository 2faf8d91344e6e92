// Who invests in a model portfolio: the open-account members and the one
// chosen, handed on with the flow, amount and products to the amount screen.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo, useState } from 'react';

import { useAppSelector } from '@/state/hooks';
import type { ContactFamilyMember } from '@/state/records';

import type { InvestAmountParams } from '../investMore/useInvestAmount';
import { eligibleMembers } from '../members';
import type { ModelPortfolioProduct } from '../products';

export interface STFamilySelectionParams {
  flowCodeId: string;
  enteredNumber: string;
  productArr: ModelPortfolioProduct[];
}

export function useSTFamilySelection({ navigation, route }: StackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as Partial<STFamilySelectionParams>;
  const familyList = useAppSelector((s) => s.contactData.responseObject.contactsFamilyDataList);
  const members = useMemo(() => eligibleMembers(familyList as ContactFamilyMember[] | undefined), [familyList]);
  const [chosen, setChosen] = useState(0);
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

  return { members, chosen, choose: setChosen, canConfirm: member !== undefined, onConfirm };
}
