// Choices of the request tab and the scheduling view: the custom dates and
// their calendar, the benchmark parameters, the checks in order, and a saved
// schedule read back.
import type { ReportLevelRow } from '@/state/parts/context';

import type { ScheduledReportEntry } from './reportService';
import { type Recipients, scheduleRecipientProblem, statementRecipientProblem } from './requestBodies';
import { dedupeScheduleEntries, getScheduleDict, setScheduleData } from './schedule/scheduleReply';
import {
  cancelCalendar,
  chooseScheduleDuration,
  chooseStatementDuration,
  DATE_ORDER_MESSAGE,
  durationProblem,
  freshSide,
  okCalendar,
  openCalendar,
  parameterRows,
  type SelectionSide,
  statementDate,
  tapDay,
  toggleParam,
} from './selection';

const TODAY = new Date(2026, 2, 7);
const custom = (schedule = false) =>
  schedule
    ? chooseScheduleDuration(freshSide(), { filterType: 'Custom Period' } as ReportLevelRow, false)
    : chooseStatementDuration(freshSide(), { filterType: 'Custom Period' } as ReportLevelRow);
const open = (side: SelectionSide, end: 'from' | 'to') => {
  const next = openCalendar(side, end, TODAY);
  if (typeof next === 'string') throw new Error(next);
  return next;
};
const pick = (side: SelectionSide, end: 'from' | 'to', day: Date | null, schedule = false) => {
  const opened = open(side, end);
  return okCalendar(day ? tapDay(opened, day) : opened, TODAY, schedule);
};

describe('the date form', () => {
  it.each([
    ['07-Mar-2026', new Date(2026, 2, 7)],
    ['29-Feb-2028', new Date(2028, 1, 29)],
    ['31-Feb-2026', null],
    ['7-Mar-2026', null],
    ['07-MAR-2026', null],
    ['dd-MM-yyyy', null],
  ])('%s', (text, date) => expect(statementDate(text)).toEqual(date));
});

describe('custom dates and the calendar', () => {
  it('takes the tapped days on OK, heads the calendar with the day, and refuses To before From', () => {
    let side = custom();
    expect(openCalendar(side, 'to', TODAY)).toBe("Please select 'form date' first");
    side = open(side, 'from');
    expect(side.calendarHeader).toBe('Sat, 07 Mar');
    side = okCalendar(tapDay(side, new Date(2026, 0, 5)), TODAY, false);
    expect([side.fromText, side.toText]).toEqual(['05-Jan-2026', 'dd-MM-yyyy']);
    side = pick(side, 'to', new Date(2026, 1, 2));
    expect([side.fromText, side.toText, side.calendar]).toEqual(['05-Jan-2026', '02-Feb-2026', null]);
  });

  it('makes an untapped From or To today on OK; a schedule also counts that end as set', () => {
    const request = pick(pick(custom(), 'from', null), 'to', null);
    expect([request.fromText, request.toText, request.from.text]).toEqual(['07-Mar-2026', '07-Mar-2026', '']);
    expect(durationProblem(request, false)).toBeNull();
    const schedule = pick(custom(true), 'from', null, true);
    expect([schedule.fromText, schedule.from.text, schedule.from.date]).toEqual(['07-Mar-2026', '07-Mar-2026', null]);
  });

  it('forgets a day tapped before Cancel, so the next OK does not commit it', () => {
    let side = pick(custom(), 'from', new Date(2026, 0, 5));
    side = cancelCalendar(tapDay(open(side, 'from'), new Date(2026, 0, 20)));
    expect(side.from).toEqual({ text: '05-Jan-2026', date: new Date(2026, 0, 5) });
    side = pick(side, 'to', new Date(2026, 0, 10));
    expect(side.fromText).toBe('05-Jan-2026');
  });

  it('clears a To of today by OK once a From day is tapped without a To day', () => {
    let side = pick(pick(custom(), 'from', null), 'to', null);
    expect(side.toText).toBe('07-Mar-2026');
    side = pick(side, 'from', new Date(2026, 0, 3));
    expect(side.toText).toBe('dd-MM-yyyy');
  });

  it('enables a schedule save on an OK that confirms tapped days only', () => {
    let side = { ...pick(custom(true), 'from', null, true), saveEnabled: false };
    expect(side.saveEnabled).toBe(false);
    side = pick(side, 'to', new Date(2026, 1, 1), true);
    expect(side.saveEnabled).toBe(true);
  });
});

describe('benchmark parameters', () => {
  const bench = [
    { reportSubTypeId: '2304502', reportSubType: 'Alpha' },
    { reportSubTypeId: '2304501', reportSubType: 'Blended' },
    { reportSubTypeId: '2304503', reportSubType: 'Both' },
    { reportID: 0 },
  ] as ReportLevelRow[];
  const flags = (s: SelectionSide) => [s.params.map((p) => p.checked), s.alpha, s.blended];

  it('ticks all with Both, unticks Both with Alpha, and ticks Both when Alpha and Blended are ticked', () => {
    let side = { ...freshSide(), params: parameterRows(bench) };
    expect(side.params.map((p) => p.blName)).toEqual(['Alpha', 'Blended', 'Both']);
    side = toggleParam(side, 2);
    expect(flags(side)).toEqual([[true, true, true], true, true]);
    side = toggleParam(side, 0);
    expect(flags(side)).toEqual([[false, true, false], false, true]);
    side = toggleParam(side, 0);
    expect(flags(side)).toEqual([[true, true, true], true, true]);
  });
});

