// The "View Referral" tab: the client's referrals, searched by name, each
// with its own status.
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { apiErrorType, apiResStatus } from '@/net/config';
import { trackAppDataApi } from '@/net/telemetry';
import { useAppDispatch } from '@/state/hooks';
import { FONT } from '@/ui/fonts';
import { ScreenLoader } from '@/ui/ScreenLoader';
import { fs, useTheme } from '@/ui/theme';
import { useToast } from '@/ui/useToast';

import { displayedReferrals, type ReferralRecord } from './referralLogic';
import { referralCalls } from './referralService';
import { SearchBar } from './SearchBar';

/** The status a referral starts with, shown when the server sends none. */
const ANTICIPATED = 'Anticipated';

export function ViewReferral() {
  const { colors } = useTheme().theme;
  const dispatch = useAppDispatch();
  const [showToast, toast] = useToast();
  const [search, setSearch] = useState('');
  const [rows, setRows] = useState<ReferralRecord[]>([]);
  const [busy, setBusy] = useState(true);
  const live = useRef(true);

  useFocusEffect(
    useCallback(() => {
      live.current = true;
      void (async () => {
        try {
          const partyId = (await getFromDefaults(KVP_Constants.PRIMARY_PARTY_ID)) ?? '';
          const reply = await referralCalls(dispatch).referralList(partyId);
          if (!live.current) return;
          if (reply.status === apiResStatus.SUCCESS) {
            setRows(Array.isArray(reply.responseListObject) ? reply.responseListObject : []);
          } else if (reply.status === apiResStatus.FAIL) {
            showToast(String(reply.reasonCode ?? ''));
            void trackAppDataApi(true, trackScreenCodes.ViewRefferal, trackScreenApisCodes.View_Refferal, JSON.stringify(reply));
          }
        } catch {
          if (live.current) showToast(apiErrorType.APP_MESSAGE);
        } finally {
          if (live.current) setBusy(false);
        }
      })();
      return () => {
        live.current = false;
      };
    }, [dispatch, showToast]),
  );

  const shown = useMemo(() => displayedReferrals(rows, search), [rows, search]);
  const text = { color: colors.label, fontFamily: FONT.regular, fontSize: fs(15) };
  return (
    <View style={styles.tab} testID="viewReferral">
      <SearchBar value={search} onChange={setSearch} testID="viewReferral.search" />
      <FlatList
        data={shown}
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
      {busy ? <ScreenLoader testID="viewReferral.loader" /> : null}
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1 },
  name: { flex: 1 },
  note: { margin: 16, padding: 12, borderRadius: 8 },
});
