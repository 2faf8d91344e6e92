// The searchable dial-code picker. The caller shows it inside an Overlay and
// removes it when `setShow(false)` is called.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { useAppSelector } from '@/state/hooks';
import { FONT, fs, TextField, useTheme } from '@/ui';

import { countryEntries, type CountryEntry, filterCountries } from './countryList';

export interface CountryListDropDownProps {
  /** Accepted for the callers' sake; the list comes from the `country` state part. */
  sourceData?: unknown[];
  selectedCode?: (code: string) => void;
  selectId?: (id: string) => void;
  setShow?: (show: boolean) => void;
}

export function CountryListDropDown({ selectedCode, selectId, setShow }: CountryListDropDownProps) {
  const { colors } = useTheme().theme;
  const { width } = useWindowDimensions();
  // Read once when the picker opens: a later fetch shows the next time.
  const records = useAppSelector((s) => s.country.responseListObject);
  const [entries] = useState(() => countryEntries(records));
  const [search, setSearch] = useState('');
  const shown = useMemo(() => filterCountries(entries, search), [entries, search]);

  const choose = (entry: CountryEntry) => {
    selectedCode?.(entry.code);
    selectId?.(entry.id);
    setShow?.(false);
    setSearch('');
  };

  return (
    <Pressable
      testID="countryPicker.outside"
      accessible={false}
      style={[styles.layer, { backgroundColor: colors.background }]}
      onPress={() => setShow?.(false)}
    >
      <View style={[styles.box, { width: width * 0.9, backgroundColor: colors.activeLabel }]}>
        {/* Taps on the search row stay there: only the rows and the rest close the picker. */}
        <View
          onStartShouldSetResponder={() => true}
          style={[styles.searchRow, { borderBottomColor: colors.InactiveTintColor }]}
        >
          <MaterialCommunityIcons name="magnify" size={20} color={colors.text} />
          <TextField
            testID="countryPicker.search"
            value={search}
            onChangeText={setSearch}
            placeholder="Search"
            autoCorrect={false}
            style={[styles.search, { color: colors.text, fontSize: fs(15) }]}
          />
        </View>
        <FlatList
          data={shown}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <TouchableOpacity
              testID={`countryPicker.row.${item.id}`}
              accessibilityRole="button"
              onPress={() => choose(item)}
              style={[styles.row, { width: width * 0.9 * 0.8, borderBottomColor: colors.InactiveTintColor }]}
            >
              <Text style={[styles.rowText, { color: colors.text, fontSize: fs(15) }]}>{item.country}</Text>
              <Text style={[styles.rowText, { color: colors.text, fontSize: fs(15) }]}>+{item.code}</Text>
            </TouchableOpacity>
          )}
          contentContainerStyle={styles.list}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { height: 350, borderRadius: 10, overflow: 'hidden' },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  search: { flex: 1, height: 44, marginLeft: 6, fontFamily: FONT.regular },
  list: { alignItems: 'center' },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: StyleSheet.hairlineWidth },
  rowText: { fontFamily: FONT.regular },
});
