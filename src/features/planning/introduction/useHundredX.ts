// The planning introduction: loads the firm's videos for the planning road,
// plays "Why 3 Steps?" with its key takeaways, and hands the stored planning
// defaults on to the wealth target.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { entityList } from '@/net/bulkSync';
import { trackAppDataApi } from '@/net/telemetry';
import { isFailReply, isSuccessReply } from '@/net/token';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setVideoListData, type VideoRecord } from '@/state/parts/planning';

import { getVideoUrl } from '../videoRule';
import { loadVideoList } from '../wealthStrategy/planningService';
import { INTRODUCTION_READS, introductionStart } from './introductionValues';

export type IntroductionView = 'introduction' | 'video' | 'takeaways';

export function useHundredX(navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>, showToast: (text: string) => void) {
  const dispatch = useAppDispatch();
  const isReachable = useAppSelector((s) => s.generalInfo.data.isReachable);
  const [previousData, setPreviousData] = useState(introductionStart);
  const [videos, setVideos] = useState<VideoRecord[]>([]);
  const [loader, setLoader] = useState(true);
  const [view, setView] = useState<IntroductionView>('introduction');
  const [title, setTitle] = useState('');
  const [source, setSource] = useState('');
  const first = useRef({ isReachable, showToast, dispatch });

  useEffect(() => {
    let live = true;
    const { isReachable: reachable, showToast: toast, dispatch: send } = first.current;
    const callVideoListApi = async () => {
      if (reachable !== true) {
        toast(KVP_Constants.internetConnectionProblem);
        return;
      }
      try {
        const reply = await loadVideoList(send);
        if (isSuccessReply(reply)) {
          const list = entityList<VideoRecord[]>(reply);
          const videoList = Array.isArray(list) ? list : [];
          send(setVideoListData(videoList));
          if (live) setVideos(videoList);
        } else if (isFailReply(reply)) {
          void trackAppDataApi(true, trackScreenCodes.Why3Steps, trackScreenApisCodes.Video_List, JSON.stringify(reply));
        }
      } catch {
        // the list stays empty: the player reports the missing video
      }
    };
    void callVideoListApi().finally(() => live && setLoader(false));
    void (async () => {
      for (const [key, apply] of INTRODUCTION_READS) {
        const stored = await getFromDefaults(key);
        if (!live) return;
        setPreviousData((p) => ({ ...p, ...apply(stored) }));
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  const handleWhy3Steps = async () => {
    try {
      await getVideoUrl(KVP_Constants.WHY_THREE_STEPS, videos, { setVideoSource: setSource, setVideoTitle: setTitle });
    } catch {
      setSource('');
    }
    setView('video');
  };

  const handleRemoveVideoPress = () => setView('takeaways');

  const handleGotIt = () => {
    setView('introduction');
    void setToDefaults(KVP_Constants.Diy_Flow_Status, '1');
    navigation.navigate('StrategyDetails', { from: 'HundredX', previousData });
  };

  return { view, loader, title, source, handleWhy3Steps, handleRemoveVideoPress, handleGotIt };
}
