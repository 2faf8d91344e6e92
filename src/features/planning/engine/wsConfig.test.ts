// The planning configuration's road: reply → key-value store and local
// database (real SQLite through sql.js) → parameter table.

type Engine = typeof import('./index');
type Db = typeof import('@/db');
type Store = typeof import('@/core/defaultsStore');

let engine: Engine;
let db: Db;
let kv: Store;

beforeEach(async () => {
  // A fresh registry is a fresh start: built-in parameters, an empty database.
  jest.resetModules();
  engine = require('./index') as Engine;
  db = require('@/db') as Db;
  kv = require('@/core/defaultsStore') as Store;
  await db.createTable(await db.getDBConnection());
});

const CONFIG = {
  awsaccessKey: 'access-key-value',
  awssecretKey: 'secret-key-value',
  awssessionToken: 'session-token-value',
  awsexpiration: '2026-12-26T18:00:00.000Z',
  awsendPoint: 'https://objects.test',
  awsendPointWRegion: 'https://objects-south.test',
  awsendPointWRegionUSEast: 'https://objects-east.test',
  defaultCurrentWealth: '3000000',
  defaultAnnualSaving: '9',
  defaultTimeHorizon: '20',
  equityAllocation: '70',
  debtAllocation: '30',
  expectedEquityReturn: '16',
  expectedDebtReturn: '7',
  equityMarketInsuranceCost: '6',
  bankBalanceandFD: '5',
  equityMutualFunds: '15',
  debtMutualFundsorBonds: '7.5',
  titleNoput: 'No put',
  minNiftyReturn: 0,
  wealthPortfolioJson: '[{"p":1}]',
  niftyJson: '[1,2]',
  niftyJsonWithoutPut: '[3]',
  niftyJsonPut20: '[4]',
  niftyJsonNoPutWithPlanB: '[5]',
  niftyJsonPutWithPlanB: '[6]',
};

function configReply(record: Record<string, unknown>) {
  return {
    status: 'success',
    responseObject: {
      partyId: '1001',
      entityDataList: [{ entityName: 'wealthStrategyConfig', lastSyncDateTime: '', responseData: { status: 'success', responseObject: record } }],
    },
  };
}

const storedKeys = async (keys: readonly string[]) => Promise.all(keys.map((k) => kv.getFromDefaults(k)));

describe('generateWSConfigApiReq', () => {
  it('reads the one configuration entity for the party', () => {
    expect(engine.generateWSConfigApiReq('1001')).toEqual({
      entityDataList: [{ entityName: 'wealthStrategyConfig', lastSyncDateTime: '' }],
      partyId: '1001',
    });
  });
});

describe('the parameter table after configuration replies', () => {
  it('starts from the built-in values, which the projections use', () => {
    expect(Object.keys(engine.WealthCalculationValues)).toHaveLength(46);
    expect(engine.WealthCalculationValues).toEqual(engine.WEALTH_CALCULATION_DEFAULTS);
    expect(engine.modernPortfolioFactors(60, 0).g).toBeCloseTo(1.14044, 14);
  });

  it('loads a reply once it is stored: copied, derived and kept values, and the projections follow', async () => {
    await engine.processWSConfigRes('1001', configReply(CONFIG));
    const table = engine.WealthCalculationValues;
    expect(table).toMatchObject({
      expectedEquityReturn: '16',
      equityMarketInsuranceCost: '6',
      bankBalanceandFD: '5',
      bankFD: '0.05',
      equityMF: '0.15',
      debtMF: '0.07', // 7.5 / 100 as a double lies just below 0.075
      titleNoput: 'No put',
      minNiftyReturn: '0',
      // never carried by the configuration
      titleput20: '20% put',
      expectedPortfolioReturn1: '0.142630480167015',
      equityMarketInsuranceCostNoPut: '0',
    });
    // E = 60: 0.36 × 16 % + 0.24 × 7 % + 0.4 × 14.11 %
    expect(engine.modernPortfolioFactors(60, 0).g).toBeCloseTo(1 + 0.0576 + 0.0168 + 0.05644, 14);
    expect(engine.currentPortfolioFactor(['0', '0', '0', '1'])).toBeCloseTo(1.05, 14);
  });

  it('replaces the whole table on a second reply; a value it lacks takes the built-in value, not 0', async () => {
    await engine.processWSConfigRes('1001', configReply(CONFIG));
    const { expectedEquityReturn: _r, equityMarketInsuranceCost: _c, bankBalanceandFD: _b, ...rest } = CONFIG;
    await engine.processWSConfigRes('1001', configReply({ ...rest, expectedDebtReturn: '', titleNoput: null, expectedSPMagnifierReturns: '0.12' }));
    expect(engine.WealthCalculationValues).toMatchObject({
      expectedEquityReturn: '18',
      equityMarketInsuranceCost: '7',
      expectedDebtReturn: '8',
      titleNoput: '0% put',
      bankBalanceandFD: '4',
      bankFD: '0.04',
      expectedSPMagnifierReturns: '0.12',
    });
    // A projection with a missing premium still pays one.
    expect(engine.modernPortfolioFactors(60, 1).T).toBeCloseTo(97.48, 12);
  });

  it('gives "NaN" projections for a value that is not a number', async () => {
    await engine.processWSConfigRes('1001', configReply({ ...CONFIG, expectedEquityReturn: 'n/a' }));
    expect(engine.GenerateQNMordernPortfolioWithOrWithOutPutOption(20, 7, 3, 60, 40, 0)[2].ActualFutureValue).toBe('NaN');
  });
});

