// The hub's navigation: back opens the shell (the back key leaves the app
// when nothing is below), and the tabs go back to their screen where it lies below.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { useBackOrExit } from '@/core/backKey';
import { returnTo } from '@/core/returnTo';

import { openShell } from '../navigation';

export function useTransact({ navigation }: Pick<StackScreenProps<ParamListBase>, 'navigation'>) {
  useBackOrExit(navigation);
  return {
    onBack: () => openShell(navigation),
    onInvest: () => returnTo(navigation, 'Invest', { from: 'Transact' }),
    onWithdraw: () => returnTo(navigation, 'Withdraw', { from: 'Transact' }),
  };
}
