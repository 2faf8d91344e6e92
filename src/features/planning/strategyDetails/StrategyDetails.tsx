// "Set Wealth Target": current wealth, annual saving and timeframe on wheels,
// the server's target for them, and the way on for the screen that opened it.
import { type NavigationProp, type ParamListBase, useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { KVP_Constants } from '@/core/constants';
import { getDesiredIdOrStr, setToDefaults } from '@/core/defaultsStore';
import { apiTypes } from '@/net/config';
import { KvpRootApiService } from '@/net/services/kvpRootApiService';
import { callWithTokenRefresh } from '@/net/token';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { setWealthstrategyUpdate, updateWealthstrategyData } from '@/state/parts/planning';
import { useTheme } from '@/ui/theme';
import { useToast } from '@/ui/useToast';

import { GenerateQNMordernPortfolioWithOrWithOutPutOption } from '../engine';
import { KeyTakeaways } from '../KeyTakeaways';
import { KeyTakeaways_Data } from '../keyTakeawaysData';
import { VideoPlayer } from '../player/VideoPlayer';
import { ContributionSheet } from './ContributionSheet';
import { type Contribution, contributionFrom, gainText, storedPlanningValues, strategyEdits, strategyValuesChanged } from './planningValues';
import { type BottomControl, StrategyDetailsForm } from './StrategyDetailsForm';
import {
  buildYouReachTargetRequest,
  createTargetStepper,
  type PreviousData,
  targetYears,
  type YouReachTargetRequest,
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

interface Props {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'navigate'>;
  route: { params?: StrategyDetailsParams };
}

const NO_INPUTS: PreviousData = {};
const noContribution: Contribution = { amountContribution: '0.0', lacsOrCrContribution: 'L', contributionCrores: 0 };

export function StrategyDetails({ navigation, route }: Props) {
  const from = route.params?.from;
  const previousData = route.params?.previousData ?? NO_INPUTS;
  const greedySeenByRoute = from === 'HundredX' && route.params?.Am_I_Being_Greedy === true;

  const dispatch = useAppDispatch();
  const { colors } = useTheme().theme;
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
  const [contribution, setContribution] = useState<Contribution>(noContribution);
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

  const [youReachTarget] = KvpRootApiService.useYouReachTargetMutation();
  const stepper = useMemo(
    () =>
      createTargetStepper(
        (body: YouReachTargetRequest) =>
          callWithTokenRefresh(dispatch, apiTypes.post, () => youReachTarget(body).unwrap()),
        (crores) => {
          setQnTargetWealth(crores);
          setQnTargetWealthUnit('Cr');
        },
      ),
    [dispatch, youReachTarget],
  );

  const equity = Number(previousData.equityAllocation);
  const putOption = Number(previousData.putOption);

  // The target step, on every change of the inputs while the wheels are set.
  useEffect(() => {
    if (!ready) return;
    if (currentWealth < MIN_CURRENT_WEALTH_POSITION || year < MIN_TIMEFRAME_YEARS) {
      stepper.invalidate();
      return;
    }
    const wealthLakhs = currentWealthLakhs(currentWealth);
    const rows = GenerateQNMordernPortfolioWithOrWithOutPutOption(
      wealthLakhs,
      annualSavingLakhs(annualSaving),
      targetYears(year),
      equity,
      100 - equity,
      putOption,
    );
    setContribution(contributionFrom(rows, wealthLakhs));
    const request = buildYouReachTargetRequest(previousData, from, currentWealth, annualSaving, year);
    void stepper.step(request);
  }, [ready, currentWealth, annualSaving, year, takeawaysShown, stepper, previousData, from, equity, putOption]);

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

  const storeAndOpen = (route: 'SetWealthGoal' | 'BuildWealthStrategy') => {
    setReady(false);
    for (const [key, value] of storedPlanningValues(wheelValues)) void setToDefaults(key, value);
    navigation.navigate(route);
  };

  const mergeAndGoBack = () => {
    setReady(false);
    const edits = strategyEdits(wheelValues, qnTargetWealthUnit);
    const changed = strategyValuesChanged(strategyRecord ?? {}, edits);
    dispatch(updateWealthstrategyData(edits));
    dispatch(setWealthstrategyUpdate(changed));
    navigation.goBack();
  };

  const onContinue = () => {
    if (from === 'HundredX') storeAndOpen('SetWealthGoal');
    else if (from === 'BuildWealthStrategy') storeAndOpen('BuildWealthStrategy');
    else mergeAndGoBack();
  };

  const gotIt = () => {
    setTakeawaysShown(false);
    void setToDefaults(KVP_Constants.Diy_Flow_Status, '2');
    setVideoWatched(true);
  };

  if (video.playerShown) {
    return (
      <VideoPlayer
        title={video.title}
        videoSource={video.source}
        removeVideoPress={() => {
          video.hide();
          setTakeawaysShown(true);
        }}
      />
    );
  }
  if (takeawaysShown) {
    return <KeyTakeaways gotItPress={gotIt} rows={KeyTakeaways_Data.SWT_Data} subheading="" />;
  }
  if (!ready) {
    return (
      <View style={[styles.busy, { backgroundColor: colors.background }]} testID="strategyDetails.loading">
        <ActivityIndicator size="large" color={colors.button} />
      </View>
    );
  }

  const bottomControl: BottomControl =
    from === 'HundredX' && !videoWatched && !greedySeenByRoute ? 'greedyLink' : 'continue';
  const gain = gainText(qnTargetWealth, contribution);

  return (
    <View style={styles.fill}>
      <StrategyDetailsForm
        navigation={navigation}
        plainHeading={from === 'BuildWealthStrategy'}
        qnTargetWealth={qnTargetWealth}
        qnTargetWealthUnit={qnTargetWealthUnit}
        multiple={targetMultiple(qnTargetWealth, currentWealthLakhs(currentWealth))}
        currentWealthPosition={currentWealth}
        annualSavingPosition={annualSaving}
        year={year}
        currentWealthLocked={from === 'BuildWealthStrategy' && Number(equityAmount) > 0}
        bottomControl={bottomControl}
        onCurrentWealthIndex={onCurrentWealthIndex}
        onAnnualSavingIndex={setAnnualSaving}
        onTimeframeIndex={onTimeframeIndex}
        onTargetPress={() => setSheetOpen(true)}
        onGreedyPress={() => void video.open()}
        onContinue={onContinue}
      />
      <ContributionSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        amountContribution={contribution.amountContribution}
        lacsOrCrContribution={contribution.lacsOrCrContribution}
        amountGain={gain.amountGain}
        lacsOrCrGain={gain.lacsOrCrGain}
      />
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
