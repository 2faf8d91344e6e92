// The left drawer's "Videos": the firm's market-view videos, a fund-manager
// tab, and the shared player in place of the list while a video plays.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { VideoPlayer } from '@/features/planning';
import type { VideoRecord } from '@/state/parts/planning';
import { CustomHeader } from '@/ui/CustomHeader';
import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';

import { TabButtons } from './TabButtons';
import { useVideos } from './useVideos';
import { VideoRow } from './VideoRow';

interface Props {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'navigate'>;
}

const keyOf = (v: VideoRecord, i: number) => `${v.videoId}.${i}`;

export function Videos({ navigation }: Props) {
  const { colors } = useTheme().theme;
  const v = useVideos();

  if (v.playing) {
    return <VideoPlayer title={v.playing.title} videoSource={v.playing.source} removeVideoPress={v.removeVideoPress} />;
  }

  const text = { color: colors.label, fontFamily: FONT.regular, fontSize: fs(15) };
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="videos">
      <CustomHeader navigation={navigation} title="Videos" />
      <TabButtons
        testID="videos.tab"
        tabs={[
          {
            key: 'market',
            label: `Market View(${v.market.length})`,
            chosen: v.tab === 'market',
            onPress: v.chooseMarket,
            badge: v.marketTapped ? null : (
              <View style={[styles.newTag, { backgroundColor: colors.errorLabel }]}>
                <Text style={{ color: colors.background, fontSize: fs(11) }}>{' New '}</Text>
              </View>
            ),
          },
          { key: 'fundManager', label: `Fund Manager(${v.fundManagers})`, chosen: v.tab === 'fundManager', onPress: v.chooseFundManager },
        ]}
      />
      {v.tab === 'market' ? (
        <FlatList
          data={v.market}
          keyExtractor={keyOf}
          renderItem={({ item }) => <VideoRow video={item} now={v.now} onPress={(video) => void v.handleStartVideo(video)} />}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          updateCellsBatchingPeriod={100}
          windowSize={10}
          removeClippedSubviews
          testID="videos.list"
        />
      ) : (
        <Text style={[text, styles.nothing]}>There is nothing that require your attention</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  newTag: { marginLeft: 6, borderRadius: 4, paddingVertical: 1 },
  nothing: { textAlign: 'center', marginTop: 40, marginHorizontal: 20 },
});
