// An earlier "Set Wealth Target": a fixed target over three wheels whose
// values go nowhere, and the greedy video before "Continue".
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CustomButton } from '@/ui/CustomButton';
import { CustomHeader } from '@/ui/CustomHeader';
import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';

import { KeyTakeaways } from '../KeyTakeaways';
import { KeyTakeaways_Data } from '../keyTakeawaysData';
import { VideoPlayer } from '../player/VideoPlayer';
import { SWS_ANNUAL_SAVING_ITEMS, SWS_CURRENT_WEALTH_ITEMS, SWS_TIMEFRAME_ITEMS, useSetWealthStrategy } from './useSetWealthStrategy';
import { PROGRESS_FULL, WheelColumns } from './WheelColumns';

export function SetWealthStrategy() {
  const { colors } = useTheme().theme;
  const s = useSetWealthStrategy();
  const label = { color: colors.label, fontFamily: FONT.regular };

  if (s.video.playerShown) {
    return <VideoPlayer title={s.video.title} videoSource={s.video.source} removeVideoPress={s.closePlayer} />;
  }
  if (s.takeawaysShown) {
    return <KeyTakeaways gotItPress={s.gotIt} rows={KeyTakeaways_Data.SWT_Data} subheading="" />;
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="setWealthStrategy">
      <CustomHeader navigation={s.navigation} title="Set Wealth Target" />
      <Text style={[styles.target, { color: colors.label, fontSize: fs(44) }]}>
        9.8<Text style={{ fontSize: fs(18) }}>Cr</Text>
      </Text>
      <Text style={[styles.centre, label, { fontSize: fs(16) }]}>Wealth Target</Text>
      <Text style={[styles.centre, label, { fontSize: fs(20) }]}>50X</Text>

      <WheelColumns
        testIDPrefix="setWealthStrategy"
        currentWealthCaption={'Financial Assets \nMF, Shares, Fd & Bonds'}
        currentWealth={{ items: SWS_CURRENT_WEALTH_ITEMS, selectedIndex: s.currentWealth, onChange: s.setCurrentWealth, unit: 'Lacs' }}
        annualSaving={{ items: SWS_ANNUAL_SAVING_ITEMS, selectedIndex: s.annualSaving, onChange: s.setAnnualSaving, unit: 'Lacs' }}
        timeframe={{ items: SWS_TIMEFRAME_ITEMS, selectedIndex: s.timeframe, onChange: s.setTimeframe }}
        fill={s.bar * PROGRESS_FULL}
        fillTestID="setWealthStrategy.bar"
      />

      <View style={styles.bottom}>
        {s.takeawaysRead ? (
          <CustomButton
            btnLabel="Continue"
            Press={s.continuePress}
            width="80%"
            height={48}
            radius={24}
            fontSize={fs(16)}
            textColor="#FFFFFF"
            borderColor={colors.buttonBorder}
            backgroundColor={colors.button}
          />
        ) : (
          <TouchableOpacity accessibilityRole="link" onPress={s.openVideo} style={styles.link}>
            <Text style={{ color: colors.button, fontFamily: FONT.regular, fontSize: fs(16) }}> Am I Being Greedy? </Text>
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  target: { alignSelf: 'center', marginTop: 8, fontFamily: FONT.light, textAlign: 'center' },
  centre: { textAlign: 'center' },
  bottom: { alignItems: 'center', marginTop: 20, marginBottom: 16 },
  link: { flexDirection: 'row', alignItems: 'center' },
});
