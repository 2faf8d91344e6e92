import { anil, member, row, sharedFamily } from '@/testing/families';

import {
  buildMenuGroups,
  findMemberEntry,
  findStrategyEntry,
  type MenuGroup,
  titleCaseName,
} from './rightDrawerGroups';

const outline = (groups: MenuGroup[]) =>
  groups.map((g) => [g.strategyId, g.entries.map((e) => `${e.first_Name}/${e.wealthStrategy_Name}`)]);

describe('buildMenuGroups', () => {
  it('lists each strategy once, by ascending id, with its members in list order', () => {
    const groups = buildMenuGroups(sharedFamily.strategies, sharedFamily.members);
    expect(outline(groups)).toEqual([
      ['7', ['Anil/Retirement']],
      ['12', ['Anil/Growth', 'bela/Growth']],
    ]);
  });

  it('joins the strategy row with its member into a full entry', () => {
    const [, growth] = buildMenuGroups(sharedFamily.strategies, sharedFamily.members);
    expect(growth.entries[1]).toEqual({
      qncc_No: 'QN102',
      accountOpen_Status: 'Open',
      currentStage_ID: 602004,
      first_Name: 'bela',
      isCashPortfolio_Set: true,
      isWealthStrategy_Set: false,
      isTaxPortfolio_Set: false,
      last_Name: 'MEHTA',
      party_Id: '102',
      wealthStrategy_Name: 'Growth',
      wealthStrategy_ID: '12',
      year: '10',
    });
  });

  it('leaves out members without an open account and drops the strategies left empty', () => {
    const members = [
      anil,
      member('201', 'Closed', 'Account', { currentStageID: 602005, isAccountOpen: 0 }),
      member('202', 'Still', 'Lead', { currentStageID: 602001 }),
      member('203', 'Text', 'Stage', { currentStageID: '602006' as unknown as number }),
      member('204', 'Stage', 'Six', { currentStageID: 602006 }),
    ];
    const strategies = [
      row('3', 'Mixed', '201'),
      row('3', 'Mixed', '101'),
      row('4', 'Leads only', '202'),
      row('4', 'Leads only', '201'),
      row('5', 'Typed', '203'),
      row('6', 'Sixth', '204'),
      row('8', 'Nobody', '999'),
    ];
    expect(outline(buildMenuGroups(strategies, members))).toEqual([
      ['3', ['Anil/Mixed']],
      ['6', ['Stage/Sixth']],
    ]);
  });

  it('puts plain whole-number ids first, numerically, and any other id after them in list order', () => {
    const strategies = ['b', '20', '007', '3', '4294967295', '-1', '0', '4294967294', 'a'].map((id) =>
      row(id, `S${id}`, '101'),
    );
    expect(buildMenuGroups(strategies, [anil]).map((g) => g.strategyId)).toEqual([
      '0',
      '3',
      '20',
      '4294967294',
      'b',
      '007',
      '4294967295',
      '-1',
      'a',
    ]);
  });

  it('treats an id sent as a number like its text', () => {
    const groups = buildMenuGroups([row(12, 'Growth', '101'), row('12', 'Growth', '102'), row(7, 'R', '101')], sharedFamily.members);
    expect(groups.map((g) => [g.strategyId, g.entries.length])).toEqual([
      ['7', 1],
      ['12', 2],
    ]);
    expect(groups[0].entries[0].wealthStrategy_ID).toBe(7);
  });

  it.each([
    ['no strategy list', undefined, sharedFamily.members],
    ['no family list', sharedFamily.strategies, undefined],
    ['a null family list', sharedFamily.strategies, null],
  ])('has no sections with %s', (_case, strategies, members) => {
    expect(buildMenuGroups(strategies, members)).toEqual([]);
  });
});

describe('finding the chosen entry', () => {
  it('finds each of two strategies that share a name by its id', () => {
    const groups = buildMenuGroups([row('5', 'Family', '101'), row('9', 'Family', '102')], sharedFamily.members);
    expect(findStrategyEntry(groups, '5')?.party_Id).toBe('101');
    expect(findStrategyEntry(groups, '9')?.party_Id).toBe('102');
    expect(findStrategyEntry(groups, '6')).toBeUndefined();
  });

  it("takes a member's entry from the earliest section that lists the member", () => {
    const groups = buildMenuGroups(sharedFamily.strategies, sharedFamily.members);
    const anilUnderGrowth = groups[1].entries[0];
    expect(findMemberEntry(groups, anilUnderGrowth)?.wealthStrategy_ID).toBe('7');
    expect(findMemberEntry(groups, { first_Name: 'Anil', last_Name: 'Mehta', qncc_No: 'other' })).toBeUndefined();
  });
});

describe('titleCaseName', () => {
  it.each([
    ['bela', 'MEHTA', 'Bela Mehta'],
    ['rAVI  kumar', 'shah', 'Ravi  Kumar Shah'],
    ['Anil', '', 'Anil '],
  ])('%s + %s -> %s', (first, last, expected) => {
    expect(titleCaseName(first, last)).toBe(expected);
  });
});
