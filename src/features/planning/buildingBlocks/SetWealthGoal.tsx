// "Set Wealth Goal": the key building blocks of the strategy, one explainer
// video each, before the client rates the proposition.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CustomHeader } from '@/ui/CustomHeader';
import { FilledButton } from '@/ui/FilledButton';
import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';

import { KeyTakeaways } from '../KeyTakeaways';
import { VideoPlayer } from '../player/VideoPlayer';
import { BLOCK_VIDEOS, type BlockVideo, useSetWealthGoal } from './useSetWealthGoal';

export function SetWealthGoal() {
  const { colors } = useTheme().theme;
  const s = useSetWealthGoal();

  if (s.player) {
    return <VideoPlayer title={s.player.title} videoSource={s.player.source} removeVideoPress={s.handleRemoveVideoPress} />;
  }
  if (s.takeaways) return <KeyTakeaways gotItPress={s.handleGotItPress} rows={s.takeaways} subheading="" />;

  const videoButton = (video: BlockVideo) => {
    const entry = BLOCK_VIDEOS.find((b) => b.video === video)!;
    const enabled = s.enabled[video];
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled, checked: s.watched[video] }}
        disabled={!enabled}
        onPress={() => s.handleVideoPress(video)}
        style={[styles.video, { opacity: enabled ? 1 : 0.3 }]}
        testID={`setWealthGoal.video.${video}`}
      >
        {s.watched[video] ? (
          <MaterialCommunityIcons name="check" size={fs(22)} color={colors.button} testID={`setWealthGoal.watched.${video}`} />
        ) : null}
        <MaterialCommunityIcons name="play-circle-outline" size={fs(34)} color={colors.button} />
        <Text style={[styles.videoText, { color: colors.label, fontSize: fs(16) }]}>{entry.label}</Text>
      </TouchableOpacity>
    );
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="setWealthGoal">
      <CustomHeader navigation={s.navigation} title="Set Wealth Goal" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[styles.heading, { color: colors.label, fontSize: fs(22) }]}>
          Key Building Blocks
        </Text>
        {videoButton('risks')}
        {videoButton('portfolio')}
        <Text style={[styles.note, { color: colors.text, fontSize: fs(14) }]}>
          If your overall investment portfolio exceeds 50L, You can also benefit from our Pan B strategy
        </Text>
        {videoButton('planB')}
      </ScrollView>
      <View style={[styles.foot, { opacity: s.enabled.build ? 1 : 0.3 }]}>
        <FilledButton label="Build Wealth Strategy" onPress={s.handleBWS} disabled={!s.enabled.build} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20 },
  heading: { fontFamily: FONT.regular, marginBottom: 24 },
  video: { flexDirection: 'row', alignItems: 'center', marginVertical: 14 },
  videoText: { fontFamily: FONT.regular, marginLeft: 8 },
  note: { fontFamily: FONT.light, marginTop: 20, marginBottom: 6 },
  foot: { alignItems: 'center', paddingBottom: 20 },
});
