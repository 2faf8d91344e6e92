// The key building blocks: three videos that unlock one after another, each
// counted as watched once its player closes, for the rest of the app run.
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { KVP_Constants } from '@/core/constants';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setInvestVideoStatus, setRisksVideoStatus, setSPVideoStatus } from '@/state/parts/planning';

import { type KeyTakeawayRow, KeyTakeaways_Data } from '../keyTakeawaysData';
import { usePlanningVideo } from '../strategyDetails/usePlanningVideo';

export type BlockVideo = 'risks' | 'portfolio' | 'planB';

export const BLOCK_VIDEOS: readonly { video: BlockVideo; label: string; tag: string; rows: readonly KeyTakeawayRow[] }[] = [
  { video: 'risks', label: ' What are the risks? ', tag: KVP_Constants.RISK, rows: KeyTakeaways_Data.risks_Data },
  { video: 'portfolio', label: ' How is my portfolio built? ', tag: KVP_Constants.INVESTMENT_STRATEGY, rows: KeyTakeaways_Data.portfolio_Data },
  { video: 'planB', label: ' What is Plan B ? ', tag: KVP_Constants.PlAN_B, rows: KeyTakeaways_Data.planB_Data },
];

export type Watched = Record<BlockVideo, boolean>;

/** Which buttons can be pressed, from what was watched. */
export function enabledBlocks(w: Watched): Record<BlockVideo | 'build', boolean> {
  const both = w.risks && w.portfolio;
  return { risks: true, portfolio: w.risks, planB: both, build: both };
}

export function useSetWealthGoal() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const flags = useAppSelector((s) => s.videoListData);
  // The screen's own copy, taken at its first show.
  const [watched, setWatched] = useState<Watched>(() => ({
    risks: flags.risks_Video_Status,
    portfolio: flags.invest_Video_Status,
    planB: flags.SP_Video_Status,
  }));
  const [inProgress, setInProgress] = useState<BlockVideo | ''>('');
  const [takeaways, setTakeaways] = useState<readonly KeyTakeawayRow[] | null>(null);

  const players: Record<BlockVideo, ReturnType<typeof usePlanningVideo>> = {
    risks: usePlanningVideo(KVP_Constants.RISK),
    portfolio: usePlanningVideo(KVP_Constants.INVESTMENT_STRATEGY),
    planB: usePlanningVideo(KVP_Constants.PlAN_B),
  };
  const playing = inProgress === '' ? undefined : players[inProgress];

  const handleVideoPress = (video: BlockVideo) => {
    if (!enabledBlocks(watched)[video]) return;
    setInProgress(video);
    setTakeaways(null);
    void players[video].open();
  };

  const handleRemoveVideoPress = useCallback(() => {
    if (inProgress === '') return;
    players[inProgress].hide();
    setTakeaways(BLOCK_VIDEOS.find((b) => b.video === inProgress)?.rows ?? null);
    setWatched((w) => ({ ...w, [inProgress]: true }));
    if (inProgress === 'risks') dispatch(setRisksVideoStatus(true));
    else if (inProgress === 'portfolio') dispatch(setInvestVideoStatus(true));
    else dispatch(setSPVideoStatus(true));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, inProgress]);

  const handleGotItPress = () => {
    setTakeaways(null);
    setInProgress('');
  };

  const handleBWS = () => {
    if (enabledBlocks(watched).build) navigation.navigate('Rating');
  };

  return {
    navigation,
    watched,
    enabled: enabledBlocks(watched),
    player: playing?.playerShown ? { title: playing.title, source: playing.source } : null,
    takeaways,
    handleVideoPress,
    handleRemoveVideoPress,
    handleGotItPress,
    handleBWS,
  };
}
