// A dropdown field: a box that shows the chosen item (or the placeholder) and
// opens a list of items over the screen (back closes it), with an optional
// search. Items are told apart by their position, so two items with one label
// stay choosable.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { FONT } from './fonts';
import { Overlay } from './Overlay';
import { fs, useTheme } from './theme';

export interface DropdownProps {
  /** the shown text of each item, in list order */
  labels: readonly string[];
  /** position of the chosen item, or null */
  selectedIndex: number | null;
  placeholder: string;
  onChange: (index: number) => void;
  /** red border */
  error?: boolean;
  /** adds a search field above the list */
  search?: boolean;
  searchPlaceholder?: string;
  testID?: string;
  /** the box does not open */
  disabled?: boolean;
}

export function Dropdown({ labels, selectedIndex, placeholder, onChange, error, search, searchPlaceholder = 'Search', testID, disabled }: DropdownProps) {
  const { colors } = useTheme().theme;
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const shown = useMemo(() => {
    const all = labels.map((label, index) => ({ label, index }));
    const q = query.trim().toLowerCase();
    return q === '' ? all : all.filter((i) => i.label.toLowerCase().includes(q));
  }, [labels, query]);
  const chosen = selectedIndex !== null ? labels[selectedIndex] : undefined;

  const close = () => {
    setOpen(false);
    setQuery('');
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={chosen ?? placeholder}
        accessibilityState={{ disabled: !!disabled }}
        disabled={disabled}
        testID={testID}
        onPress={() => setOpen(true)}
        style={[styles.box, { borderColor: error ? colors.errorLabel : colors.button }]}
      >
        <Text numberOfLines={1} style={[styles.text, { color: chosen !== undefined ? colors.label : colors.placeHolderColor }]}>
          {chosen ?? placeholder}
        </Text>
        <MaterialCommunityIcons name="chevron-down" size={22} color={colors.label} />
      </Pressable>
      <Overlay visible={open} animation="fade" onBack={close}>
        <Pressable style={styles.veil} onPress={close} accessibilityLabel="Close list">
          <Pressable style={[styles.sheet, { backgroundColor: colors.background }]} onPress={() => undefined}>
            {search ? (
              <TextInput
                value={query}
                onChangeText={setQuery}
                placeholder={searchPlaceholder}
                placeholderTextColor={colors.placeHolderColor}
                style={[styles.search, { color: colors.label, borderColor: colors.button }]}
              />
            ) : null}
            <FlatList
              data={shown}
              keyExtractor={(item) => String(item.index)}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="menuitem"
                  testID={testID ? `${testID}.item.${item.index}` : undefined}
                  onPress={() => {
                    close();
                    onChange(item.index);
                  }}
                  style={[styles.item, item.index === selectedIndex && { backgroundColor: colors.cardBackground }]}
                >
                  <Text style={[styles.text, { color: item.index === selectedIndex ? '#000000' : colors.label }]}>{item.label}</Text>
                </Pressable>
              )}
            />
          </Pressable>
        </Pressable>
      </Overlay>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  text: { fontFamily: FONT.regular, fontSize: fs(15), flexShrink: 1 },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  sheet: { maxHeight: '70%', borderRadius: 6, paddingVertical: 8 },
  search: { borderWidth: 1, borderRadius: 4, marginHorizontal: 10, marginBottom: 6, paddingHorizontal: 8, height: 40 },
  item: { paddingHorizontal: 14, paddingVertical: 12 },
});
