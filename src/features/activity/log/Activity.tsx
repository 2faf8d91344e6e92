// The client's order activity log: requests newest first, page by page.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { memo, useCallback, useRef } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomHeader, FONT, fs, LoadRetry, ScreenLoader, useTheme } from '@/ui';

import { ActivityRow, ROW_HEIGHT } from '../shared/ActivityRow';
import { requestKey, requestView } from '../shared/logic';
import type { TxnRequestRecord } from '../shared/records';
import { useActivity } from './useActivity';

// A request keeps its row as long as it stays the same record.
const RequestRow = memo(function RequestRow({ item, onOpen }: { item: TxnRequestRecord; onOpen: (item: TxnRequestRecord) => void }) {
  const view = requestView(item);
  return (
    <ActivityRow
      testID="activity.row"
      name={item.name}
      title={view.title}
      date={view.date}
      amount={view.amount}
      status={view.status}
      onPress={view.opens ? () => onOpen(item) : undefined}
    />
  );
});

const itemLayout = (_: unknown, index: number) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index });

export function Activity() {
  const a = useActivity();
  const { colors } = useTheme().theme;
  const list = useRef<FlatList<TxnRequestRecord>>(null);
  const { ActivityUserCalled } = a;

  const renderItem: ListRenderItem<TxnRequestRecord> = useCallback(
    ({ item }) => <RequestRow item={item} onOpen={ActivityUserCalled} />,
    [ActivityUserCalled],
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <CustomHeader navigation={a.navigation} title="Activity" filterIcon />
      <LoadRetry message={a.failure} onRetry={a.onRefresh} />
      <FlatList
        ref={list}
        key={a.generation}
        testID="activity.list"
        data={a.rows}
        keyExtractor={requestKey}
        renderItem={renderItem}
        getItemLayout={itemLayout}
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        windowSize={5}
        removeClippedSubviews
        onEndReached={a.onEndReached}
        onEndReachedThreshold={0.1}
        onScroll={a.onScroll}
        // Every scroll event: with a longer throttle the browser holds back the
        // one that reaches the end until the scroll settles (100 ms later), and
        // the next page waits for it.
        scrollEventThrottle={1}
        refreshing={a.refreshing}
        onRefresh={a.onRefresh}
      />
      {!a.loading && a.rows.length === 0 && a.failure === '' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <Text style={[styles.empty, { color: colors.label }]}>No data found</Text>
        </View>
      ) : null}
      {!a.loading && a.rows.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Get on Top"
          onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
          style={[styles.top, { backgroundColor: colors.button }]}
        >
          <MaterialCommunityIcons name="chevron-up" size={18} color={colors.background} />
          <Text style={[styles.topText, { color: colors.background }]}>Get on</Text>
          <Text style={[styles.topText, { color: colors.background }]}>Top</Text>
        </Pressable>
      ) : null}
      {a.loading ? <ScreenLoader testID="activity.loader" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: FONT.regular, fontSize: fs(16) },
  top: { position: 'absolute', right: 16, bottom: 24, width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  topText: { fontFamily: FONT.regular, fontSize: 9, lineHeight: 11 },
});
