import { KVP_Constants } from '@/core/constants';
import type { ApiResponse } from '@/net/types';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { blankContactFamilyMember, blankContactRecord, type ContactRecord } from '@/state/records';

import { type ContactForm, getFamilyQnccCode, processContactResponse } from './contactRecord';

function record(overrides: Partial<Record<keyof ContactRecord, unknown>> = {}): ContactRecord {
  return {
    ...blankContactRecord(),
    firstName: 'Asha',
    lastName: 'Rao',
    humor: '620002',
    language: '619001',
    email: 'asha@example.test',
    stageId: '602004',
    clientCode: 'CC-1',
    isDebugenable: '0',
    foFlag: 0,
    rmPartyId: '777',
    rmName: 'Ravi',
    rmNo: '9000000001',
    qnccNo: 512 as unknown as string,
    isShowRebalance: true,
    isCashPortfolioSet: false,
    isWealthStrategySet: true,
    isTaxPortfolioSet: false,
    yearDiff: null,
    contributionAnnual: '120.50',
    contactsFamilyDataList: [
      { ...blankContactFamilyMember(), panNo: 'ABCDE1234F', qnccNo: '7' },
      { ...blankContactFamilyMember(), qnccNo: null as unknown as string },
      { ...blankContactFamilyMember(), qnccNo: 9 as unknown as string },
    ],
    ...overrides,
  } as ContactRecord;
}

const reply = (...records: unknown[]): ApiResponse => ({
  status: 'success',
  responseObject: {
    partyId: 'P1',
    entityDataList: records.map((r) => ({ entityName: 'contact', responseData: { status: 'success', responseObject: r } })),
  },
});

const stored = () => secureStoreFake.contents();

beforeEach(() => {
  KVP_Constants.partyID = 'P-login';
  KVP_Constants.userID = '41';
});

// field -> key -> text, per form (B base, S sign-in, W strategy build, T start); "-" not written.
const rows: [string, string, string, string, string][] = [
  // key                        B                     S                     W                     T
  ['FirstName',                 '-',                  'Asha',               '-',                  '-'],
  ['LastName',                  '-',                  'Rao',                '-',                  '-'],
  ['CLIENT_NAME',               '-',                  'Asha Rao',           'Asha Rao',           '-'],
  ['humor',                     '620002',             '620002',             '620002',             '-'],
  ['language',                  '619001',             '619001',             '619001',             '-'],
  ['email',                     'asha@example.test',  'asha@example.test',  'asha@example.test',  '-'],
  ['stageId',                   '602004',             '602004',             '602004',             '602004'],
  ['stageIdBeforeSetMeetingID', '602004',             '-',                  '-',                  '-'],
  ['clientCode',                'CC-1',               'CC-1',               'CC-1',               '-'],
  ['isDebugenable',             '0',                  '0',                  '0',                  '-'],
  ['foFlag',                    '0',                  '0',                  '0',                  '-'],
  ['rmPartyId',                 '777',                '777',                '-',                  '777'],
  ['isLeadMappedToRM',          '1',                  '1',                  '-',                  '1'],
  ['rmName',                    '-',                  'Ravi',               '-',                  '-'],
  ['rmN0',                      '-',                  '9000000001',         '-',                  '-'],
  ['qnccCode',                  '512',                '512',                '512',                '-'],
  ['isShowRebalance',           'true',               'true',               'true',               '-'],
  ['isCashPortfolioSet',        'false',              'false',              'false',              '-'],
  ['isWealthStrategySet',       'true',               'true',               'true',               '-'],
  ['isTaxPortfolioSet',         'false',              'false',              'false',              '-'],
  ['PanNo',                     '-',                  'ABCDE1234F',         '-',                  '-'],
  ['PartyId',                   '-',                  'P-login',            '-',                  '-'],
  ['PrimaryPartyId',            '-',                  'P-login',            '-',                  '-'],
  ['UserId',                    '-',                  '41',                 '-',                  '-'],
  ['yearDiff',                  '-',                  '0',                  '-',                  '-'],
  ['contributionAnnual',        '-',                  '120.5',              '-',                  '-'],
  ['qnccNo',                    '-',                  '512',                '-',                  '-'],
];

