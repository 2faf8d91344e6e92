// The withdrawal calls against the in-process stand-in, signed in as the demo
// client: real HTTP, cipher and SQLite.
import { newIdempotencyKey } from '@/net/idempotency';
import { type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';

import { paylaodForWithdrawOrder, splitFundList } from '../sell/sellList';
import { seprateFundPortfolio, totalOf } from './split';
import { loadBankAccounts, placeWithdrawOrder, transactWithdraw, withdrawTaxFigures } from './withdrawService';

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

const PARTY = '100101';

it('splits an amount after an expired token, once refreshed, and orders it once per key', async () => {
  await standin.fault('/WMService/api/v15/transact/withdraw', 'invalidToken', { count: 1 });
  const reply = await transactWithdraw(store.dispatch, { partyId: PARTY, amount: '20000', portFolioTypeId: '' });
  expect(reply.status).toBe('success');
  const split = seprateFundPortfolio(reply.responseListObject);
  expect(split.portfolios.map((p) => p.Portfolio)).toEqual(['Short Term Portfolio', 'Wealth Portfolio']);

  const banks = await loadBankAccounts(store.dispatch, Number(PARTY));
  expect(banks.responseListObject?.map((b) => b.clientUCCBankId)).toEqual([7001, 7002, 7003]);

  const { sellList } = splitFundList(split.rows);
  const body = paylaodForWithdrawOrder({ sellList, clientUCCBankId: banks.responseListObject?.[0].clientUCCBankId, partyId: PARTY, clientCode: 'VQ512001', userId: '20101', now: '26/12/2026 10:00:00' });
  const key = newIdempotencyKey();
  expect((await placeWithdrawOrder(store.dispatch, body, key)).status).toBe('success');
  expect((await placeWithdrawOrder(store.dispatch, body, key)).status).toBe('success');
  const orders = (await standin.testHook('orders', {})) as unknown as { responseListObject: { orderType: string; amount: number }[] };
  expect(orders.responseListObject).toEqual([expect.objectContaining({ orderType: 'SELL', amount: totalOf(sellList) })]);
});

it('prices a chosen redemption of one portfolio', async () => {
  const reply = await withdrawTaxFigures(store.dispatch, {
    partyId: Number(PARTY),
    portfolioTypeId: 607002,
    schemeDataList: [{ schemeCode: 'HLQ06DG', productId: '', isAllUnit: '1', withdrawAmount: '624600.00', dpFlag: 'P', folioNo: '70044128/09' }],
  });
  expect(reply.responseListObject).toEqual([expect.objectContaining({ schemeCode: 'HLQ06DG', allUnits: '1', totalSTCG: '12492.00' })]);
});
