// The strip's four shortcuts: where each leads, and Portfolio off while the
// Tenvora card is in view (it has no holdings screen).
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setActivityFromFilter } from '@/state/parts/context';
import type { ImageKey } from '@/ui';

const TENVORA_CARD = 3;

export interface TopNavButton {
  label: string;
  icon: ImageKey;
  press: () => void;
  disabled?: boolean;
}

export function useTopNav(navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>) {
  const dispatch = useAppDispatch();
  const activeIndex = useAppSelector((s) => s.aggrCashDetailData.activeIndex);
  const buttons: TopNavButton[] = [
    { label: 'Portfolio', icon: 'portfolio', press: () => navigation.navigate('Portfolio'), disabled: activeIndex === TENVORA_CARD },
    {
      label: ' Activity ',
      icon: 'activity',
      press: () => {
        dispatch(setActivityFromFilter(false));
        navigation.navigate('Activity');
      },
    },
    { label: ' Transact ', icon: 'transact', press: () => navigation.navigate('Transact', { from: 'Dashboard' }) },
    { label: ' Registration ', icon: 'registration', press: () => navigation.navigate('Registration') },
  ];
  return { buttons };
}
