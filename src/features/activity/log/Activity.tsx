// The client's order activity log: requests newest first, page by page.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { memo, useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomHeader, FONT, fs, LoadRetry, ScreenLoader, useTheme } from '@/ui';

import { ActivityRow, ROW_HEIGHT } from '../shared/ActivityRow';
import { requestKey, requestView } from '../shared/logic';
import type { TxnRequestRecord } from '../shared/records';
import { RowWindow, type RowWindowHandle } from './RowWindow';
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

export function Activity() {
  const a = useActivity();
  const { colors } = useTheme().theme;
  const list = useRef<RowWindowHandle>(null);
  const { ActivityUserCalled } = a;

  const renderRow = useCallback(
    (item: TxnRequestRecord) => <RequestRow item={item} onOpen={ActivityUserCalled} />,
    [ActivityUserCalled],
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <CustomHeader navigation={a.navigation} title="Activity" filterIcon />
      <LoadRetry message={a.failure} onRetry={a.onRefresh} />
      <RowWindow
        ref={list}
        key={a.generation}
        testID="activity.list"
        data={a.rows}
        rowHeight={ROW_HEIGHT}
        keyOf={requestKey}
        renderRow={renderRow}
        onScroll={a.onScroll}
        refreshing={a.refreshing}
        onRefresh={a.onRefresh}
      />
      {!a.loading && a.rows.length === 0 && a.failure === '' ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <Text style={[styles.empty, { color: colors.label }]}>No data found</Text>
        </View>
      ) : null}
      {a.rows.length > 0 ? (
        // Kept while a page loads, out of sight: it comes and goes with every page.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Get on Top"
          onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
          style={[styles.top, { backgroundColor: colors.button }, a.loading && styles.hidden]}
        >
          <MaterialCommunityIcons name="chevron-up" size={18} color={colors.background} />
          <Text style={[styles.topText, { color: colors.background }]}>Get on</Text>
          <Text style={[styles.topText, { color: colors.background }]}>Top</Text>
        </Pressable>
      ) : null}
      <ScreenLoader testID="activity.loader" visible={a.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: FONT.regular, fontSize: fs(16) },
  top: { position: 'absolute', right: 16, bottom: 24, width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  hidden: { display: 'none' },
  topText: { fontFamily: FONT.regular, fontSize: 9, lineHeight: 11 },
});
