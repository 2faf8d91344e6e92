import { getFromDefaults } from '@/core/defaultsStore';

import { processWealthStrategyResponse } from './wealthStrategyReply';

describe('processWealthStrategyResponse', () => {
  const entry = (id: string, year: string, put: string) => ({
    entityName: 'wealthstrategy',
    responseData: { status: 'success', responseObject: { wealthStrategyId: id, wealthStrategyYear: year, putOption: put } },
  });
  const reply = (...entries: unknown[]) => ({ status: 'success', responseObject: { entityDataList: entries, partyId: '100104' } });

  it('keeps the last entry of several', async () => {
    await processWealthStrategyResponse(reply(entry('7001', '2036', '1'), entry('7002', '2040', '0')), true);
    expect(await Promise.all(['youreachyear', 'WealthStrategyID', 'PutOption'].map(getFromDefaults))).toEqual(['2040', '7002', '0']);
  });

  it('stores nothing for a failed reply', async () => {
    await processWealthStrategyResponse(reply(entry('7001', '2036', '1')), false);
    expect(await getFromDefaults('WealthStrategyID')).toBe('');
  });
});
