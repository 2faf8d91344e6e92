// The scheduling view's state: on each focus the lists and the schedules
// already saved for the members and the family, each side's own choices, and
// the save.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { KVP_Constants, trackScreenApisCodes, trackScreenCodes } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { callServer } from '@/net/call';
import { PendingWrite } from '@/net/idempotency';
import { useAppDispatch } from '@/state/hooks';
import type { ReportLevelRow } from '@/state/parts/context';
import { useToast } from '@/ui/useToast';

import { sendReportWrite } from '../callOptions';
import { reportLevelIds, reportLevelNames, reportTypeIds } from '../reportCodes';
import { reportCalls, type ScheduleReportRequest } from '../reportService';
import { anyTicked, saveReportScheduleDict, scheduleRecipientProblem, setFamilyLevelArr } from '../requestBodies';
import {
  cancelCalendar,
  chooseScheduleDuration,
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
import { getScheduleDict, setScheduleData } from './scheduleReply';

/** Shown when the server confirms a save without a message of its own. */
export const SCHEDULE_SAVED = 'Schedule saved';

type SideName = 'member' | 'family';

export interface ScheduleProps {
  objData: ReportLevelRow | undefined;
}

export function useSchedule({ objData }: ScheduleProps) {
  const dispatch = useAppDispatch();
  const calls = useMemo(() => reportCalls(dispatch), [dispatch]);
  const reportType = Number(objData?.reportID ?? 0);
  const lists = useReportLists(calls, reportType);
  const { members } = lists;
  const familyRows = useMemo(() => setFamilyLevelArr(members), [members]);
  const [showToast, toast] = useToast();

  const [level, setLevel] = useState<string | null>(null);
  const [familyLevel, setFamilyLevel] = useState(false);
  const [viewFlags, setViewFlags] = useState({ member: false, family: false });
  const [memberTicks, setMemberTicks] = useState<boolean[]>(() => members.map(() => false));
  const [familyTick, setFamilyTick] = useState(false);
  const [sides, setSides] = useState<Record<SideName, SelectionSide>>(() => ({ member: freshSide(), family: freshSide() }));
  const [loader, setLoader] = useState(false);
  const [dialog, setDialog] = useState<string | null>(null);
  const storedType = useRef('');
  // Replies of an earlier setup are dropped.
  const generation = useRef(0);
  const [scheduleWrite] = useState(() => new PendingWrite<ScheduleReportRequest>());

  const active: SideName = familyLevel ? 'family' : 'member';
  const side = sides[active];
  const updateSide = useCallback(
    (name: SideName, change: (s: SelectionSide) => SelectionSide) => setSides((all) => ({ ...all, [name]: change(all[name]) })),
    [],
  );
  // Latest values for the setup, which runs on focus, and for its replies.
  const latest = useRef({ lists, familyRows, reportType, sides });
  useEffect(() => {
    latest.current = { lists, familyRows, reportType, sides };
  });

  const querySchedule = useCallback(
    async (kind: SideName, ticket: number) => {
      const { lists: now } = latest.current;
      if (!now.reachable()) return;
      setLoader(true);
      // An error only takes the loader away.
      const outcome = await callServer(
        async () => calls.getScheduling(getScheduleDict(kind, storedType.current, now.members, await getFromDefaults(KVP_Constants.FAMILY_ID))),
        {
          track: {
            screen: trackScreenCodes.ReportSchedule,
            operation: kind === 'member' ? trackScreenApisCodes.Get_Schedule_Members : trackScreenApisCodes.Get_Schedule_Family_Level,
          },
        },
      );
      if (ticket !== generation.current) return;
      if (outcome.status === 'ok') {
        setViewFlags((f) => ({ ...f, [kind]: true }));
        const { lists: current, familyRows: rows, reportType: type, sides: sidesNow } = latest.current;
        const applied = setScheduleData(kind, outcome.reply.responseObject, sidesNow[kind], current.bench, type, {
          members: current.members,
          familyRows: rows,
        });
        if (applied) {
          updateSide(kind, () => applied.side);
          if (applied.memberTicks) setMemberTicks(applied.memberTicks);
          if (applied.familyTick !== undefined) setFamilyTick(applied.familyTick);
          setLevel(kind === 'member' ? reportLevelIds.individual : reportLevelIds.family);
          setFamilyLevel(kind === 'family');
        }
      }
      setLoader(false);
    },
    [calls, updateSide],
  );

  const basicUISetup = useCallback(() => {
    const ticket = ++generation.current;
    const { lists: now } = latest.current;
    setMemberTicks(now.members.map(() => false));
    setFamilyTick(false);
    setSides((all) => ({
      member: { ...all.member, params: parameterRows(now.bench) },
      family: { ...all.family, params: parameterRows(now.bench) },
    }));
    void getFromDefaults(KVP_Constants.Selected_Report_Id).then((stored) => {
      storedType.current = stored;
    });
    const screen = trackScreenCodes.ReportSchedule;
    void now.fetchLevels(screen, (rows) => {
      if (ticket !== generation.current) return;
      void getFromDefaults(KVP_Constants.Selected_Report_Id).then((stored) => {
        storedType.current = stored;
        if (rows.some((r) => r.reportLevel === reportLevelNames.individual)) void querySchedule('member', ticket);
        if (rows.some((r) => r.reportLevel === reportLevelNames.family)) void querySchedule('family', ticket);
      });
    });
    void now.fetchDurations(screen);
  }, [querySchedule]);

  useFocusEffect(basicUISetup);

  const handleLevel = (levelId: string) => {
    setLevel(levelId);
    if (levelId === reportLevelIds.individual) {
      setViewFlags({ member: true, family: false });
      setFamilyLevel(false);
    } else if (levelId === reportLevelIds.family) {
      setViewFlags({ member: false, family: true });
      setFamilyLevel(true);
    }
  };

  const enableSave = (name: SideName) => updateSide(name, (s) => ({ ...s, saveEnabled: true }));

  const who = { familyLevel, members, memberTicks, familyRows, familyTick };

  const handleSaveSchedulingButton = async () => {
    const problem = scheduleRecipientProblem(who) ?? (anyTicked(who) ? durationProblem(side, true) : null);
    if (problem) {
      showToast(problem);
      return;
    }
    const saving = active;
    const text = await sendReportWrite({
      pending: scheduleWrite,
      request: async () => {
        const stored = parseInt(await getFromDefaults(KVP_Constants.Selected_Report_Id), 10);
        return { form: { stored, reportType, side, who }, build: () => saveReportScheduleDict(stored, reportType, side, who) };
      },
      send: calls.saveScheduling,
      track: { screen: trackScreenCodes.ReportSchedule, operation: trackScreenApisCodes.Save_Schedule },
      hands: { reachable: lists.reachable, loader: setLoader, toast: showToast },
      confirmed: SCHEDULE_SAVED,
    });
    if (text !== null) {
      setDialog(text);
      updateSide(saving, (s) => ({ ...s, saveEnabled: false }));
    }
  };

  const view: SideName | null = familyLevel ? (viewFlags.family ? 'family' : null) : viewFlags.member ? 'member' : null;
  const severalDurations = reportType === reportTypeIds.portfolio;

  const onMember = (index: number) => {
    setMemberTicks((ticks) => ticks.map((on, i) => (i === index ? !on : on)));
    enableSave('member');
  };
  const onFamily = () => {
    setFamilyTick((on) => !on);
    enableSave('family');
  };
  const onDuration = (row: ReportLevelRow) => updateSide(active, (s) => chooseScheduleDuration(s, row, severalDurations));
  const onDateField = (end: 'from' | 'to') => {
    const next = openCalendar(side, end, new Date());
    if (typeof next === 'string') showToast(next);
    else updateSide(active, () => next);
  };
  const onParam = (index: number) => updateSide(active, (s) => toggleParam(s, index));
  const onDay = (day: Date) => updateSide(active, (s) => tapDay(s, day));
  const onCalendarCancel = () => updateSide(active, cancelCalendar);
  const onCalendarOk = () => updateSide(active, (s) => okCalendar(s, new Date(), true));
  const onDialogOk = () => setDialog(null);

  return {
    lists,
    members,
    familyRows,
    level,
    view,
    memberTicks,
    familyTick,
    side,
    severalDurations,
    loader,
    dialog,
    toast,
    handleLevel,
    handleSaveSchedulingButton,
    onMember,
    onFamily,
    onDuration,
    onDateField,
    onParam,
    onDay,
    onCalendarCancel,
    onCalendarOk,
    onDialogOk,
  };
}
