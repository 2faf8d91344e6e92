// The "View Referral" tab: the client's referrals, searched by name, each
// with its own status.
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { FONT } from '@/ui/fonts';
import { ScreenLoader } from '@/ui/ScreenLoader';
import { fs, useTheme } from '@/ui/theme';

import { SearchBar } from './SearchBar';
import { useViewReferral } from './useViewReferral';

/** The status a referral starts with, shown when the server sends none. */
const ANTICIPATED = 'Anticipated';

export function ViewReferral() {
  const { colors } = useTheme().theme;
  const v = useViewReferral();
  const text = { color: colors.label, fontFamily: FONT.regular, fontSize: fs(15) };
  return (
    <View style={styles.tab} testID="viewReferral">
      <SearchBar value={v.search} onChange={v.setSearch} testID="viewReferral.search" />
      <FlatList
        data={v.shown}
        keyExtractor={(r, i) => `${i}${r.contactPartyId ?? ''}`}
        renderItem={({ item }) => (
          <View style={[styles.row, { borderColor: colors.loaderBackground }]} testID={`viewReferral.row.${item.contactPartyId ?? ''}`}>
            <Text style={[text, styles.name]}>{`${item.contactFirstName ?? ''} ${item.contactLastName ?? ''}`}</Text>
            <Text style={[text, { color: item.status === 'Activated' ? colors.buttonBackgroundColor : colors.button }]}>
              {item.status || ANTICIPATED}
            </Text>
          </View>
        )}
      />
      <View style={[styles.note, { backgroundColor: colors.cardBackground }]}>
        <Text style={[text, { fontSize: fs(13) }]}>Anticipated means the referral has to set up the strategy and download the app.</Text>
      </View>
      {v.busy ? <ScreenLoader testID="viewReferral.loader" /> : null}
      {v.toast}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1 },
  name: { flex: 1 },
  note: { margin: 16, padding: 12, borderRadius: 8 },
});
