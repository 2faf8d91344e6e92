// What "Set Wealth Target" does besides drawing: the wheels' values from the
// route, the target step on every change, the video and takeaways, and the
// way on for the screen that opened it.
import { type NavigationProp, type ParamListBase, type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { KVP_Constants } from '@/core/constants';
import { getDesiredIdOrStr, setToDefaults } from '@/core/defaultsStore';
import { returnTo } from '@/core/returnTo';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setWealthstrategyUpdate, updateWealthstrategyData } from '@/state/parts/planning';
import { useToast } from '@/ui/useToast';

import { GenerateQNMordernPortfolioWithOrWithOutPutOption } from '../engine';
import { reachTarget } from '../wealthStrategy/planningService';
import {
  type Contribution,
  contributionFrom,
  gainText,
  storedPlanningValues,
  strategyEdits,
  strategyValuesChanged,
} from './planningValues';
import { type BottomControl } from './StrategyDetailsForm';
import {
  buildYouReachTargetRequest,
  createTargetStepper,
  type PreviousData,
  targetYears,
} from './targetStep';
import { usePlanningVideo } from './usePlanningVideo';
import {
  annualSavingLakhs,
  annualSavingStartPosition,
  currentWealthLakhs,
  currentWealthStartPosition,
  MIN_CURRENT_WEALTH_POSITION,
  MIN_TIMEFRAME_YEARS,
  targetMultiple,
  timeframeStart,
} from './wheels';

export interface StrategyDetailsParams {
  from?: string;
  previousData?: PreviousData;
  Am_I_Being_Greedy?: boolean;
}

const NO_INPUTS: PreviousData = {};
const noContribution: Contribution = { amountContribution: '0.0', lacsOrCrContribution: 'L', contributionCrores: 0 };

