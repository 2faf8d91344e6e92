// The statement screen's state: the lists fetched on opening, the member or
// family choices, the duration, and the statement request.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState } from 'react';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { PendingWrite } from '@/net/idempotency';
import { useAppDispatch } from '@/state/hooks';
import type { ReportLevelRow } from '@/state/parts/context';
import { useToast } from '@/ui/useToast';

import { useBenchmarkFailure } from '../benchmarkFetch';
import { sendReportWrite } from '../callOptions';
import { reportLevelIds } from '../reportCodes';
import { type AccountStatementRequest, reportCalls } from '../reportService';
import {
  saveReportRequestStatemenObj,
  setFamilyLevelArr,
  statementRecipientProblem,
} from '../requestBodies';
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
} from '../selection';
import { useReportLists } from '../useReportLists';

/** Shown when the server confirms without a message of its own. */
export const REQUEST_PLACED = 'Request placed';

export type AccountStatmentProps = StackScreenProps<ParamListBase>;

const objDataOf = (params: unknown): ReportLevelRow | undefined =>
  (params as { objData?: ReportLevelRow } | undefined)?.objData;

export function useAccountStatment({ navigation, route }: AccountStatmentProps) {
  const dispatch = useAppDispatch();
  const calls = useMemo(() => reportCalls(dispatch), [dispatch]);
  const objData = objDataOf(route.params);
  const reportType = Number(objData?.reportID ?? 0);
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
  const [statementWrite] = useState(() => new PendingWrite<AccountStatementRequest>());
  const familyRows = useMemo(() => setFamilyLevelArr(members), [members]);

  // A new contact record brings new rows, all unticked.
  const [ticksFor, setTicksFor] = useState(members);
  if (ticksFor !== members) {
    setTicksFor(members);
    setMemberTicks(members.map(() => false));
    setFamilyTick(false);
  }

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
    const text = await sendReportWrite({
      pending: statementWrite,
      request: async () => {
        const clientCode = await getFromDefaults(KVP_Constants.Client_Code);
        return { form: { reportType, side, who, clientCode }, build: () => saveReportRequestStatemenObj(reportType, side, who, clientCode) };
      },
      send: calls.saveReport,
      track: { screen: trackScreenCodes.ReportACStatement, operation: trackScreenApisCodes.Save_Request_Statement },
      hands: { reachable: lists.reachable, loader: setLoader, toast: showToast },
      confirmed: REQUEST_PLACED,
    });
    if (text !== null) setDialog(text);
  };

  const onDuration = (row: ReportLevelRow) => setSide((s) => chooseStatementDuration(s, row));
  const onDateField = (end: 'from' | 'to') => (end === 'from' ? handleFromDateClick() : handleToDateClick());
  const onParam = (index: number) => setSide((s) => toggleParam(s, index));
  const onDay = (day: Date) => setSide((s) => tapDay(s, day));
  const onCalendarCancel = () => setSide(cancelCalendar);
  const onCalendarOk = () => setSide((s) => okCalendar(s, new Date(), false));
  const openRequestTab = () => {
    setTab('request');
    setView(null);
    setLevel(null);
  };
  const openScheduleTab = () => setTab('schedule');
  const onDialogOk = () => {
    setDialog(null);
    navigation.goBack();
  };

  return {
    objData,
    reportType,
    lists,
    members,
    tab,
    view,
    level,
    memberTicks,
    familyTick,
    familyRows,
    side,
    loader,
    dialog,
    toast,
    handleReportLevelSelection,
    handleFMSelection,
    handleFLevelSelection,
    handleFromDateClick,
    handleToDateClick,
    saveAppReportDetailsApi,
    onDuration,
    onDateField,
    onParam,
    onDay,
    onCalendarCancel,
    onCalendarOk,
    openRequestTab,
    openScheduleTab,
    onDialogOk,
  };
}
