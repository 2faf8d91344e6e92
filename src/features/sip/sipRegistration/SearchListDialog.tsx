// A list dialog with a search field: the fund houses and the schemes of the
// open-architecture form. The search text belongs to the caller, so that it
// stays as typed for the next opening.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT, fs, Overlay, TextField, useTheme } from '@/ui';

export interface SearchListDialogProps {
  visible: boolean;
  title: string;
  searchPlaceholder: string;
  search: string;
  onSearch: (text: string) => void;
  labels: readonly string[];
  onPick: (index: number) => void;
  onClose: () => void;
  testID?: string;
}

export function SearchListDialog({ visible, title, searchPlaceholder, search, onSearch, labels, onPick, onClose, testID }: SearchListDialogProps) {
  const { colors } = useTheme().theme;
  return (
    <Overlay visible={visible} animation="fade" onBack={onClose}>
      <Pressable style={styles.veil} onPress={onClose} accessibilityLabel="Close list">
        <Pressable style={[styles.sheet, { backgroundColor: colors.background }]} onPress={() => undefined} testID={testID}>
          <Text style={[styles.title, { color: colors.label }]}>{title}</Text>
          <View style={[styles.searchRow, { borderColor: colors.button }]}>
            <TextField
              value={search}
              onChangeText={onSearch}
              placeholder={searchPlaceholder}
              placeholderTextColor={colors.placeHolderColor}
              style={[styles.search, { color: colors.label }]}
            />
            <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => onSearch('')}>
              <MaterialCommunityIcons name="close" size={20} color={colors.label} />
            </Pressable>
          </View>
          <FlatList
            data={labels.map((label, index) => ({ label, index }))}
            keyExtractor={(i) => String(i.index)}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable accessibilityRole="menuitem" onPress={() => onPick(item.index)} style={styles.item}>
                <Text style={[styles.text, { color: colors.label }]}>{item.label}</Text>
              </Pressable>
            )}
          />
        </Pressable>
      </Pressable>
    </Overlay>
  );
}

/** Entries whose name holds the text, letter case ignored; an empty text keeps all. */
export function filterByName<T>(rows: readonly T[], text: string, name: (row: T) => string): T[] {
  const q = text.toLowerCase();
  return q === '' ? [...rows] : rows.filter((r) => name(r).toLowerCase().includes(q));
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  sheet: { maxHeight: '75%', borderRadius: 6, padding: 12 },
  title: { fontFamily: FONT.medium, fontSize: fs(16), marginBottom: 8 },
  searchRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, marginBottom: 6 },
  search: { flex: 1, height: 40, fontFamily: FONT.regular },
  item: { paddingVertical: 12, paddingHorizontal: 4 },
  text: { fontFamily: FONT.regular, fontSize: fs(15) },
});
