// The left drawer's "Profile": the client's own details ("My Profile") and
// the family's accounts.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/ui/CustomButton';
import { CustomHeader } from '@/ui/CustomHeader';
import { CustomInputField } from '@/ui/CustomInputField';
import { FONT } from '@/ui/fonts';
import { ScreenLoader } from '@/ui/ScreenLoader';
import { fs, useTheme } from '@/ui/theme';

import { FamilyAccounts } from './FamilyAccounts';
import { type ProfileTab, useProfile } from './useProfile';

const PIN_MASK = '••••';

export function Profile() {
  const profile = useProfile();
  const { colors } = useTheme().theme;

  const tabButton = (label: ProfileTab) => {
    const chosen = profile.tab === label;
    return (
      <CustomButton
        btnLabel={label}
        Press={() => profile.chooseTab(label)}
        width="45%"
        height={40}
        radius={6}
        fontSize={fs(15)}
        borderColor={colors.button}
        backgroundColor={chosen ? colors.button : 'transparent'}
        textColor={chosen ? colors.background : colors.button}
      />
    );
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="profile.screen">
      <CustomHeader
        navigation={profile.navigation}
        title="Profile"
        saveButton={profile.tab === 'My Profile'}
        onSave={profile.handleSave}
        saveButtonEditable={!profile.saveEnabled}
      />
      <View style={styles.tabs}>
        {tabButton('My Profile')}
        {tabButton('Family Accounts')}
      </View>
      {profile.tab === 'My Profile' ? <MyProfile profile={profile} /> : <FamilyAccounts />}
      {profile.loader ? <ScreenLoader testID="profile.loader" /> : null}
      {profile.toast}
    </View>
  );
}

function MyProfile({ profile }: { profile: ReturnType<typeof useProfile> }) {
  const { colors } = useTheme().theme;
  const label = [styles.label, { color: colors.text, fontSize: fs(14) }];
  const errorOf = (field: 'name' | 'email') => (profile.error.field === field ? profile.error.text : '');
  const look = { color: colors.label, borderColor: colors.button, height: 44, fontSize: fs(15) };
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <Pressable accessibilityRole="button" accessibilityLabel="Profile picture" onPress={profile.pressPicture} style={styles.picture}>
        <MaterialCommunityIcons name="account-circle" size={70} color={colors.label} />
        <View style={[styles.pencil, { backgroundColor: colors.button }]}>
          <MaterialCommunityIcons name="pencil" size={12} color={colors.background} />
        </View>
      </Pressable>
      <Text style={label}>Name</Text>
      <CustomInputField {...look} value={profile.name} onChangeText={(t) => profile.handleChange('name', t)} errorMessage={errorOf('name')} testID="profile.name" />
      <Text style={label}>Email ID</Text>
      <CustomInputField
        {...look}
        value={profile.email}
        errorMessage={errorOf('email')}
        onChangeText={(t) => profile.handleChange('email', t)}
        keyboardType="email-address"
        autoCapitalize="none"
        testID="profile.email"
      />
      <Text style={label}>Mobile Number</Text>
      <CustomInputField {...look} value={`${profile.dialCode} ${profile.mobileNo}`} editable={false} testID="profile.mobile" />
      <Text style={label}>Pin</Text>
      <View style={styles.row}>
        <View style={styles.grow}>
          <CustomInputField {...look} value={PIN_MASK} editable={false} testID="profile.pin" />
        </View>
        <Pressable accessibilityRole="button" onPress={profile.openChangePin} hitSlop={8} style={styles.change}>
          <Text style={{ color: colors.button, fontFamily: FONT.medium, fontSize: fs(14) }}>CHANGE</Text>
        </Pressable>
      </View>
      <Text style={label}>CML Copy</Text>
      <View style={[styles.row, styles.cml, { borderColor: colors.button }]}>
        <Text style={[styles.grow, { color: colors.label, fontFamily: FONT.regular, fontSize: fs(15) }]} numberOfLines={1}>
          {profile.name}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Open CML Copy" onPress={profile.openCml} hitSlop={8} testID="profile.cml">
          <MaterialCommunityIcons name="chevron-right" size={26} color={colors.button} />
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 10 },
  body: { paddingHorizontal: 20, paddingBottom: 40 },
  picture: { alignSelf: 'center', width: 70, height: 70, borderRadius: 35, marginVertical: 10 },
  pencil: { position: 'absolute', right: 0, bottom: 2, width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: FONT.regular, marginTop: 14, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  change: { marginLeft: 12 },
  cml: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 10 },
});
