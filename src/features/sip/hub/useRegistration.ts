// The registration hub's state: the chosen service and the way into it.
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { useBackOrExit } from '@/core/backKey';
import { useToast } from '@/ui/useToast';

export const REGISTRATION_OPTIONS = [
  { id: '101', title: 'Mandate Registration', route: 'MandateRegistration' },
  { id: '102', title: 'SIP Registration', route: 'SipRegistration' },
  { id: '103', title: 'SIP History', route: 'SIPhistory' },
  { id: '104', title: 'Mandate History', route: 'MandateHistory' },
] as const;

export function useRegistration() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [showToast, toast] = useToast();
  const [chosen, setChosen] = useState<number | null>(null);

  // Only while in front: from a screen opened here, the key leaves that screen.
  useBackOrExit(navigation);

  const handleContinuePress = () => {
    if (chosen === null) showToast('Please select a option');
    else navigation.navigate(REGISTRATION_OPTIONS[chosen].route);
  };

  return { chosen, choose: setChosen, handleContinuePress, toast };
}
