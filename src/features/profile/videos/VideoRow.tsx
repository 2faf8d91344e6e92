// One market video: its thumbnail (signed when the row is drawn), title and age.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { generatePresignedDownloadUrl } from '@/net/objectStorage';
import type { VideoRecord } from '@/state/parts/planning';
import { FONT } from '@/ui/fonts';
import { fs, useTheme } from '@/ui/theme';

import { videoAgeText } from './videoList';

/** The thumbnail's presigned URL; undefined while it is made and when it cannot be. */
function useThumbnailUrl(video: VideoRecord): string | undefined {
  const { bucket, thumbnailURL, accessKeyID, secretAccessKey, sessionToken } = video;
  // The URL is kept with what it was signed for: one of another video is never shown.
  const signedFor = [bucket, thumbnailURL, accessKeyID, secretAccessKey, sessionToken].join('\n');
  const [signed, setSigned] = useState<{ signedFor: string; url: string }>();
  useEffect(() => {
    let live = true;
    if (!thumbnailURL) return undefined;
    generatePresignedDownloadUrl(bucket, thumbnailURL, accessKeyID, secretAccessKey, sessionToken).then(
      (url) => {
        if (live) setSigned({ signedFor, url });
      },
      // A thumbnail that cannot be signed leaves the box empty.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [signedFor, bucket, thumbnailURL, accessKeyID, secretAccessKey, sessionToken]);
  return signed?.signedFor === signedFor ? signed.url : undefined;
}

interface Props {
  video: VideoRecord;
  now: Date;
  onPress: (video: VideoRecord) => void;
}

export const VideoRow = memo(function VideoRow({ video, now, onPress }: Props) {
  const { colors } = useTheme().theme;
  const thumbnail = useThumbnailUrl(video);
  const age = videoAgeText(video.lastModifiedDateTime, now);
  return (
    <TouchableOpacity accessibilityRole="button" onPress={() => onPress(video)} style={styles.row} testID={`videos.row.${video.videoId}`}>
      <View style={[styles.thumbnailBox, { backgroundColor: colors.loaderBackground }]}>
        {thumbnail ? (
          <Image source={{ uri: thumbnail }} style={StyleSheet.absoluteFill} resizeMode="cover" testID={`videos.thumbnail.${video.videoId}`} />
        ) : null}
        <MaterialCommunityIcons name="play-circle-outline" size={fs(34)} color={colors.background} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={2} style={{ color: colors.label, fontFamily: FONT.medium, fontSize: fs(15) }}>
          {video.videoName}
        </Text>
        <View style={styles.age}>
          <MaterialCommunityIcons name="clock-outline" size={fs(14)} color={colors.text} />
          <Text style={{ color: colors.text, fontFamily: FONT.regular, fontSize: fs(13), marginLeft: 4 }}>{age}</Text>
        </View>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10 },
  thumbnailBox: { width: 125, height: 89, borderRadius: 6, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  age: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
});
