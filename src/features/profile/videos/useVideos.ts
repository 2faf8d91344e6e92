// The videos screen's state: the chosen tab, the " New " tag of the market
// tab, and the video playing. The credentials of the chosen video stay in
// this memory only, for as long as the player is open.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { generatePresignedVideoDownloadUrl } from '@/net/objectStorage';
import { orientation } from '@/platform/orientation';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setvideo_ViewStatus, type VideoRecord } from '@/state/parts/planning';

import { fundManagerCount, marketVideos } from './videoList';

export type VideoTab = 'market' | 'fundManager';

export interface PlayingVideo {
  title: string;
  source: string;
}

export function useVideos() {
  const dispatch = useAppDispatch();
  const list = useAppSelector((s) => s.videoListData.responseListObject);
  const market = useMemo(() => marketVideos(Array.isArray(list) ? list : []), [list]);
  const fundManagers = useMemo(() => fundManagerCount(Array.isArray(list) ? list : []), [list]);
  const [tab, setTab] = useState<VideoTab>('market');
  const [marketTapped, setMarketTapped] = useState(false);
  const [playing, setPlaying] = useState<PlayingVideo | null>(null);
  // One "now" per showing of the list, so every row ages alike.
  const [now] = useState(() => new Date());

  useEffect(() => {
    void orientation.lockPortrait();
    dispatch(setvideo_ViewStatus(true));
  }, [dispatch]);

  const chooseMarket = useCallback(() => {
    setMarketTapped(true);
    setTab('market');
  }, []);
  const chooseFundManager = useCallback(() => setTab('fundManager'), []);

  const handleStartVideo = useCallback(async (video: VideoRecord) => {
    let source = '';
    try {
      source = await generatePresignedVideoDownloadUrl(
        video.bucket,
        video.videoDownloadURL,
        video.accessKeyID,
        video.secretAccessKey,
        video.sessionToken,
      );
    } catch {
      // The player reports a video it cannot load and closes.
    }
    setPlaying({ title: video.videoName, source });
  }, []);

  const removeVideoPress = useCallback(() => {
    setPlaying(null);
    void orientation.lockPortrait();
  }, []);

  return { market, fundManagers, tab, marketTapped, playing, now, chooseMarket, chooseFundManager, handleStartVideo, removeVideoPress };
}
