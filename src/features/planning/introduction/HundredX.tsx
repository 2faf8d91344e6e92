// The first planning screen of a new client: the three steps of wealth
// management and the "Why 3 Steps?" video.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FONT } from '@/ui/fonts';
import { ScreenLoader } from '@/ui/ScreenLoader';
import { fs, useTheme } from '@/ui/theme';

import { KeyTakeaways } from '../KeyTakeaways';
import { KeyTakeaways_Data } from '../keyTakeawaysData';
import { VideoPlayer } from '../player/VideoPlayer';
import { useHundredX } from './useHundredX';

const STEPS = ['Set Wealth Target', 'Build Wealth Strategy', 'Implement Strategy'];

export function HundredX() {
  const { colors } = useTheme().theme;
  const h = useHundredX();

  if (h.view === 'video') {
    return <VideoPlayer title={h.title} videoSource={h.source} removeVideoPress={h.handleRemoveVideoPress} />;
  }
  if (h.view === 'takeaways') {
    return <KeyTakeaways gotItPress={h.handleGotIt} rows={KeyTakeaways_Data.threeSteps_Data} subheading="Wealth Management is a 3 step process" />;
  }

  const text = { color: colors.label, fontFamily: FONT.regular };
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="hundredX">
      <Text accessibilityRole="header" style={[text, styles.title, { fontSize: fs(22) }]}>
        3 Steps of Management
      </Text>
      <Text style={[text, styles.hundred, { color: colors.button, fontSize: fs(72) }]}>
        1OO<Text style={{ fontSize: fs(36) }}>X</Text>
      </Text>
      <View style={styles.steps}>
        {STEPS.map((step, i) => (
          <View key={step}>
            {i > 0 ? <View style={[styles.joint, { backgroundColor: colors.button }]} /> : null}
            <View style={styles.step}>
              <View style={[styles.circle, { borderColor: colors.button }]}>
                <Text style={[text, { fontSize: fs(16) }]}>{i + 1}</Text>
              </View>
              <Text style={[text, styles.stepText, { fontSize: fs(17) }]}>{step}</Text>
            </View>
          </View>
        ))}
      </View>
      <TouchableOpacity accessibilityRole="button" onPress={() => void h.handleWhy3Steps()} style={styles.why} testID="hundredX.why3Steps">
        <MaterialCommunityIcons name="play-circle-outline" size={fs(34)} color={colors.button} />
        <Text style={[text, { fontSize: fs(17) }]}> Why 3 Steps? </Text>
      </TouchableOpacity>
      {h.loader ? <ScreenLoader testID="hundredX.loader" /> : null}
      {h.toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingTop: 50 },
  title: { marginBottom: 10 },
  hundred: { fontFamily: FONT.light },
  steps: { marginTop: 30, alignSelf: 'flex-start', marginLeft: '18%' },
  step: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: 36, height: 36, borderRadius: 18, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  joint: { width: 1.5, height: 34, marginLeft: 17 },
  stepText: { marginLeft: 16 },
  why: { position: 'absolute', bottom: 50, flexDirection: 'row', alignItems: 'center' },
});