describe('checks before sending, in order', () => {
  const one = [{ partyId: '103' }] as unknown as Recipients['members'];
  const family = [{ familyId: '5001' }] as unknown as Recipients['familyRows'];
  const who = (over: Partial<Recipients>): Recipients => ({ familyLevel: false, members: one, memberTicks: [true], familyRows: family, familyTick: false, ...over });
  const period = chooseStatementDuration(freshSide(), { filterType: 'Last 3 Months' } as ReportLevelRow);
  const customWith = (fromText: string, toText: string) => ({ ...custom(), fromText, toText });

  it.each([
    ['family level, family unticked', who({ familyLevel: true }), period, 'Please choose family'],
    ['member level, nobody ticked', who({ memberTicks: [false] }), freshSide(), 'Please choose member'],
    ['no duration', who({}), freshSide(), 'Please select duration of statement'],
    ['custom without From', who({}), customWith('dd-MM-yyyy', 'dd-MM-yyyy'), 'Please select from date'],
    ['custom without To', who({}), customWith('01-Jan-2026', 'dd-MM-yyyy'), 'Please select to date'],
    ['From after To', who({}), customWith('02-Jan-2026', '01-Jan-2026'), DATE_ORDER_MESSAGE],
    ['all set', who({}), customWith('01-Jan-2026', '01-Jan-2026'), null],
  ])('statement: %s', (_case, recipients, side, message) => {
    expect(statementRecipientProblem(recipients) ?? durationProblem(side, false)).toBe(message);
  });

  it('lets a schedule level be saved all off, but not a level with nobody to schedule', () => {
    expect(scheduleRecipientProblem(who({ memberTicks: [false] }))).toBeNull();
    expect(scheduleRecipientProblem(who({ familyLevel: true }))).toBeNull();
    expect(scheduleRecipientProblem(who({ members: [], memberTicks: [] }))).toBe('Please choose member');
    expect(scheduleRecipientProblem(who({ familyLevel: true, familyRows: [] }))).toBe('Please choose family');
  });

  it('tests a schedule end by its own date text, not by what the field shows', () => {
    const side = { ...custom(true), fromText: '01-Jan-2026', toText: '02-Jan-2026' };
    expect(durationProblem(side, true)).toBe('Please select from date');
  });
});

describe('a saved schedule read back', () => {
  const entry = (partyId: string | undefined, flag: unknown): ScheduledReportEntry => ({ partyId, isScheduleActiveFlag: flag });
  it.each([
    ['off, on', [entry('1', '0'), entry('1', '1')], ['1'], ['1']],
    ['on, off', [entry('1', '1'), entry('1', '0')], ['1'], ['1']],
    ['off, off', [entry('1', '0'), entry('1', '0')], ['1'], []],
    ['the number 1 is on', [entry('1', 1)], ['1'], ['1']],
    ['keys in order of first appearance, empty keys skipped', [entry('2', '0'), entry('', '1'), entry(undefined, '1'), entry('1', '1'), entry('2', '1')], ['2', '1'], ['2', '1']],
  ])('%s', (_case, entries, keys, active) => {
    const kept = dedupeScheduleEntries(entries, 'partyId');
    expect(kept.map((e) => e.partyId)).toEqual(keys);
    expect(kept.filter((e) => e.isScheduleActiveFlag === '1' || e.isScheduleActiveFlag === 1).map((e) => e.partyId)).toEqual(active);
  });

  const rows = { members: [{ partyId: '103' }, { partyId: '104' }] as unknown as Recipients['members'], familyRows: [] };
  const bench = [
    { reportSubTypeId: '2304502', reportSubType: 'Alpha' },
    { reportSubTypeId: '2304501', reportSubType: 'Blended' },
    { reportSubTypeId: '2304503', reportSubType: 'Both' },
  ] as ReportLevelRow[];

  it('ticks the active members, keeps a custom schedule\'s dates confirmed and reads its parameters', () => {
    const record = {
      reportSelection: 'Custom Period',
      reportPeriod: 'X',
      fromDate: '01-Jan-2026',
      toDate: '31-Jan-2026',
      isAlphaChecked: '1',
      isBlendedChecked: '1',
      clientAppRequestData: [entry('104', '1'), entry('999', '1')],
    };
    const applied = setScheduleData('member', record, freshSide(), bench, 30202, rows);
    expect(applied?.memberTicks).toEqual([false, true]);
    const side = applied!.side;
    expect([side.customRow, side.fromText, side.toText, side.mappedValue1, side.saveEnabled]).toEqual([true, '01-Jan-2026', '31-Jan-2026', 'X', false]);
    expect(durationProblem(side, true)).toBeNull();
    expect(side.params.map((p) => p.checked)).toEqual([true, true, true]);
    expect(setScheduleData('member', { ...record, clientAppRequestData: [] }, freshSide(), bench, 30202, rows)).toBeNull();
    expect(setScheduleData('member', null, freshSide(), bench, 30202, rows)).toBeNull();
  });

  it('queries the members by their joined ids and the family by the stored id', () => {
    expect(getScheduleDict('member', '30202', rows.members, '5001')).toEqual({ partyId: '103,104', wealthStrategyId: '0', reportTypeId: 30202, familyId: '0' });
    expect(getScheduleDict('family', '30201', rows.members, '5001')).toEqual({ partyId: '0', wealthStrategyId: '0', reportTypeId: 30201, familyId: '5001' });
  });
});