export function useWealthTarget() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ StrategyDetails: StrategyDetailsParams | undefined }, 'StrategyDetails'>>();
  const from = route.params?.from;
  const previousData = route.params?.previousData ?? NO_INPUTS;
  const greedySeenByRoute = from === 'HundredX' && route.params?.Am_I_Being_Greedy === true;

  const dispatch = useAppDispatch();
  const strategyRecord = useAppSelector((s) => s.wealthstrategyData.responseObject);
  const [showToast, toast] = useToast();

  const [ready, setReady] = useState(false);
  const [qnTargetWealth, setQnTargetWealth] = useState(0);
  const [qnTargetWealthUnit, setQnTargetWealthUnit] = useState('');
  const [currentWealth, setCurrentWealth] = useState(0);
  const [annualSaving, setAnnualSaving] = useState(0);
  const [year, setYear] = useState(0);
  const [equityAmount, setEquityAmount] = useState('0');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [takeawaysShown, setTakeawaysShown] = useState(false);
  const [videoWatched, setVideoWatched] = useState(false);
  const video = usePlanningVideo(KVP_Constants.AM_I_BEING_GREEDY);

  // Each time the screen comes into view it starts again from the route's inputs.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      setReady(false);
      setCurrentWealth(currentWealthStartPosition(previousData.currentWealth, previousData.currentWealthUnit));
      setAnnualSaving(annualSavingStartPosition(previousData.annualSaving, previousData.annualSavingUnit));
      setYear(timeframeStart(previousData.year));
      setQnTargetWealthUnit(previousData.qnTargetWealthUnit == null ? '' : String(previousData.qnTargetWealthUnit));
      void getDesiredIdOrStr(KVP_Constants.Equity_Amount).then((amount) => {
        if (!live) return;
        setEquityAmount(amount === '' ? '0' : amount);
        setReady(true);
      });
      return () => {
        live = false;
      };
    }, [previousData]),
  );

  const stepper = useMemo(
    () =>
      createTargetStepper(
        (body) => reachTarget(dispatch, body),
        (crores) => {
          setQnTargetWealth(crores);
          setQnTargetWealthUnit('Cr');
        },
      ),
    [dispatch],
  );

  const equity = Number(previousData.equityAllocation);
  const putOption = Number(previousData.putOption);
  const belowMinimums = currentWealth < MIN_CURRENT_WEALTH_POSITION || year < MIN_TIMEFRAME_YEARS;

  // The projection for the contribution: nothing is projected below the minimums.
  const contribution = useMemo<Contribution>(() => {
    if (belowMinimums) return noContribution;
    const wealthLakhs = currentWealthLakhs(currentWealth);
    const rows = GenerateQNMordernPortfolioWithOrWithOutPutOption(
      wealthLakhs,
      annualSavingLakhs(annualSaving),
      targetYears(year),
      equity,
      100 - equity,
      putOption,
    );
    return contributionFrom(rows, wealthLakhs);
  }, [belowMinimums, currentWealth, annualSaving, year, equity, putOption]);

  // The server's target, on every change of the inputs while the wheels are set
  // (and once more when the key takeaways come and go).
  useEffect(() => {
    if (!ready) return;
    if (belowMinimums) {
      stepper.invalidate();
      return;
    }
    void stepper.step(buildYouReachTargetRequest(previousData, from, currentWealth, annualSaving, year));
  }, [ready, belowMinimums, currentWealth, annualSaving, year, takeawaysShown, stepper, previousData, from]);

  const onCurrentWealthIndex = (index: number) => {
    const position = index + 1;
    if (position < MIN_CURRENT_WEALTH_POSITION) {
      setCurrentWealth(MIN_CURRENT_WEALTH_POSITION);
      showToast(KVP_Constants.CURRENT_WEALTH_MESSAGE);
    } else setCurrentWealth(position);
  };

  const onTimeframeIndex = (index: number) => {
    const years = index + 1;
    if (years < MIN_TIMEFRAME_YEARS) {
      setYear(MIN_TIMEFRAME_YEARS);
      showToast(KVP_Constants.TIMEFRAME_MESSAGE);
    } else setYear(years);
  };

  const wheelValues = { qnTargetWealth, currentWealthPosition: currentWealth, annualSavingPosition: annualSaving, year };

  const storeAndOpen = (next: 'SetWealthGoal' | 'BuildWealthStrategy') => {
    setReady(false);
    for (const [key, value] of storedPlanningValues(wheelValues)) void setToDefaults(key, value);
    if (next === 'BuildWealthStrategy') returnTo(navigation, next);
    else navigation.navigate(next);
  };

  const handleContinue = () => storeAndOpen('SetWealthGoal');
  const handleGoBackToBWS = () => storeAndOpen('BuildWealthStrategy');

  const handleGoBack = () => {
    setReady(false);
    const edits = strategyEdits(wheelValues, qnTargetWealthUnit);
    const changed = strategyValuesChanged(strategyRecord ?? {}, edits);
    dispatch(updateWealthstrategyData(edits));
    dispatch(setWealthstrategyUpdate(changed));
    navigation.goBack();
  };

  /** "Continue": on by the road the screen was opened from. */
  const continuePress = () => {
    if (from === 'HundredX') handleContinue();
    else if (from === 'BuildWealthStrategy') handleGoBackToBWS();
    else handleGoBack();
  };

  const gotIt = () => {
    setTakeawaysShown(false);
    void setToDefaults(KVP_Constants.Diy_Flow_Status, '2');
    setVideoWatched(true);
  };

  const closePlayer = () => {
    video.hide();
    setTakeawaysShown(true);
  };

  return {
    navigation,
    from,
    ready,
    video,
    closePlayer,
    takeawaysShown,
    gotIt,
    qnTargetWealth,
    qnTargetWealthUnit,
    currentWealth,
    annualSaving,
    year,
    contribution,
    gain: gainText(qnTargetWealth, contribution),
    multiple: targetMultiple(qnTargetWealth, currentWealthLakhs(currentWealth)),
    currentWealthLocked: from === 'BuildWealthStrategy' && Number(equityAmount) > 0,
    bottomControl: (from === 'HundredX' && !videoWatched && !greedySeenByRoute ? 'greedyLink' : 'continue') as BottomControl,
    sheetOpen,
    setSheetOpen,
    onCurrentWealthIndex,
    onAnnualSavingIndex: setAnnualSaving,
    onTimeframeIndex,
    continuePress,
    toast,
  };
}
