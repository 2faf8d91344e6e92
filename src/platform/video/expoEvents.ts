// The native player's events in the surface's terms.
import type { VideoPlayer } from 'expo-video';

import type { VideoEvents } from './types';

type EventSource = Pick<VideoPlayer, 'addListener' | 'duration' | 'currentTime'>;

export function subscribeExpoPlayer(player: EventSource, on: VideoEvents): () => void {
  let loaded = false;
  const load = (duration: number, at: number) => {
    loaded = true;
    on.load(Number.isFinite(duration) ? duration : 0, at);
  };
  const subscriptions = [
    player.addListener('statusChange', ({ status, error }) => {
      if (status === 'loading') on.buffering(true);
      else if (status === 'readyToPlay') {
        on.buffering(false);
        // Some surfaces report no separate load event.
        if (!loaded) load(player.duration, player.currentTime);
      } else if (status === 'error') on.error(error?.message ?? 'Unknown error');
    }),
    player.addListener('sourceLoad', ({ duration }) => load(duration, player.currentTime)),
    player.addListener('timeUpdate', ({ currentTime }) => on.progress(currentTime)),
    player.addListener('playToEnd', () => on.end()),
  ];
  return () => subscriptions.forEach((s) => s.remove());
}