const forms: ContactForm[] = ['base', 'signIn', 'strategyBuild', 'start'];

describe.each(forms.map((form, column) => [form, column] as const))('the %s form', (form, column) => {
  it('stores exactly its keys, field by field', async () => {
    await processContactResponse(reply(record()), true, form);
    const expected = Object.fromEntries(rows.filter((r) => r[column + 1] !== '-').map((r) => [r[0], r[column + 1]]));
    expect(stored()).toEqual(expected);
  });

  it('stores nothing for a failed reply', async () => {
    const hideLoader = jest.fn();
    await processContactResponse(reply(record()), false, form, { hideLoader });
    expect(stored()).toEqual({});
    expect(hideLoader).toHaveBeenCalledTimes(form === 'base' || form === 'signIn' ? 1 : 0);
  });
});

it('stores a null name as the empty text, never as "null"', async () => {
  await processContactResponse(reply(record({ firstName: null, lastName: null, email: null })), true, 'signIn');
  expect(stored()).toMatchObject({ FirstName: '', LastName: '', CLIENT_NAME: ' ', email: '' });
  expect(Object.values(stored())).not.toContain('null');
});

it('keeps an earlier RM mapping when the RM is null, and stores the RM contact as empty texts', async () => {
  secureStoreFake.seed({ isLeadMappedToRM: '1' });
  await processContactResponse(reply(record({ rmPartyId: null, rmName: null, rmNo: null })), true, 'signIn');
  expect(stored()).toMatchObject({ rmPartyId: '0', isLeadMappedToRM: '1', rmName: '', rmN0: '' });
});

it('turns a null stage into the empty text and an empty contribution into "NaN" on sign-in', async () => {
  await processContactResponse(reply(record({ stageId: null, contributionAnnual: '' })), true, 'signIn');
  expect(stored()).toMatchObject({ stageId: '', contributionAnnual: 'NaN' });
});

describe('sign-in form', () => {
  it('starts the letters with the known client codes, removes the logout marks, then routes with the stage', async () => {
    secureStoreFake.seed({ isAccountOpen: '1', isLogout: '1' });
    const events: string[] = [];
    await processContactResponse(reply(record()), true, 'signIn', {
      startLetters: (qnccc) => events.push(`letters ${qnccc}`),
      moveAccordingStageID: (stage) => events.push(`route ${stage} logout=${stored().isLogout ?? 'removed'}`),
    });
    expect(events).toEqual(['letters 7,9', 'route 602004 logout=removed']);
    expect(stored()).not.toHaveProperty('isAccountOpen');
  });

  it('goes on with an empty family list: no PAN, the letters asked with no code, still routed', async () => {
    const startLetters = jest.fn();
    const moveAccordingStageID = jest.fn();
    await processContactResponse(reply(record({ contactsFamilyDataList: [] })), true, 'signIn', { startLetters, moveAccordingStageID });
    expect(stored().PanNo).toBe('');
    expect(startLetters.mock.calls).toEqual([['']]);
    expect(moveAccordingStageID).toHaveBeenCalledWith('602004');
  });

  it('hides the loader instead of routing when the reply carries no record', async () => {
    const hideLoader = jest.fn();
    const moveAccordingStageID = jest.fn();
    await processContactResponse(reply(null), true, 'signIn', { hideLoader, moveAccordingStageID });
    expect(hideLoader).toHaveBeenCalled();
    expect(moveAccordingStageID).not.toHaveBeenCalled();
    expect(stored()).toEqual({});
  });
});

it('joins only the codes that are there', () => {
  expect(getFamilyQnccCode([{ qnccNo: '7' }, { qnccNo: null as unknown as string }, {}, { qnccNo: 9 as unknown as string }])).toBe('7,9');
});
