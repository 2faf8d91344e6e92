// Where the investing screens lead back to.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

type Nav = Pick<NavigationProp<ParamListBase>, 'navigate'> & { popTo?: (name: string, params?: object) => void };

/** The signed-in shell, whatever lies above it in the stack taken away. */
export function openShell(navigation: Nav): void {
  if (navigation.popTo) navigation.popTo('RightDrawerNav');
  else navigation.navigate('RightDrawerNav');
}

/** The shell's "Dashboard" page, after an order: the order's screens are left behind. */
export function openDashboard(navigation: Nav): void {
  const params = { screen: ' ', params: { screen: 'Dashboard' } };
  if (navigation.popTo) navigation.popTo('RightDrawerNav', params);
  else navigation.navigate('RightDrawerNav', params);
}
