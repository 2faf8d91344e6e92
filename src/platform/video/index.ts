import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useMemo } from 'react';

import { subscribeExpoPlayer } from './expoEvents';
import type { UseVideoSurface, VideoSurface, VideoSurfaceViewProps } from './types';

export type { UseVideoSurface, VideoEvents, VideoSurface, VideoSurfaceViewProps } from './types';

type Native = VideoSurface & { player: ReturnType<typeof useVideoPlayer> };

export const useVideoSurface: UseVideoSurface = (uri, progressIntervalS) => {
  const player = useVideoPlayer(uri ? { uri } : null, (p) => {
    p.muted = false;
    p.timeUpdateEventInterval = progressIntervalS;
  });
  return useMemo<Native>(
    () => ({
      player,
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (seconds) => {
        // The player is the library's mutable handle, written only here, on
        // a seek the client asked for, never while rendering.
        // eslint-disable-next-line react-hooks/immutability
        player.currentTime = seconds;
      },
      subscribe: (on) => subscribeExpoPlayer(player, on),
    }),
    [player],
  );
};

export function VideoSurfaceView({ surface, style }: VideoSurfaceViewProps) {
  return React.createElement(VideoView, {
    player: (surface as Native).player,
    nativeControls: false,
    contentFit: 'contain',
    style,
  });
}
