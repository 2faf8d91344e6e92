import { CommonActions, createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';

export type RouteParams = Record<string, unknown> | undefined;

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

type AnyState = NavigationState | PartialState<NavigationState>;

const nestedState = (route: AnyState['routes'][number]): AnyState | undefined => route.state as AnyState | undefined;

/**
 * The key of the mounted navigator that holds a route of that name: one on the
 * focused path first, deepest first (where a screen's own navigate would find
 * it), then any other, the focused branch of each navigator before the rest.
 */
export function holderOf(state: AnyState | undefined, name: string): string | undefined {
  if (!state) return undefined;
  const focusedPath: AnyState[] = [];
  for (let s: AnyState | undefined = state; s; ) {
    focusedPath.push(s);
    const routes: AnyState['routes'] = s.routes;
    s = routes.length ? nestedState(routes[s.index ?? routes.length - 1]) : undefined;
  }
  const holds = (s: AnyState) => s.stale === false && typeof s.key === 'string' && s.routeNames?.includes(name) === true;
  const onPath = [...focusedPath].reverse().find(holds);
  if (onPath) return onPath.key;

  const search = (s: AnyState): string | undefined => {
    if (holds(s)) return s.key;
    const focused = s.index ?? s.routes.length - 1;
    const order = s.routes.map((_, i) => i).sort((a, b) => Number(b === focused) - Number(a === focused));
    for (const i of order) {
      const child = nestedState(s.routes[i]);
      const found = child && search(child);
      if (found) return found;
    }
    return undefined;
  };
  return search(state);
}

/**
 * Opens a route from code that is not a screen, in whichever mounted navigator
 * (the stack, or a drawer or tabs nested in it) holds it, also one that is not
 * in focus: the action is aimed at that navigator, since a plain navigate
 * reaches only the focused navigators and their parents. Before the container
 * is ready, or for a name no navigator holds, the call is dropped: no error,
 * no queue.
 */
export function navigate(name: string, params?: Record<string, unknown>): void {
  if (!navigationRef.isReady()) return;
  const target = holderOf(navigationRef.getRootState(), name);
  // No navigator holds that name: nothing changes.
  if (!target) return;
  navigationRef.dispatch({ ...CommonActions.navigate(name, params), target });
}

/** Makes a route the only entry of the stack, so going back cannot leave it. */
export function resetTo(name: string, params?: Record<string, unknown>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}
