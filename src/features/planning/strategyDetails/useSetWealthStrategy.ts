// The wealth-target mock-up's state: three wheels that are neither stored nor
// sent, the greedy video with its takeaways, and "Continue" once they are read.
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { KVP_Constants } from '@/core/constants';

import { usePlanningVideo } from './usePlanningVideo';
import { ANNUAL_SAVING_ITEMS, CURRENT_WEALTH_ITEMS, TIMEFRAME_ITEMS } from './wheels';

/** "0" to "99", then "1.0" to "99.9". */
export const SWS_CURRENT_WEALTH_ITEMS: readonly string[] = ['0', ...CURRENT_WEALTH_ITEMS];
export const SWS_ANNUAL_SAVING_ITEMS = ANNUAL_SAVING_ITEMS;
export const SWS_TIMEFRAME_ITEMS = TIMEFRAME_ITEMS;

/** The bar between the wheels is full when their positions add up to this. */
const FULL_BAR_POSITIONS = 75;

export function barShare(currentWealth: number, annualSaving: number, timeframe: number): number {
  return Math.min(1, (currentWealth + annualSaving + timeframe) / FULL_BAR_POSITIONS);
}

export function useSetWealthStrategy() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [currentWealth, setCurrentWealth] = useState(0);
  const [annualSaving, setAnnualSaving] = useState(0);
  const [timeframe, setTimeframe] = useState(0);
  const [takeawaysShown, setTakeawaysShown] = useState(false);
  const [takeawaysRead, setTakeawaysRead] = useState(false);
  const video = usePlanningVideo(KVP_Constants.AM_I_BEING_GREEDY);

  return {
    navigation,
    currentWealth,
    annualSaving,
    timeframe,
    setCurrentWealth,
    setAnnualSaving,
    setTimeframe,
    bar: barShare(currentWealth, annualSaving, timeframe),
    video,
    takeawaysShown,
    takeawaysRead,
    openVideo: () => void video.open(),
    closePlayer: () => {
      video.hide();
      setTakeawaysShown(true);
    },
    gotIt: () => {
      setTakeawaysShown(false);
      setTakeawaysRead(true);
    },
    continuePress: () => navigation.navigate('SetWealthGoal'),
  };
}
