// A wheel picker: a snapping list that shows the chosen item between two
// lines with one neighbour on each side. It settles on the item nearest to
// where a scroll stops, then snaps onto it; the browser has no snap of its
// own for lists, so settling is done here on both platforms.
import React from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
} from 'react-native';

import { useWheelPicker, WHEEL_ITEM_SIZE } from './useWheelPicker';

export { WHEEL_ITEM_SIZE } from './useWheelPicker';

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
  const [listRef, w] = useWheelPicker({ items, selectedIndex, onChange, horizontal });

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
      onAccessibilityAction={(e) => w.choose(selectedIndex + (e.nativeEvent.actionName === 'increment' ? 1 : -1))}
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
        onScroll={w.onScroll}
        onMomentumScrollEnd={w.onMomentumScrollEnd}
        onLayout={w.onLayout}
        renderItem={({ item, index }) => (
          <TouchableOpacity
            testID={`${testID}.item.${index}`}
            accessibilityElementsHidden
            importantForAccessibility="no"
            style={[styles.item, itemFrame]}
            onPress={() => w.pick(index)}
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
