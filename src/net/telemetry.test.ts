import { buildTrackAppDataRecord, errorStatusText } from './telemetry';
import { UNEXPECTED_ERROR } from './types';

describe('telemetry record', () => {
  it.each([
    [new Date(2026, 1, 3, 13, 5, 9), '2026-02-03 01:05:09'],
    [new Date(2026, 11, 31, 0, 30, 0), '2026-12-31 12:30:00'],
    [new Date(2026, 0, 1, 12, 0, 0), '2026-01-01 12:00:00'],
  ])('writes %s on the 12-hour clock without a marker', async (at, startDate) => {
    await expect(buildTrackAppDataRecord('S', 'A', '{}', at)).resolves.toMatchObject({ startDate });
  });

  it('carries empty texts where nothing is stored', async () => {
    const record = await buildTrackAppDataRecord('Dashboard', 'dashboardGetData', 'x');
    expect(record).toMatchObject({ partyId: '', partyActivityTypeId: '', rmPartyId: '', endDate: '' });
    expect(Object.keys(record)).toEqual([
      'partyId', 'screenName', 'applicableTag', 'startDate', 'endDate', 'status',
      'partyActivityTypeId', 'sourceSystemId', 'rmPartyId', 'sourceSystemName', 'appSource',
    ]);
  });

  it.each([
    [{ status: 'CUSTOM_ERROR', data: UNEXPECTED_ERROR }, `{"status":"CUSTOM_ERROR","data":"${UNEXPECTED_ERROR}"}`],
    [{ status: 500, data: { status: 'fail' } }, '{"status":500,"data":{"status":"fail"}}'],
    [new Error('boom'), '{}'],
    ['text', '{}'],
  ])('reports a caught %p as %s', (error, text) => {
    expect(errorStatusText(error)).toBe(text);
  });
});
