// The bodies of the statement request and the schedule save, by report type,
// level and duration, on a fixed clock (TZ is Asia/Kolkata in Jest).
import type { ReportLevelRow } from '@/state/parts/context';

import {
  type Recipients,
  saveReportRequestStatemenObj,
  saveReportScheduleDict,
  setFamilyLevelArr,
  statementMembers,
} from './requestBodies';
import { chooseScheduleDuration, chooseStatementDuration, freshSide, type SelectionSide } from './selection';
import { FAMILY } from './testing/family';

const members = statementMembers(FAMILY);
const familyRows = setFamilyLevelArr(members);

const duration = (filterType: string, mappedValue1 = '', mappedValue2 = '') => ({ filterType, mappedValue1, mappedValue2 }) as ReportLevelRow;
const memberLevel = (ticks: boolean[]): Recipients => ({ familyLevel: false, members, memberTicks: ticks, familyRows, familyTick: false });
const familyLevel = (tick: boolean): Recipients => ({ familyLevel: true, members, memberTicks: [false, false], familyRows, familyTick: tick });

const at = (y: number, m: number, d: number) => jest.useFakeTimers({ now: new Date(y, m - 1, d, 10, 30) });
afterEach(() => jest.useRealTimers());

describe('who a statement is for', () => {
  it('lists members at stage 602006 only, and names the family after the first of them', () => {
    expect(members.map((m) => m.partyId)).toEqual(['103', '104']);
    expect(familyRows).toEqual([
      expect.objectContaining({ familyId: '5001', clientCode: 'VQ103', clientName: 'Kavya Mehta', familyName: "Kavya Mehta's Family" }),
    ]);
    expect(setFamilyLevelArr(statementMembers([{ ...FAMILY[0], currentStageID: 602005 }]))).toEqual([]);
  });
});

describe('statement request', () => {
  beforeEach(() => at(2026, 2, 15));

  it('sends a ticked member of a 30201 request with today as the as-on date, in the server field order', () => {
    const side = { ...chooseStatementDuration(freshSide(), duration('As on Previous Month')), alpha: true };
    const body = saveReportRequestStatemenObj(30201, side, memberLevel([false, true]), 'VQ101');
    expect(body).toEqual({
      reportTypeId: 30201,
      asOnDate: '15-Feb-2026',
      reportPeriod: '',
      reportSelection: 'As on Previous Month',
      fromDate: '',
      toDate: '',
      isAlphaChecked: '1',
      isBlendedChecked: '0',
      clientAppRequestData: [
        {
          partyId: '104',
          familyId: '0',
          clientCode: 'VQ104',
          clientname: 'Rohan Mehta',
          wealthStrategyId: '0',
          qnccNo: 'Q104',
          panNo: 'PAN104',
          contactNo: '98104',
          emailId: 'rohan@example.com',
          isClient: 1,
          isScheduled: 0,
          isFamilyFlag: 0,
        },
      ],
    });
    expect(Object.keys(body)).toEqual(['reportTypeId', 'asOnDate', 'reportPeriod', 'reportSelection', 'fromDate', 'toDate', 'isAlphaChecked', 'isBlendedChecked', 'clientAppRequestData']);
    expect(Object.keys(body.clientAppRequestData[0])).toEqual(['partyId', 'familyId', 'clientCode', 'clientname', 'wealthStrategyId', 'qnccNo', 'panNo', 'contactNo', 'emailId', 'isClient', 'isScheduled', 'isFamilyFlag']);
  });

  it('sends the family of a 30202 request with the signed-in client code, and nothing for an unticked family', () => {
    const side = chooseStatementDuration(freshSide(), duration('Current Financial Year', 'CFY'));
    const body = saveReportRequestStatemenObj(30202, side, familyLevel(true), 'VQ101');
    expect(body).toMatchObject({ asOnDate: '', reportPeriod: 'CFY', fromDate: '', toDate: '', isAlphaChecked: '0' });
    expect(body.clientAppRequestData).toEqual([
      expect.objectContaining({ partyId: '0', familyId: '5001', clientCode: 'VQ101', clientname: 'Kavya Mehta', isScheduled: 0, isFamilyFlag: 1 }),
    ]);
    expect(saveReportRequestStatemenObj(30202, side, familyLevel(false), 'VQ101').clientAppRequestData).toEqual([]);
    const portfolio = saveReportRequestStatemenObj(30201, chooseStatementDuration(freshSide(), duration('As on Current Date')), familyLevel(true), 'VQ101');
    expect(portfolio).toMatchObject({ asOnDate: '15-Feb-2026', reportPeriod: '', reportSelection: 'As on Current Date' });
    expect(portfolio.clientAppRequestData).toEqual([expect.objectContaining({ familyId: '5001', clientCode: 'VQ101', isFamilyFlag: 1 })]);
  });

  const custom = (side: SelectionSide) => ({ ...side, fromText: '01-Jan-2026', toText: '31-Jan-2026' });
  it.each([
    ['30202, a period', 30202, duration('Last 3 Months', 'L3M'), { reportPeriod: 'L3M', fromDate: '', toDate: '' }],
    ['30202, custom', 30202, duration('Custom Period'), { reportPeriod: '', fromDate: '01-Jan-2026', toDate: '31-Jan-2026' }],
    ['another type, a period', 30203, duration('FY 2024-25', '01-Apr-2024', '31-Mar-2025'), { reportPeriod: '', fromDate: '01-Apr-2024', toDate: '31-Mar-2025' }],
    ['another type, custom', 30203, duration('Custom Period', 'x', 'y'), { reportPeriod: '', fromDate: '01-Jan-2026', toDate: '31-Jan-2026' }],
    ['30201 ignores the dates', 30201, duration('Custom Period'), { asOnDate: '15-Feb-2026', fromDate: '', toDate: '' }],
  ])('%s', (_case, type, row, expected) => {
    const side = custom(chooseStatementDuration(freshSide(), row));
    expect(saveReportRequestStatemenObj(type, side, memberLevel([true, false]), '')).toMatchObject({ reportSelection: row.filterType, ...expected });
  });
});

