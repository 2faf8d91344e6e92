// A statement of the type chosen in the report menu, for chosen members or
// the whole family, over a chosen duration; its "Schedule" tab shows the
// scheduling view in place of the request.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { callServer } from '@/net/call';
import { apiErrorType } from '@/net/config';
import { PendingWrite } from '@/net/idempotency';
import { useAppDispatch } from '@/state/hooks';
import type { ReportLevelRow } from '@/state/parts/context';
import { CustomButton } from '@/ui/CustomButton';
import { CustomDialogComponent } from '@/ui/CustomDialogComponent';
import { LoadRetry } from '@/ui/LoadRetry';
import { ScreenLoader } from '@/ui/ScreenLoader';
import { fs, useTheme } from '@/ui/theme';
import { useToast } from '@/ui/useToast';

import { useBenchmarkFailure } from './benchmarkFetch';
import { reportLevelIds, reportTypeIds } from './reportCodes';
import { type AccountStatementRequest, type ReportCalls, reportCalls } from './reportService';
import {
  saveReportRequestStatemenObj,
  setFamilyLevelArr,
  statementRecipientProblem,
} from './requestBodies';
import { Schedule } from './Schedule';
import {
  cancelCalendar,
  chooseStatementDuration,
  durationProblem,
  freshSide,
  okCalendar,
  openCalendar,
  parameterRows,
  type SelectionSide,
  tapDay,
  toggleParam,
} from './selection';
import { DateCalendar, StatementChoices } from './StatementChoices';
import { useReportLists } from './useReportLists';

/** Shown when the server confirms without a message of its own. */
export const REQUEST_PLACED = 'Request placed';

export type AccountStatmentProps = StackScreenProps<ParamListBase> & { calls?: ReportCalls };

const objDataOf = (params: unknown): ReportLevelRow | undefined =>
  (params as { objData?: ReportLevelRow } | undefined)?.objData;

