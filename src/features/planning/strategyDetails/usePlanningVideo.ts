// The planning video of a screen: picked by its tag right before the player
// opens. Reached straight from a start (stage routing), the sign-in has not
// loaded the firm's videos yet; the list is then fetched here once asked for.
import { useCallback, useRef, useState } from 'react';

import { entityList } from '@/net/bulkSync';
import { callServer } from '@/net/call';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setVideoListData, type VideoRecord } from '@/state/parts/planning';

import { getVideoUrl, pickPlanningVideo } from '../videoRule';
import { loadVideoList } from '../wealthStrategy/planningService';

export interface PlanningVideo {
  title: string;
  source: string;
  playerShown: boolean;
  /** Picks the video and shows the player (with an empty source when there is none). */
  open(): Promise<void>;
  hide(): void;
}

export function usePlanningVideo(tag: string): PlanningVideo {
  const dispatch = useAppDispatch();
  const list = useAppSelector((s) => s.videoListData.responseListObject);
  const isReachable = useAppSelector((s) => s.generalInfo.data.isReachable);
  const [title, setTitle] = useState('');
  const [source, setSource] = useState('');
  const [playerShown, setPlayerShown] = useState(false);
  const opening = useRef(false);

  const fetchList = useCallback(async (): Promise<VideoRecord[] | undefined> => {
    // Without the list the player reports the missing video; nothing else is said.
    const outcome = await callServer(() => loadVideoList(dispatch));
    if (outcome.status !== 'ok') return undefined;
    const videos = entityList<VideoRecord[]>(outcome.reply);
    return Array.isArray(videos) ? videos : undefined;
  }, [dispatch]);

  const open = useCallback(async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      // A list the state part lacks altogether counts as empty.
      let videos = Array.isArray(list) ? list : [];
      if (!pickPlanningVideo(tag, videos) && isReachable) {
        const fetched = await fetchList();
        if (fetched) {
          dispatch(setVideoListData(fetched));
          videos = fetched;
        }
      }
      try {
        await getVideoUrl(tag, videos, { setVideoSource: setSource, setVideoTitle: setTitle });
      } catch {
        // Unsignable: the player reports it like a missing video.
        setSource('');
      }
      setPlayerShown(true);
    } finally {
      opening.current = false;
    }
  }, [dispatch, fetchList, isReachable, list, tag]);

  const hide = useCallback(() => setPlayerShown(false), []);

  return { title, source, playerShown, open, hide };
}
