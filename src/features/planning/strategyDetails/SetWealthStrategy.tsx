// An earlier "Set Wealth Target": a fixed target over three wheels whose
// values go nowhere, and the greedy video before "Continue".
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { app_Dimension } from '@/core/dimensions';
import { CustomButton } from '@/ui/CustomButton';
import { CustomHeader } from '@/ui/CustomHeader';
import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';

import { KeyTakeaways } from '../KeyTakeaways';
import { KeyTakeaways_Data } from '../keyTakeawaysData';
import { VideoPlayer } from '../player/VideoPlayer';
import { SWS_ANNUAL_SAVING_ITEMS, SWS_CURRENT_WEALTH_ITEMS, SWS_TIMEFRAME_ITEMS, useSetWealthStrategy } from './useSetWealthStrategy';
import { WheelPicker } from './WheelPicker';

const BAR_HEIGHT = app_Dimension.app_H / 2.3;

interface Props {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'navigate'>;
}

export function SetWealthStrategy({ navigation }: Props) {
  const { colors } = useTheme().theme;
  const s = useSetWealthStrategy(navigation);
  const label = { color: colors.label, fontFamily: FONT.regular };
  const caption = { color: colors.text, fontFamily: FONT.light, fontSize: fs(12) };
  const wheelText = { color: colors.label, fontFamily: FONT.light, fontSize: fs(22) };

  if (s.video.playerShown) {
    return <VideoPlayer title={s.video.title} videoSource={s.video.source} removeVideoPress={s.closePlayer} />;
  }
  if (s.takeawaysShown) {
    return <KeyTakeaways gotItPress={s.gotIt} rows={KeyTakeaways_Data.SWT_Data} subheading="" />;
  }

  const unit = <Text style={[styles.unit, label, { fontSize: fs(14) }]}>Lacs</Text>;
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="setWealthStrategy">
      <CustomHeader navigation={navigation} title="Set Wealth Target" />
      <Text style={[styles.target, { color: colors.label, fontSize: fs(44) }]}>
        9.8<Text style={{ fontSize: fs(18) }}>Cr</Text>
      </Text>
      <Text style={[styles.centre, label, { fontSize: fs(16) }]}>Wealth Target</Text>
      <Text style={[styles.centre, label, { fontSize: fs(20) }]}>50X</Text>

      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={[label, { fontSize: fs(16) }]}>Current Wealth</Text>
          <Text style={[styles.centre, caption]}>{'Financial Assets \nMF, Shares, Fd & Bonds'}</Text>
          <View style={styles.wheelRow}>
            <WheelPicker
              items={SWS_CURRENT_WEALTH_ITEMS}
              selectedIndex={s.currentWealth}
              onChange={s.setCurrentWealth}
              textStyle={wheelText}
              lineColor={colors.button}
              accessibilityLabel="Current Wealth"
              testID="setWealthStrategy.wheel.currentWealth"
            />
            {unit}
          </View>
        </View>
        <View style={styles.track}>
          <View style={[styles.trackFill, { height: s.bar * BAR_HEIGHT, backgroundColor: colors.button }]} testID="setWealthStrategy.bar" />
        </View>
        <View style={styles.column}>
          <Text style={[label, { fontSize: fs(16) }]}>Annual Savings</Text>
          <Text style={[styles.centre, caption]}>{'We expect your savings \nwill double every 5 years'}</Text>
          <View style={styles.wheelRow}>
            <WheelPicker
              items={SWS_ANNUAL_SAVING_ITEMS}
              selectedIndex={s.annualSaving}
              onChange={s.setAnnualSaving}
              textStyle={wheelText}
              lineColor={colors.button}
              accessibilityLabel="Annual Savings"
              testID="setWealthStrategy.wheel.annualSaving"
            />
            {unit}
          </View>
        </View>
      </View>

      <Text style={[styles.centre, label, { fontSize: fs(16) }]}>
        Timeframe <Text style={{ fontSize: fs(12) }}>(Years)</Text>
      </Text>
      <View style={styles.timeframe}>
        <WheelPicker
          items={SWS_TIMEFRAME_ITEMS}
          selectedIndex={s.timeframe}
          onChange={s.setTimeframe}
          horizontal
          breadth={60}
          textStyle={wheelText}
          lineColor={colors.button}
          accessibilityLabel="Timeframe"
          testID="setWealthStrategy.wheel.timeframe"
        />
      </View>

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
  columns: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
  column: { alignItems: 'center', flex: 1 },
  wheelRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  unit: { marginLeft: 6, width: 36 },
  track: { width: 2, height: BAR_HEIGHT, justifyContent: 'flex-end', backgroundColor: '#80808040', alignSelf: 'center' },
  trackFill: { width: 2 },
  timeframe: { alignItems: 'center', marginTop: 8 },
  bottom: { alignItems: 'center', marginTop: 20, marginBottom: 16 },
  link: { flexDirection: 'row', alignItems: 'center' },
});