export function AccountStatment({ navigation, route, calls: given }: AccountStatmentProps) {
  const dispatch = useAppDispatch();
  const calls = useMemo(() => given ?? reportCalls(dispatch), [given, dispatch]);
  const objData = objDataOf(route.params);
  const reportType = Number(objData?.reportID ?? 0);
  const { colors } = useTheme().theme;
  const [showToast, toast] = useToast();
  const lists = useReportLists(calls, reportType);
  const { members } = lists;

  const [tab, setTab] = useState<'request' | 'schedule'>('request');
  const [view, setView] = useState<'member' | 'family' | null>(null);
  const [familyLevel, setFamilyLevel] = useState(false);
  const [level, setLevel] = useState<string | null>(null);
  const [memberTicks, setMemberTicks] = useState<boolean[]>(() => members.map(() => false));
  const [familyTick, setFamilyTick] = useState(false);
  const [side, setSide] = useState<SelectionSide>(freshSide);
  const [loader, setLoader] = useState(true);
  const [dialog, setDialog] = useState<string | null>(null);
  const statementWrite = useRef(new PendingWrite<AccountStatementRequest>()).current;
  const familyRows = useMemo(() => setFamilyLevelArr(members), [members]);

  const setupMiddleList = useCallback(() => {
    setMemberTicks(members.map(() => false));
    setFamilyTick(false);
  }, [members]);
  // A new contact record brings new rows, all unticked.
  useEffect(setupMiddleList, [setupMiddleList]);

  // Opening: both lists are fetched side by side; each reply ends the loader.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const screen = trackScreenCodes.ReportACStatement;
    const clearTicks = () => {
      // the lists are built again: every tick clears
      setMemberTicks((ticks) => ticks.map(() => false));
      setFamilyTick(false);
    };
    void lists.fetchLevels(screen, clearTicks).then(() => setLoader(false));
    void lists.fetchDurations(screen).then(() => setLoader(false));
  }, [lists]);

  // A failed benchmark fetch of the menu is shown here, on top of it.
  const benchFailure = useBenchmarkFailure();
  const seenFailure = useRef(benchFailure?.id);
  useEffect(() => {
    if (benchFailure && benchFailure.id !== seenFailure.current) {
      seenFailure.current = benchFailure.id;
      showToast(benchFailure.message);
    }
  }, [benchFailure, showToast]);

  const handleReportLevelSelection = (levelId: string) => {
    setLevel(levelId);
    if (levelId === reportLevelIds.individual) {
      setView('member');
      setFamilyLevel(false);
    } else if (levelId === reportLevelIds.family) {
      setView('family');
      setFamilyLevel(true);
    }
    setMemberTicks(members.map(() => false));
    setSide({ ...freshSide(), params: parameterRows(lists.bench) });
  };

  const handleFMSelection = (index: number) =>
    setMemberTicks((ticks) =>
      ticks.map((on, i) => (i !== index ? on : on ? false : !String(members[i]?.partyId ?? '').includes(' '))),
    );

  const handleFLevelSelection = () =>
    setFamilyTick((on) => (on ? false : !String(familyRows[0]?.familyId ?? '').includes(' ')));

  const handleDateField = (end: 'from' | 'to') => {
    const next = openCalendar(side, end, new Date());
    if (typeof next === 'string') showToast(next);
    else setSide(next);
  };
  const handleFromDateClick = () => handleDateField('from');
  const handleToDateClick = () => handleDateField('to');

  const who = { familyLevel, members, memberTicks, familyRows, familyTick };

  const saveAppReportDetailsApi = async () => {
    const problem = statementRecipientProblem(who) ?? durationProblem(side, false);
    if (problem) {
      showToast(problem);
      return;
    }
    setLoader(true);
    const clientCode = await getFromDefaults(KVP_Constants.Client_Code);
    // The same choices send the same request under the same key: a retry after
    // a lost reply makes no second statement request.
    const { body, key } = statementWrite.next({ reportType, side, who, clientCode }, () => saveReportRequestStatemenObj(reportType, side, who, clientCode));
    const outcome = await callServer(() => calls.saveReport({ body, idempotencyKey: key }), {
      write: 'screen',
      reachable: lists.reachable,
      failText: (reply) => (reply.reasonCode ? String(reply.reasonCode) : apiErrorType.APP_MESSAGE),
      track: { screen: trackScreenCodes.ReportACStatement, operation: trackScreenApisCodes.Save_Request_Statement },
      loader: setLoader,
      toast: showToast,
    });
    if (outcome.status === 'ok') {
      statementWrite.settled();
      setDialog(outcome.reply.reasonCode ? String(outcome.reply.reasonCode) : REQUEST_PLACED);
    }
  };

  const tabButton = (label: string, active: boolean, onPress: () => void) => (
    <CustomButton
      btnLabel={label}
      Press={onPress}
      width="45%"
      height={40}
      radius={4}
      fontSize={fs(14)}
      borderColor={colors.button}
      backgroundColor={active ? colors.button : colors.background}
      textColor={active ? colors.background : colors.button}
    />
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="statement.screen">
      <View style={styles.tabs}>
        {tabButton('Request Statement', tab === 'request', () => {
          setTab('request');
          setView(null);
          setLevel(null);
        })}
        {tabButton('Schedule', tab === 'schedule', () => setTab('schedule'))}
      </View>
      {tab === 'request' ? <LoadRetry message={lists.failure} onRetry={lists.retry} /> : null}
      {tab === 'request' ? (
        <StatementChoices
          id="statement"
          levels={lists.levels}
          chosenLevel={level}
          onLevel={handleReportLevelSelection}
          view={view}
          members={members}
          memberTicks={memberTicks}
          onMember={handleFMSelection}
          familyRows={familyRows}
          familyTick={familyTick}
          onFamily={handleFLevelSelection}
          durations={lists.durations}
          severalDurations={false}
          side={side}
          onDuration={(row) => setSide((s) => chooseStatementDuration(s, row))}
          onDateField={(end) => (end === 'from' ? handleFromDateClick() : handleToDateClick())}
          showParams={reportType === reportTypeIds.portfolio}
          onParam={(index) => setSide((s) => toggleParam(s, index))}
          actionLabel="Request Statement"
          actionEnabled
          onAction={() => void saveAppReportDetailsApi()}
        />
      ) : (
        <Schedule objData={objData} calls={calls} />
      )}
      {tab === 'request' ? (
        <DateCalendar
          side={side}
          today={new Date()}
          onDay={(day) => setSide((s) => tapDay(s, day))}
          onCancel={() => setSide(cancelCalendar)}
          onOk={() => setSide((s) => okCalendar(s, new Date(), false))}
        />
      ) : null}
      {loader && tab === 'request' ? <ScreenLoader testID="statement.loader" /> : null}
      <CustomDialogComponent
        visible={dialog !== null}
        title=""
        message={dialog ?? ''}
        onOK={() => {
          setDialog(null);
          navigation.goBack();
        }}
      />
      {toast}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 16 },
  tabs: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12, marginBottom: 6 },
});