describe('processWSConfigRes', () => {
  const STORED_KEYS = [
    'AWS_ACCESS_KEY',
    'AWS_SECRET_KEY',
    'AWS_SESSION_TOKEN',
    'AWS_EndPoint',
    'AWS_EndPoint_WRegion',
    'AWS_EndPoint_WRegion_USEast',
    'Default_Current_Wealth',
    'Default_Annual_Saving',
    'Default_Time_Horizon',
    'Default_Equity_Allocation',
    'Default_Debt_Allocation',
  ];

  it('stores the eleven values; a later reply lacking some keeps what their keys held', async () => {
    await engine.processWSConfigRes('1001', configReply(CONFIG));
    expect(await storedKeys(STORED_KEYS)).toEqual([
      'access-key-value',
      'secret-key-value',
      'session-token-value',
      'https://objects.test',
      'https://objects-south.test',
      'https://objects-east.test',
      '3000000',
      '9',
      '20',
      '70',
      '30',
    ]);
    await engine.processWSConfigRes('1001', configReply({ ...CONFIG, defaultAnnualSaving: null, equityAllocation: '', defaultTimeHorizon: undefined, debtAllocation: 40 }));
    expect(await storedKeys(STORED_KEYS.slice(7))).toEqual(['9', '20', '70', '40']);
  });

  it('never writes the object-storage credentials into the configuration row, nor takes them from the caller', async () => {
    const reply = configReply(CONFIG);
    await engine.processWSConfigRes('1001', reply);
    const row = await db.getWSConfigDataFromDB('1001');
    expect(row).not.toMatch(/awsaccessKey|awssecretKey|awssessionToken|access-key-value|secret-key-value|session-token-value/);
    const saved = JSON.parse(row);
    const { awsaccessKey: _a, awssecretKey: _s, awssessionToken: _t, awsexpiration: _e, ...kept } = CONFIG;
    expect(saved).toEqual(configReply(kept));
    expect(reply.responseObject.entityDataList[0].responseData.responseObject).toHaveProperty('awssecretKey', 'secret-key-value');
  });

  it('does nothing for no reply, and throws before storing anything for a reply without the configuration', async () => {
    await expect(engine.processWSConfigRes('1001', null)).resolves.toBeUndefined();
    expect(() => engine.processWSConfigRes('1001', { status: 'success', responseObject: { entityDataList: [] } })).toThrow();
    expect(() => engine.processWSConfigRes('1001', { status: 'success', responseObject: { entityDataList: [{ responseData: {} }] } })).toThrow();
    expect(await storedKeys(STORED_KEYS)).toEqual(Array(11).fill(''));
    await expect(db.getWSConfigDataFromDB('1001')).rejects.toBeDefined();
    expect(engine.WealthCalculationValues).toEqual(engine.WEALTH_CALCULATION_DEFAULTS);
  });
});

describe('cleanMarketSeries', () => {
  const rows = [{ year: 1, name: 'a "b" \\ c', label: 'été' }];
  it.each([
    ['plain JSON', '[1,2]', '[1,2]'],
    ['JSON with escaped quotes, a backslash and \\u escapes in a value', JSON.stringify(rows).replace('été', '\\u00e9t\\u00e9'), JSON.stringify(rows)],
    ['JSON encoded twice', JSON.stringify(JSON.stringify(rows)), JSON.stringify(rows)],
    ['the inside of a JSON string, with line breaks between rows', '[{\\"year\\":1,\r\n\\"r\\":12},\r\n{\\"year\\":2}]', '[{"year":1,"r":12},{"year":2}]'],
    ['text that is no JSON', 'not\r\njson', 'notjson'],
  ])('%s', (_case, text, stored) => {
    expect(engine.cleanMarketSeries(text)).toBe(stored);
    if (stored !== 'notjson') expect(JSON.parse(engine.cleanMarketSeries(text))).toEqual(JSON.parse(stored));
  });
});

describe('getAllNiftyObjects', () => {
  const SERIES = ['niftyJson', 'niftyJsonWithoutPut', 'niftyJsonPut20', 'niftyJsonNoPutWithPlanB', 'niftyJsonPutWithPlanB'];

  it('stores the market series as JSON text, skipping a missing one', async () => {
    const { niftyJsonPut20: _missing, ...rest } = CONFIG;
    const raw = '[{\\"year\\":1,\r\n\\"r\\":12},\r\n{\\"year\\":2}]';
    await engine.processWSConfigRes('1001', configReply({ ...rest, niftyJson: raw, niftyJsonPutWithPlanB: null }));
    expect(await storedKeys(SERIES)).toEqual(['[{"year":1,"r":12},{"year":2}]', '[3]', '', '[5]', '']);
  });

  it.each([
    ['no row for the party', async () => undefined],
    ['a row that is not JSON', async (conn: import('@/db').SqlConnection) => conn.run('INSERT INTO "WEALTH_STRATEGY_CONFIG_MASTER" ("id", "value") VALUES (?, ?)', ['1001', '{not json'])],
    ['a row without the configuration', async (conn: import('@/db').SqlConnection) => conn.run('INSERT INTO "WEALTH_STRATEGY_CONFIG_MASTER" ("id", "value") VALUES (?, ?)', ['1001', '{"status":"success"}'])],
  ])('leaves the table as it was for %s', async (_, seed) => {
    await engine.processWSConfigRes('2002', configReply(CONFIG));
    const before = { ...engine.WealthCalculationValues };
    const conn = await db.getDBConnection();
    await conn.run('DELETE FROM "WEALTH_STRATEGY_CONFIG_MASTER"');
    await seed(conn);
    await expect(engine.getAllNiftyObjects('1001')).resolves.toBeUndefined();
    expect(engine.WealthCalculationValues).toEqual(before);
    expect(before.expectedEquityReturn).toBe('16');
  });
});
