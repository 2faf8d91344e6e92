// What a wheel picker does besides drawing: it follows the list's scroll,
// settles on the item nearest to where a scroll stops and snaps onto it. The
// browser has no snap of its own for lists, so settling is done here on both
// platforms.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export const WHEEL_ITEM_SIZE = 50;
const SETTLE_MS = 120;

const clampIndex = (i: number, count: number) => Math.min(count - 1, Math.max(0, i));

export interface WheelInput {
  items: readonly string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  horizontal: boolean;
}

export function useWheelPicker({ items, selectedIndex, onChange, horizontal }: WheelInput) {
  const listRef = useRef<FlatList<string>>(null);
  const offsetRef = useRef(selectedIndex * WHEEL_ITEM_SIZE);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The latest props, for the settle that a timer runs.
  const selectedRef = useRef(selectedIndex);
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    selectedRef.current = selectedIndex;
    onChangeRef.current = onChange;
  });
  // Bumped on every settle, so that the wheel returns to `selectedIndex` even
  // when the caller refused the new index and kept the old one.
  const [settles, setSettles] = useState(0);

  const scrollToIndex = useCallback((index: number, animated: boolean) => {
    const offset = index * WHEEL_ITEM_SIZE;
    offsetRef.current = offset;
    listRef.current?.scrollToOffset({ offset, animated });
  }, []);

  const choose = useCallback(
    (index: number) => {
      const next = clampIndex(index, items.length);
      if (next !== selectedRef.current) onChangeRef.current(next);
      setSettles((n) => n + 1);
    },
    [items.length],
  );

  const settle = useCallback(() => {
    timerRef.current = null;
    choose(Math.round(offsetRef.current / WHEEL_ITEM_SIZE));
  }, [choose]);

  useEffect(() => {
    if (Math.abs(offsetRef.current - selectedIndex * WHEEL_ITEM_SIZE) > 0.5) scrollToIndex(selectedIndex, true);
  }, [selectedIndex, settles, scrollToIndex]);

  useEffect(
    () => () => {
      if (timerRef.current) clearTimeout(timerRef.current);
    },
    [],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { x, y } = e.nativeEvent.contentOffset;
    offsetRef.current = horizontal ? x : y;
    if (timerRef.current) clearTimeout(timerRef.current);
    timerRef.current = setTimeout(settle, SETTLE_MS);
  };

  const onMomentumScrollEnd = () => {
    if (timerRef.current) clearTimeout(timerRef.current);
    settle();
  };

  // The list's ref apart from the handlers, which are not read in render.
  const handlers = {
    choose,
    /** A tap on an item: the wheel turns to it and settles there. */
    pick: (index: number) => {
      scrollToIndex(index, true);
      choose(index);
    },
    onScroll,
    onMomentumScrollEnd,
    onLayout: () => scrollToIndex(selectedRef.current, false),
  };
  return [listRef, handlers] as const;
}
