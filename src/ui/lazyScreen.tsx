// A screen whose code is fetched the first time it is shown. The web build
// puts a dynamically imported module in a chunk of its own only when nothing
// imports it statically, so a feature's index must not also import the screen.
// A feature's screens usually come together: `lazyScreensOf` fetches one
// module that gathers them, so the code they share stays in their chunk.
import React, { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from './theme';

const preloads = new Set<() => Promise<unknown>>();

/**
 * Fetches every lazy screen made so far. Tests call it before rendering, so a
 * screen draws in the same pass as without the split.
 */
export async function preloadLazyScreens(): Promise<void> {
  await Promise.all([...preloads].map((load) => load()));
}

function Pending() {
  const { colors } = useTheme().theme;
  return <View testID="lazyScreen.pending" style={[styles.fill, { backgroundColor: colors.background }]} />;
}

/** A lazily fetched screen, and the fetch of its code ahead of its first showing. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the code now, so the screen draws at once when first shown; a failure leaves the fetch to it. */
  preload: () => Promise<unknown>;
};

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  return lazyScreenWith(load, () => undefined);
}

/**
 * `peek` gives the component without waiting once its code is in (a sibling
 * screen of the same module fetched it), so a screen first shown then draws
 * in the same pass: a screen that suspends shows the blank fallback, and
 * React holds a fallback it has shown for some 300 ms even when the code
 * was already there.
 */
function lazyScreenWith<P extends object>(load: () => Promise<ComponentType<P>>, peek: () => ComponentType<P> | undefined): LazyScreen<P> {
  let loaded: { default: ComponentType<P> } | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const fetch = () =>
    (loading ??= load().then(
      (component) => {
        loaded = { default: component };
        return loaded;
      },
      (err: unknown) => {
        // a failed preload leaves the fetch to the screen's first showing
        loading = undefined;
        throw err;
      },
    ));
  preloads.add(fetch);
  const ready = () => {
    if (loaded) return loaded;
    const component = peek();
    if (component) loaded = { default: component };
    return loaded;
  };
  // Once fetched, a thenable that settles at once: React then draws the
  // screen without suspending.
  const Screen = lazy(() => {
    const now = ready();
    return now ? ({ then: (done: (m: typeof now) => void) => done(now) } as unknown as Promise<{ default: ComponentType<P> }>) : fetch();
  });
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Pending />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload: fetch });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/** The names under which a module exports a component. */
type ScreenNames<M> = { [N in keyof M]: M[N] extends AnyScreen ? N : never }[keyof M];

/** One module's screens by name, and the fetch of the module ahead of its first screen. */
export interface LazyScreens<M> {
  (name: ScreenNames<M>): AnyScreen;
  /** Fetches the module now, so the first of its screens to be shown draws at once. */
  preload: () => Promise<unknown>;
}

/**
 * The screens of one module, fetched with it when the first of them is shown
 * (or on `preload`): `const screen = lazyScreensOf(() => import('./screens'))`,
 * then `screen('Invest')` for each.
 */
export function lazyScreensOf<M extends object>(load: () => Promise<M>): LazyScreens<M> {
  let module: Promise<M> | undefined;
  let fetched: M | undefined;
  const fetch = () =>
    (module ??= load().then(
      (m) => {
        fetched = m;
        return m;
      },
      (err: unknown) => {
        // a failed preload leaves the fetch to the first screen shown
        module = undefined;
        throw err;
      },
    ));
  const screen = (name: ScreenNames<M>) =>
    lazyScreenWith(
      () => fetch().then((m) => m[name] as AnyScreen),
      () => fetched?.[name] as AnyScreen | undefined,
    );
  return Object.assign(screen, { preload: fetch });
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
