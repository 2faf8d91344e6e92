// The "Add Referral" tab: the phone's contacts with a number, searched and
// ticked, and "Invite" for the ticked ones.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { AddressBookContact } from '@/platform/contacts';
import { FONT } from '@/ui/fonts';
import { ScreenLoader } from '@/ui/ScreenLoader';
import { fs, useTheme } from '@/ui/theme';

import { contactFullName, getInitials } from './referralLogic';
import { SearchBar } from './SearchBar';
import { useAddReferral } from './useAddReferral';

const TICKED_COLOUR = '#64CB9B';

interface Props {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

export function AddReferral({ navigation }: Props) {
  const { colors } = useTheme().theme;
  const r = useAddReferral();
  const text = { color: colors.label, fontFamily: FONT.regular };

  const row = ({ item }: { item: AddressBookContact }) => {
    const on = r.ticked.has(item.id);
    return (
      <View style={styles.row} testID={`addReferral.row.${item.id}`}>
        <View style={[styles.initials, { backgroundColor: colors.button }]}>
          <Text style={{ color: colors.background, fontFamily: FONT.medium, fontSize: fs(15) }}>{getInitials(item.givenName)}</Text>
        </View>
        <View style={styles.names}>
          <Text style={[text, { fontSize: fs(15) }]}>{contactFullName(item).trim()}</Text>
          <Text style={[text, { color: colors.text, fontSize: fs(13) }]}>{item.phoneNumbers[0]?.number}</Text>
        </View>
        <TouchableOpacity
          accessibilityRole="checkbox"
          accessibilityState={{ checked: on }}
          accessibilityLabel={`Tick ${contactFullName(item)}`}
          onPress={() => r.toggleSelection(item.id)}
          testID={`addReferral.tick.${item.id}`}
        >
          <MaterialCommunityIcons name={on ? 'check-circle' : 'plus-circle-outline'} size={fs(28)} color={on ? TICKED_COLOUR : colors.button} />
        </TouchableOpacity>
      </View>
    );
  };

  return (
    <View style={styles.tab} testID="addReferral">
      <SearchBar value={r.search} onChange={r.setSearch} testID="addReferral.search" />
      <Text style={[text, styles.section, { fontSize: fs(14) }]}>Add other Contact</Text>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => navigation.navigate('AddFriends')}
        style={styles.addFriends}
        testID="addReferral.addFriends"
      >
        <MaterialCommunityIcons name="plus-circle" size={fs(24)} color={colors.button} />
        <Text style={[text, { color: colors.button, fontSize: fs(15), marginLeft: 8 }]}>Add Friends</Text>
      </TouchableOpacity>
      <Text style={[text, styles.section, { fontSize: fs(14) }]}>Phone Contacts List</Text>
      <FlatList data={r.shown} keyExtractor={(c) => c.id} renderItem={row} style={styles.list} />
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => void r.handleInvite()}
        style={[styles.invite, { backgroundColor: colors.button }]}
        testID="addReferral.invite"
      >
        <Text style={{ color: colors.background, fontFamily: FONT.regular, fontSize: fs(16) }}>Invite</Text>
      </TouchableOpacity>
      {r.busy ? <ScreenLoader testID="addReferral.loader" /> : null}
      {r.toast}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  section: { marginHorizontal: 16, marginTop: 8 },
  addFriends: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginVertical: 10 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  initials: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, marginLeft: 12 },
  invite: { margin: 16, paddingVertical: 14, borderRadius: 8, alignItems: 'center' },
});
