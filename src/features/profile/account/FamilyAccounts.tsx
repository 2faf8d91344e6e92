// The profile's "Family Accounts" tab: each member's account status, client
// code, demat account and PAN, and the way to add a member.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ContactFamilyMember } from '@/state/records';
import { FONT } from '@/ui/fonts';
import { ScreenLoader } from '@/ui/ScreenLoader';
import { fs, useTheme } from '@/ui/theme';

import { AccountOpeningNotice } from './AccountOpeningNotice';
import { accountOpenDateText, isOpenAccount } from './profileRules';
import { useFamilyAccounts } from './useFamilyAccounts';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function FamilyAccounts() {
  const family = useFamilyAccounts();
  const { colors } = useTheme().theme;
  return (
    <View style={styles.view} testID="family.view">
      {family.members.length > 0 ? (
        <FlatList
          data={family.members}
          keyExtractor={(m, index) => `${text(m.partyId)}-${index}`}
          renderItem={({ item }) => <MemberCard member={item} onPress={() => family.pressMember(item)} />}
        />
      ) : null}
      <Pressable accessibilityRole="button" onPress={family.addMember} hitSlop={8} style={styles.add} testID="family.addMember">
        <Text style={{ color: colors.button, fontFamily: FONT.medium, fontSize: fs(16) }}>Add Member</Text>
      </Pressable>
      <AccountOpeningNotice visible={family.notice} onClose={family.closeNotice} />
      {family.loader ? <ScreenLoader testID="family.loader" /> : null}
    </View>
  );
}

function MemberCard({ member, onPress }: { member: ContactFamilyMember; onPress: () => void }) {
  const { colors } = useTheme().theme;
  const open = isOpenAccount(member.currentStageID);
  const small = { color: colors.text, fontFamily: FONT.regular, fontSize: fs(12) };
  const value = { color: colors.label, fontFamily: FONT.regular, fontSize: fs(14) };
  const column = (label: string, shown: unknown) => (
    <View style={styles.column}>
      <Text style={small}>{label}</Text>
      <Text style={value}>{text(shown)}</Text>
    </View>
  );
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: colors.headerBackground, borderColor: colors.borderLine }]}
      testID={`family.member.${text(member.partyId)}`}
    >
      <View style={styles.line}>
        <Text style={[value, styles.name]}>{`${text(member.firstName)} ${text(member.lastName)}`}</Text>
        <MaterialCommunityIcons
          name={open ? 'check-circle' : 'clock-outline'}
          size={18}
          color={open ? 'green' : 'orange'}
          testID={`family.member.${text(member.partyId)}.${open ? 'open' : 'opening'}`}
        />
        <Text style={[small, styles.date]}>{accountOpenDateText(member.accountOpenDate)}</Text>
      </View>
      <View style={styles.line}>
        {column('Client Code', member.clientCode)}
        {column('Demat A/c ID', member.dpId)}
        {column('PAN#', member.panNo)}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, paddingHorizontal: 16 },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, padding: 12, marginVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  name: { flex: 1 },
  date: { marginLeft: 6 },
  column: { flex: 1 },
  add: { alignSelf: 'center', marginVertical: 20 },
});
