// The planning introduction: loads the firm's videos for the planning road,
// plays "Why 3 Steps?" with its key takeaways, and hands the stored planning
// defaults on to the wealth target.
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useExitOnBack } from '@/core/backKey';
import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { entityList } from '@/net/bulkSync';
import { callServer } from '@/net/call';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setVideoListData, type VideoRecord } from '@/state/parts/planning';
import { useToast } from '@/ui/useToast';

import { getVideoUrl } from '../videoRule';
import { reportedAs } from '../wealthStrategy/callOptions';
import { loadVideoList } from '../wealthStrategy/planningService';
import { INTRODUCTION_READS, introductionStart } from './introductionValues';

export type IntroductionView = 'introduction' | 'video' | 'takeaways';

export function useHundredX() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [showToast, toast] = useToast();
  useExitOnBack();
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
      // A refusal is only reported; without the list the player reports the missing video.
      const outcome = await callServer(() => loadVideoList(send), {
        ...reportedAs(trackScreenCodes.Why3Steps, trackScreenApisCodes.Video_List),
        reachable: () => reachable === true,
      });
      if (outcome.status === 'offline') toast(outcome.message);
      if (outcome.status !== 'ok') return;
      const list = entityList<VideoRecord[]>(outcome.reply);
      const videoList = Array.isArray(list) ? list : [];
      send(setVideoListData(videoList));
      if (live) setVideos(videoList);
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

  return { toast, view, loader, title, source, handleWhy3Steps, handleRemoveVideoPress, handleGotIt };
}
