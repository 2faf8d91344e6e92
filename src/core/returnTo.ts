// React Navigation 7's navigate pushes a second entry when the route lies
// below in the stack (6 went back to it). Where a screen means "back to that
// screen", it returns through here instead.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

type Navigator = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/**
 * Back to the nearest entry of `name` below, dropping the screens above it,
 * with `params` as its parameters; opened anew when the stack holds none.
 */
export function returnTo(navigation: Navigator, name: string, params?: object): void {
  navigation.navigate(name, params, { pop: true });
}
