// The bottom tab "Messages": the client's messages from the firm, newest day
// first; a swipe removes one from the list on this device.
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useTheme } from '@/ui/theme';

import { MessageRow } from './MessageRow';
import { useMessages } from './useMessages';

export function Messages() {
  const m = useMessages();
  const { colors } = useTheme().theme;
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="messages.screen">
      <FlatList data={m.rows} keyExtractor={(row) => row.key} renderItem={({ item }) => <MessageRow row={item} onDelete={m.deleteRow} />} />
      {m.toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
