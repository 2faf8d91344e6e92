// The filter's state: member, range, dates and tick, restored from the
// activity-filter state part, and Apply, which stores the query.
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';

import { KVP_Constants } from '@/core/constants';
import { getFromDefaults } from '@/core/defaultsStore';
import { getFamilyList } from '@/db';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  type MemberChoice,
  setActivityFromFilter,
  setActivityLogPayload,
  setAF_DD_Arr,
  setAF_DD_selectedIndex,
  setCheckBoxCustomData,
  setCheckBoxLast30DaysData,
  setCheckBoxLast60DaysData,
  setCheckBoxRightData,
  setCheckBoxTodayData,
  setCheckBoxYesterdayData,
  setCheckName,
} from '@/state/parts/context';

import { FIRST_DAY } from '../shared/logic';
import {
  chosenRange,
  clampPosition,
  createPayloadForFilter,
  DATE_ORDER_MESSAGE,
  formatDates,
  memberChoices,
  rangeDates,
  type RangeOption,
  readDay,
  startsAfterEnd,
} from './filterLogic';

export type CalendarField = 'from' | 'to';

const RANGE_SETTERS = {
  today: setCheckBoxTodayData,
  yesterday: setCheckBoxYesterdayData,
  '30days': setCheckBoxLast30DaysData,
  '60days': setCheckBoxLast60DaysData,
  custom: setCheckBoxCustomData,
} as const;

export function useFilter() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((s) => s.getActivityLogParamOptions);
  const contact = useAppSelector((s) => s.contactData.responseObject);
  const [members, setMembers] = useState<MemberChoice[]>(() => memberChoices([]));
  const [loading, setLoading] = useState(true);
  const [position, setPosition] = useState(() => stored.dd_selectedIndex);
  const [tick, setTick] = useState(stored.checkBoxRight);
  const [fromText, setFromText] = useState('');
  const [toText, setToText] = useState('');
  // Each calendar keeps its own pending day, so a pick in one never lands in the other.
  const [pending, setPending] = useState<string>('');
  const [openCalendar, setOpenCalendar] = useState<CalendarField | null>(null);
  const [error, setError] = useState('');
  const range = chosenRange(stored);
  const lastRange = useRef(range);

  useEffect(() => {
    let live = true;
    void (async () => {
      let list = memberChoices([]);
      try {
        list = memberChoices(await getFamilyList(contact));
      } catch {
        // A contact record without its family list offers "All" alone.
      }
      if (!live) return;
      setMembers(list);
      setPosition((p) => clampPosition(p, list));
      setLoading(false);
    })();
    return () => {
      live = false;
    };
    // The list is read once, at entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleRadioButton = (option: RangeOption) => {
    for (const [name, setter] of Object.entries(RANGE_SETTERS)) dispatch(setter(name === option));
    // Another range puts the tick back to what is stored.
    if (lastRange.current !== option) setTick(stored.checkBoxRight);
    lastRange.current = option;
    setError('');
  };

  const today = new Date();
  const fromDay = readDay(fromText);
  const toDay = readDay(toText);
  const bounds =
    openCalendar === 'to'
      ? { min: fromDay ?? readDay(FIRST_DAY), max: today, shown: toDay ?? today }
      : { min: readDay(FIRST_DAY), max: today, shown: fromDay ?? readDay(FIRST_DAY) };

  const openField = (field: CalendarField) => {
    setPending('');
    setOpenCalendar(field);
  };
  const handleFromDateChange = (date: Date) => setPending(formatDates(date));
  const handleToDateChange = handleFromDateChange;
  const takePending = (setText: (text: string) => void) => {
    if (pending !== '') setText(pending);
    setPending('');
    setOpenCalendar(null);
    setError('');
  };
  const handleFromDateOk = () => takePending(setFromText);
  const handleToDateOk = () => takePending(setToText);
  const handleFromDateCancel = () => {
    setPending('');
    setOpenCalendar(null);
  };
  const handleToDateCancel = handleFromDateCancel;
  // One dialog serves both ends: its actions are those of the end it was opened for.
  const toOpen = openCalendar === 'to';
  const onDateChange = toOpen ? handleToDateChange : handleFromDateChange;
  const onCalendarOk = toOpen ? handleToDateOk : handleFromDateOk;
  const onCalendarCancel = toOpen ? handleToDateCancel : handleFromDateCancel;

  const handleApplyPress = async () => {
    const dates = rangeDates(range, new Date(), fromText, toText);
    if (startsAfterEnd(dates.startDate, dates.endDate)) {
      setError(DATE_ORDER_MESSAGE);
      return;
    }
    const chosen = members[position] ?? members[0];
    if (range) for (const [name, setter] of Object.entries(RANGE_SETTERS)) dispatch(setter(name === range));
    dispatch(setCheckName(chosen.label));
    dispatch(setAF_DD_selectedIndex(position));
    dispatch(setCheckBoxRightData(tick));
    dispatch(setAF_DD_Arr(members));
    const partyId = await getFromDefaults(KVP_Constants.PRIMARY_PARTY_ID);
    dispatch(setActivityLogPayload(createPayloadForFilter(dates, tick, chosen, partyId)));
    dispatch(setActivityFromFilter(true));
    navigation.goBack();
  };

  const labels = useMemo(() => members.map((m) => m.label), [members]);

  return {
    loading,
    labels,
    position,
    choose: setPosition,
    range,
    handleRadioButton,
    showDates: range === 'custom',
    fromShown: fromText || FIRST_DAY,
    toShown: toText || formatDates(today),
    openCalendar,
    openField,
    bounds,
    pendingDay: pending === '' ? null : readDay(pending),
    onDateChange,
    onCalendarOk,
    onCalendarCancel,
    tick,
    toggleCheckbox: () => setTick((t) => !t),
    error,
    handleApplyPress: () => void handleApplyPress(),
  };
}
