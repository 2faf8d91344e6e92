// A scrolling list of rows of one fixed height that draws only the rows in
// and near view. Each row sits at its own place in a box as tall as the whole
// list, so scrolling adds rows at one end and drops them at the other and
// leaves every other row as it is: nothing is measured, and no row is drawn
// again unless its record or place changes.
import React, { forwardRef, memo, type ReactElement, type Ref, useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

/** Rows the window moves by: it changes once per this many rows scrolled. */
const STEP = 2;
/** Rows kept drawn beyond each edge of the view. */
const AHEAD = 4;

export interface RowWindowHandle {
  scrollToOffset(o: { offset: number; animated?: boolean }): void;
}

export interface RowWindowProps<T> {
  data: readonly T[];
  rowHeight: number;
  keyOf: (item: T) => string;
  renderRow: (item: T) => ReactElement;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  testID?: string;
}

interface Span {
  first: number;
  last: number;
  /** the view's height it was worked out for */
  height: number;
}

function spanAt(offset: number, height: number, rowHeight: number): Span {
  const top = Math.floor(Math.max(0, offset) / rowHeight) - AHEAD;
  const bottom = Math.ceil((Math.max(0, offset) + height) / rowHeight) + AHEAD;
  return { first: Math.max(0, Math.floor(top / STEP) * STEP), last: Math.ceil(bottom / STEP) * STEP, height };
}

/** A list that became shorter than the place scrolled to is seen from its end, where the view now is. */
function within(span: Span, rows: number, rowHeight: number): Span {
  const end = Math.max(0, rows * rowHeight - span.height);
  return span.first * rowHeight > end ? spanAt(end, span.height, rowHeight) : span;
}

const Slot = memo(function Slot<T>({ item, top, height, renderRow }: { item: T; top: number; height: number; renderRow: (item: T) => ReactElement }) {
  return <View style={[styles.slot, { top, height }]}>{renderRow(item)}</View>;
}) as <T>(p: { item: T; top: number; height: number; renderRow: (item: T) => ReactElement }) => ReactElement;

function RowWindowInner<T>(props: RowWindowProps<T>, ref: Ref<RowWindowHandle>) {
  const { data, rowHeight, keyOf, renderRow, onScroll, refreshing, onRefresh, testID } = props;
  const scroller = useRef<ScrollView>(null);
  // Before its first layout the view is taken as the window's height.
  const [startHeight] = useState(() => Dimensions.get('window').height);
  const view = useRef({ offset: 0, height: startHeight });
  const [span, setSpan] = useState<Span>(() => spanAt(0, startHeight, rowHeight));

  useImperativeHandle(ref, () => ({
    scrollToOffset: ({ offset, animated }) => scroller.current?.scrollTo({ y: offset, animated: animated ?? true }),
  }));

  const follow = useCallback(() => {
    const next = spanAt(view.current.offset, view.current.height, rowHeight);
    setSpan((s) => (s.first === next.first && s.last === next.last && s.height === next.height ? s : next));
  }, [rowHeight]);

  const scrolled = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      view.current.offset = e.nativeEvent.contentOffset.y;
      if (e.nativeEvent.layoutMeasurement.height > 0) view.current.height = e.nativeEvent.layoutMeasurement.height;
      follow();
      onScroll?.(e);
    },
    [follow, onScroll],
  );

  const laidOut = useCallback(
    (e: LayoutChangeEvent) => {
      if (e.nativeEvent.layout.height > 0) view.current.height = e.nativeEvent.layout.height;
      follow();
    },
    [follow],
  );

  const shown = within(span, data.length, rowHeight);
  const rows: ReactElement[] = [];
  for (let i = shown.first; i <= Math.min(shown.last, data.length - 1); i++) {
    const item = data[i];
    rows.push(<Slot key={keyOf(item)} item={item} top={i * rowHeight} height={rowHeight} renderRow={renderRow} />);
  }

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      onScroll={scrolled}
      // Every scroll event: with a longer throttle the browser holds back the
      // one that reaches the end until the scroll settles (100 ms later).
      scrollEventThrottle={1}
      onLayout={laidOut}
      refreshControl={onRefresh ? <RefreshControl refreshing={!!refreshing} onRefresh={onRefresh} /> : undefined}
    >
      <View style={{ height: data.length * rowHeight }}>{rows}</View>
    </ScrollView>
  );
}

export const RowWindow = forwardRef(RowWindowInner) as <T>(p: RowWindowProps<T> & { ref?: Ref<RowWindowHandle> }) => ReactElement;

// In the browser each row is laid out and painted on its own: a row added
// or dropped does not make the page lay out the rows beside it again.
const contained = Platform.OS === 'web' ? ({ contain: 'strict' } as ViewStyle) : null;

const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 0, right: 0, ...contained },
});
