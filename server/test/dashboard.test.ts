import { signedInPerTest } from './signInHelpers';

const h = signedInPerTest();

type Row = Record<string, unknown>;
const record = async (body: Row) => (await h.op('dashboard/getData', body)).responseObject as Record<string, Row[]> & { ValuationDate: string };
const epoch = async (familyId: string, wsId: string) => ((await h.op('BulkDataSync/getExportTiming', { familyId, wsId })).responseObject as Row).filler1;
const total = (rows: Row[]) => rows.find((r) => r.AssetClass === 'TOTAL') as Row;

describe('dashboard/getData', () => {
  it('a strategy record: strategy lists over its members, the 24 lists present, figures that add up', async () => {
    const r = await record({ familyId: '', wealthStrategyId: '7001' });
    expect(Object.keys(r)).toHaveLength(25);
    expect(r.CashClientWiseSummaryData).toEqual([]);
    expect(r.TotalClientWisesummaryData).toEqual([]);
    const t = total(r.TotalAggrSummaryData);
    expect(t).toMatchObject({ AggregationUnitId: '7001', Allocation: 100 });
    const details = r.TotalAggrDetailData;
    const sum = (field: string) => details.reduce((s, d) => s + (d[field] as number), 0);
    expect(t.CurrentValue).toBeCloseTo(sum('CurrentValue'), 2);
    expect(t.Contribution).toBeCloseTo(sum('Contribution'), 2);
    expect(t.Total).toBeCloseTo((t.SinceIncpReturnValue as number) + (t.Realizedgain as number), 2);
    // the six kinds' totals add up to the total's value
    const kinds = ['Wealth', 'Sp', 'Cash', 'Tax', 'Tenvora'].map((k) => total(r[`${k}AggrSummaryData`]).CurrentValue as number);
    expect(kinds.reduce((a, b) => a + b, 0)).toBeCloseTo(t.CurrentValue as number, 2);
    expect(new Set(details.map((d) => d.AssetClass))).toEqual(new Set(['Equity', 'Debt', 'Cash']));
    expect(r.SpAggrDetailData.every((d) => d.InstrumentType === 'SP')).toBe(true);
    expect(r.ValuationDate).toBe('2026-12-24T00:00:00');
  });

  it("a family record: each member's rows tagged with that member's client code only", async () => {
    const r = await record({ familyId: '5001', wealthStrategyId: '' });
    expect(r.TotalAggrSummaryData).toEqual([]);
    const totals = r.TotalClientWisesummaryData.filter((x) => x.AssetClass === 'TOTAL');
    expect(totals.map((x) => x.QNCCCode)).toEqual(['512001', '512002', '512003']);
    const priya = r.TotalClientWisedetailData.filter((x) => x.QNCCCode === '512002');
    expect(priya.map((x) => x.ClientName)).toEqual(['Priya Mehta', 'Priya Mehta', 'Priya Mehta', 'Priya Mehta']);
    const priyaTotal = totals[1];
    expect(priyaTotal.CurrentValue).toBeCloseTo(priya.reduce((s, d) => s + (d.CurrentValue as number), 0), 2);
    expect(r.CashClientWiseSummaryData.map((x) => x.QNCCCode)).toEqual(['512001', '512001', '512002', '512002']);
    // A member's scheme rows are shares of the member's whole: the total list's
    // equity and debt rows with the short-term list's cash rows make 100.
    for (const code of ['512001', '512002']) {
      const own = (rows: Row[], classes: string[]) => rows.filter((x) => x.QNCCCode === code && classes.includes(x.AssetClass as string));
      const rows = [...own(r.TotalClientWisedetailData, ['Equity', 'Debt']), ...own(r.CashClientWisedetailData, ['Cash'])];
      expect(rows.reduce((s, x) => s + (x.Allocation as number), 0)).toBeCloseTo(100, 1);
    }
    // the strategy's total is its members' totals
    const ws = await record({ familyId: '', wealthStrategyId: '7001' });
    expect(total(ws.TotalAggrSummaryData).CurrentValue).toBeCloseTo((totals[0].CurrentValue as number) + (priyaTotal.CurrentValue as number), 2);
  });

  it.each([
    [{ familyId: '', wealthStrategyId: '' }, 'Send either familyId or wealthStrategyId'],
    [{ familyId: '5001', wealthStrategyId: '7001' }, 'Send either familyId or wealthStrategyId'],
    // Ids outside the signed-in family are refused before anything else.
    [{ familyId: '', wealthStrategyId: '9999' }, 'Access denied'],
    [{ familyId: '5002', wealthStrategyId: '' }, 'Access denied'],
    [{ familyId: '../1', wealthStrategyId: '' }, 'Access denied'],
  ])('%p is refused: %s', async (body, reason) => {
    expect(await h.op('dashboard/getData', body)).toMatchObject({ status: 'fail', reasonCode: reason });
  });
});

describe('export epochs', () => {
  it('each id has its own epoch; a holding change moves on only the epochs of its member', async () => {
    const before = { family: await epoch('5001', '0'), ws1: await epoch('0', '7001'), ws2: await epoch('0', '7002') };
    expect(before.family).toMatch(/^\d+$/);
    h.s.app.standin.db
      .prepare("UPDATE dashboard_holdings SET currentValue = currentValue + 1000 WHERE partyId = 100102 AND schemeCode = 'HLQ06DG'")
      .run();
    expect(await epoch('5001', '0')).toBe(String(Number(before.family) + 1));
    expect(await epoch('0', '7001')).toBe(String(Number(before.ws1) + 1));
    expect(await epoch('0', '7002')).toBe(before.ws2);
    await fetch(`${h.s.base}/__test/dashboardEpoch`, { method: 'POST', body: JSON.stringify({ id: '7002', epoch: 42 }) });
    expect(await epoch('0', '7002')).toBe('42');
  });

  it('the test hook refuses what is not an id and an epoch', async () => {
    const res = await fetch(`${h.s.base}/__test/dashboardEpoch`, { method: 'POST', body: JSON.stringify({ id: 'x', epoch: 1 }) });
    expect(res.status).toBe(400);
  });
});

describe('Report/getCMLReport with sendEmail', () => {
  it('records the mail and answers with the masked address', async () => {
    const reply = await h.op('Report/getCMLReport', { partyId: '100101', sendEmail: '1' });
    expect(reply).toMatchObject({ status: 'success', responseObject: 'Your CML copy has been sent to ar*********@example.com' });
    expect(h.s.app.standin.db.prepare('SELECT partyId, recipient FROM mail_outbox').all()).toEqual([
      { partyId: 100101, recipient: 'arjun.mehta@example.com' },
    ]);
  });

  it.each([
    [{ partyId: '123', sendEmail: '1' }, 'Access denied'],
    [{ partyId: '100103' }, 'CML copy not available'],
  ])('%p: %s', async (body, reason) => {
    expect(await h.op('Report/getCMLReport', body)).toMatchObject({ status: 'fail', reasonCode: reason });
  });
});
