// The left drawer's "Referral": how many of the client's referrals are
// activated, counted once when the page is made, and the ways on.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';

import { useReferral } from './useReferral';

interface Props {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

export function Referral({ navigation }: Props) {
  const { colors } = useTheme().theme;
  const r = useReferral(navigation);

  const text = { color: colors.label, fontFamily: FONT.regular };
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="referral">
      <View style={[styles.card, { backgroundColor: colors.cardBackground }]}>
        <Text style={[text, { fontSize: fs(22) }]}>{r.count > 0 ? 'Activated' : 'Sorry'}</Text>
        <TouchableOpacity accessibilityRole="button" onPress={r.openFriends} testID="referral.friends">
          <Text style={[text, styles.count, { color: colors.button, fontSize: fs(26) }]}>{`${r.count} friends`}</Text>
        </TouchableOpacity>
        <Text style={[text, { fontSize: fs(15) }]}>Activated the account</Text>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={r.openInvite}
        style={[styles.invite, { backgroundColor: colors.button }]}
        testID="referral.invite"
      >
        <Text style={{ color: colors.background, fontFamily: FONT.regular, fontSize: fs(16) }}>Invite Friends</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16 },
  card: { borderRadius: 10, padding: 20, alignItems: 'center' },
  count: { marginVertical: 10 },
  invite: { position: 'absolute', left: 16, right: 16, bottom: 30, paddingVertical: 14, borderRadius: 8, alignItems: 'center' },
});
