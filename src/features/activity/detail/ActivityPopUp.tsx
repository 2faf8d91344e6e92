// A request whose money has not arrived yet: what that means, and its
// cancellation.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomHeader, useTheme } from '@/ui';

import { CancelConfirmation, CancelledNotice, Panel, PanelButton, Points } from './Panels';
import { useActivityPopUp } from './useActivityPopUp';

const POPUP_POINTS: readonly [string, string][] = [
  [' 1. ', ' The order will stand cancelled immediately.'],
  [' 2. ', ' The money will remain in unutilised funds until you take further action.'],
];

export function ActivityPopUp() {
  const u = useActivityPopUp();
  const { colors } = useTheme().theme;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <CustomHeader navigation={u.navigation} title="Activity" cancelButton={u.offerCancel} onCancel={u.onCancel} />
      {u.notice ? (
        <Panel testID="activity.notice">
          <Points points={u.notes} />
          <View style={styles.ok}>
            <PanelButton label="OK" onPress={u.onNoticeOk} />
          </View>
        </Panel>
      ) : null}
      {u.confirming ? (
        <CancelConfirmation
          question="Cancel Add order?"
          amount={u.amount}
          points={POPUP_POINTS}
          sending={u.sending}
          onYes={u.onYes}
          onNo={u.onNo}
        />
      ) : null}
      {u.cancelled ? <CancelledNotice onOK={u.onCancelledOk} /> : null}
      {u.toast}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 }, ok: { alignItems: 'center', marginTop: 16 } });
