// A wheel picker: a snapping list that shows the chosen item between two
// lines with one neighbour on each side. It settles on the item nearest to
// where a scroll stops, then snaps onto it; the browser has no snap of its
// own for lists, so settling is done here on both platforms.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
} from 'react-native';

export const WHEEL_ITEM_SIZE = 50;
const SETTLE_MS = 120;

export interface WheelPickerProps {
  items: readonly string[];
  /** index into `items` */
  selectedIndex: number;
  /** Called with the index the wheel settled on; the wheel then moves to `selectedIndex`, whatever the caller did. */
  onChange: (index: number) => void;
  /** Lies across the screen, items upright. */
  horizontal?: boolean;
  /** Thickness across the wheel: the width of a standing wheel, the height of a lying one. */
  breadth?: number;
  textStyle?: TextStyle;
  lineColor: string;
  lineOpacity?: number;
  accessibilityLabel: string;
  testID: string;
}

const clampIndex = (i: number, count: number) => Math.min(count - 1, Math.max(0, i));

export function WheelPicker({
  items,
  selectedIndex,
  onChange,
  horizontal = false,
  breadth = 90,
  textStyle,
  lineColor,
  lineOpacity = 1,
  accessibilityLabel,
  testID,
}: WheelPickerProps) {
  const listRef = useRef<FlatList<string>>(null);
  const offsetRef = useRef(selectedIndex * WHEEL_ITEM_SIZE);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const selectedRef = useRef(selectedIndex);
  selectedRef.current = selectedIndex;
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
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

  const extent = WHEEL_ITEM_SIZE * 3;
  const frame = horizontal ? { width: extent, height: breadth } : { width: breadth, height: extent };
  const itemFrame = horizontal ? { width: WHEEL_ITEM_SIZE, height: breadth } : { height: WHEEL_ITEM_SIZE, width: breadth };
  const line = { backgroundColor: lineColor, opacity: lineOpacity };

  return (
    <View
      style={[styles.frame, frame]}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: items[selectedIndex] ?? '' }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => choose(selectedIndex + (e.nativeEvent.actionName === 'increment' ? 1 : -1))}
    >
      <FlatList
        ref={listRef}
        testID={`${testID}.list`}
        data={items as string[]}
        extraData={selectedIndex}
        keyExtractor={(_, index) => String(index)}
        horizontal={horizontal}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, index) => ({ length: WHEEL_ITEM_SIZE, offset: WHEEL_ITEM_SIZE * index, index })}
        initialScrollIndex={selectedIndex}
        initialNumToRender={9}
        maxToRenderPerBatch={12}
        windowSize={5}
        contentContainerStyle={horizontal ? styles.padAcross : styles.padAlong}
        snapToInterval={Platform.OS === 'web' ? undefined : WHEEL_ITEM_SIZE}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onLayout={() => scrollToIndex(selectedRef.current, false)}
        renderItem={({ item, index }) => (
          <TouchableOpacity
            testID={`${testID}.item.${index}`}
            accessibilityElementsHidden
            importantForAccessibility="no"
            style={[styles.item, itemFrame]}
            onPress={() => {
              scrollToIndex(index, true);
              choose(index);
            }}
          >
            <Text style={[styles.text, textStyle, index === selectedIndex ? null : styles.dim]}>{item}</Text>
          </TouchableOpacity>
        )}
      />
      <View
        pointerEvents="none"
        style={[horizontal ? styles.lineAcross : styles.lineAlong, horizontal ? { left: WHEEL_ITEM_SIZE } : { top: WHEEL_ITEM_SIZE }, line]}
      />
      <View
        pointerEvents="none"
        style={[
          horizontal ? styles.lineAcross : styles.lineAlong,
          horizontal ? { left: WHEEL_ITEM_SIZE * 2 } : { top: WHEEL_ITEM_SIZE * 2 },
          line,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  padAlong: { paddingVertical: WHEEL_ITEM_SIZE },
  padAcross: { paddingHorizontal: WHEEL_ITEM_SIZE },
  item: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 22, textAlign: 'center' },
  dim: { opacity: 0.45 },
  lineAlong: { position: 'absolute', left: 0, right: 0, height: 1 },
  lineAcross: { position: 'absolute', top: 0, bottom: 0, width: 1 },
});