describe('schedule save', () => {
  const asOn = (names: string[]) =>
    names.reduce((side, name) => chooseScheduleDuration(side, duration(name), true), freshSide());

  it.each([
    ['a day in January to March', [2026, 2, 15], ['As on Current Date', 'As on Previous Year'], { asOnDate: '15-Feb-2026', asOnMonth: '', asOnYear: '31-Mar-2025' }],
    ['1 April', [2026, 4, 1], ['As on Previous Month', 'As on Previous Year'], { asOnDate: '', asOnMonth: '31-Mar-2026', asOnYear: '31-Mar-2026' }],
    ['31 March', [2026, 3, 31], ['As on Previous Month'], { asOnDate: '', asOnMonth: '28-Feb-2026', asOnYear: '' }],
  ])('30201 saved on %s', (_case, [y, m, d], names, dates) => {
    at(y, m, d);
    const body = saveReportScheduleDict(30201, 30201, asOn(names), memberLevel([true, false]));
    expect(body).toMatchObject({ ...dates, reportPeriod: '', fromDate: '', toDate: '', reportSelection: 'As on Current Date', asOnSelection: names.join(',') });
  });

  it('sends every member of a 30202 schedule with its flag, and no as-on month or year', () => {
    at(2026, 2, 15);
    const side = chooseScheduleDuration(freshSide(), duration('Current Financial Year', 'CFY'), false);
    const body = saveReportScheduleDict(30202, 30202, side, memberLevel([false, true]));
    expect(body).not.toHaveProperty('asOnMonth');
    expect(body).not.toHaveProperty('asOnYear');
    expect(body).toMatchObject({ asOnDate: '', reportPeriod: 'CFY', reportSelection: 'Current Financial Year', fromDate: '', toDate: '' });
    expect(body.clientAppRequestData.map((e) => [e.partyId, e.isScheduleActiveFlag, 'isFamilyFlag' in e])).toEqual([
      ['103', 0, false],
      ['104', 1, false],
    ]);
  });

  it('sends the family row with its own client code, switched off when unticked', () => {
    const side = { ...chooseScheduleDuration(freshSide(), duration('Custom Period'), false), fromText: '01-Jan-2026', toText: '31-Jan-2026' };
    const body = saveReportScheduleDict(30203, 30203, side, familyLevel(false));
    expect(body).toMatchObject({ fromDate: '01-Jan-2026', toDate: '31-Jan-2026', reportPeriod: '' });
    expect(body.clientAppRequestData).toEqual([
      expect.objectContaining({ partyId: '0', familyId: '5001', clientCode: 'VQ103', isScheduleActiveFlag: 0, isFamilyFlag: 1 }),
    ]);
  });
});
