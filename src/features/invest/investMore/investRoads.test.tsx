// The invest-more and strategy roads against the in-process stand-in: real
// requests, envelope and SQLite, signed in as the demo client (100101).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { KVP_Constants } from '@/core/constants';
import { setToDefaults } from '@/core/defaultsStore';
import { telemetryReports, type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';
import { backHandlerFake } from '@/platform/backHandler/fake';
import { setContactData } from '@/state/parts/signIn';
import { blankContactRecord, type ContactFamilyMember } from '@/state/records';
import { makeStore } from '@/state/store';

import { STFamilySelection } from '../strategy/STFamilySelection';
import { openedRoutes, paramsOpened as stubParams, renderInvestScreen as renderScreen } from '../testing/renderInvestScreen';
import { Invest } from './Invest';
import { InvestAmountScreen, STRATEGY_DONE } from './InvestAmountScreen';
import { InvestRecommendedScreen, ORDER_PLACED } from './InvestRecommendedScreen';

const TRANSACT = '/WMService/api/v15/transact';
const BULK = '/WMService/api/v15/BulkDataSync';

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

const member = (partyId: string, firstName: string, stage: unknown): ContactFamilyMember =>
  ({ partyId, firstName, lastName: 'Mehta', currentStageID: stage }) as unknown as ContactFamilyMember;

type Sent = { body: Record<string, unknown>; key: unknown };
const sent = async (path: string): Promise<Sent[]> =>
  (await act(() => standin.requests()))
    .filter((r) => r.path === path)
    .map((r) => ({ body: r.decipheredBody as Record<string, unknown>, key: r.headers['idempotency-key'] }));
/** The bulk writes and reads of one entity, in the order they arrived. */
const bulk = async (entity: string) => (await sent(BULK)).filter((r) => (r.body.entityDataList as { entityName: string }[])[0].entityName === entity);
const orders = async () => ((await act(() => standin.testHook('orders', {}))) as unknown as { responseListObject: unknown[] }).responseListObject;
const reports = () => telemetryReports(standin);

const typeAmount = (text: string) => fireEvent.changeText(screen.getByTestId('invest.amount'), text);
const button = (name: RegExp) => screen.getByRole('button', { name });
const amountLine = () => screen.getByTestId('invest.amountLine').props.children as string;
const shown = (text: string) => screen.findByText(text, {}, { timeout: 10000 });

beforeEach(async () => {
  // A member's strategy is in view; the signed-in client is 100101.
  await setToDefaults(KVP_Constants.PARTY_ID, '100102');
  await setToDefaults(KVP_Constants.PRIMARY_PARTY_ID, '100101');
  await setToDefaults(KVP_Constants.USER_ID, '20101');
});

describe('invest more', () => {
  it('offers open-account members (a stage as a number only) with the wealth portfolio and hands the choice on', async () => {
    const store = makeStore();
    store.dispatch(
      setContactData({
        ...blankContactRecord(),
        contactsFamilyDataList: [member('1', 'Arjun', 602004), member('2', 'Rohan', 602003), member('3', 'Priya', 602005), member('4', 'Kavya', '602006')],
      }),
    );
    renderScreen('Invest', Invest, { from: 'Transact' }, store);
    expect(screen.queryByText('Rohan Mehta')).toBeNull();
    expect(screen.queryByText('Kavya Mehta')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Priya Mehta' }));
    fireEvent.press(screen.getByTestId('invest.portfolio.1'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Tax Saving Portfolio' }));
    // The row that is not selected keeps its own choice and cannot be opened.
    expect(screen.getByTestId('invest.portfolio.0').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button(/continue/i));
    expect(stubParams('InvestAmountScreen')).toMatchObject({
      selectedName: 'Priya Mehta',
      selectedPortfolioId: '607003',
      selectedPortfolioName: 'Tax Saving Portfolio',
      memberObj: { partyId: '3' },
    });
  });

  it('the back key closes an open portfolio list and stays on the screen', () => {
    store.dispatch(setContactData({ ...blankContactRecord(), contactsFamilyDataList: [member('1', 'Arjun', 602004)] }));
    renderScreen('Invest', Invest, { from: 'Transact' }, store);
    fireEvent.press(screen.getByTestId('invest.portfolio.0'));
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);
    act(() => backHandlerFake.press());
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(backHandlerFake.exitCount()).toBe(0);
    expect(openedRoutes()).toEqual([]);
    expect(screen.getByText('Select Family Member')).toBeTruthy();
  });

  it.each([
    ['the back arrow', () => screen.getByRole('button', { name: 'Back' }), 'Transact', { from: 'Dashboard' }],
    ['the withdraw tab', () => screen.getByRole('tab', { name: 'Withdraw' }), 'Withdraw', { from: 'RetirementCalcultor' }],
  ])('%s leads on within the hub', (_name, control, route, params) => {
    renderScreen('Invest', Invest, { from: 'Transact' });
    fireEvent.press(control());
    expect(stubParams(route)).toEqual(params);
  });

  it('takes 20,000 at the least and shows the words under the amount', () => {
    renderScreen('InvestAmountScreen', InvestAmountScreen, { selectedName: 'Arjun Mehta', selectedPortfolioId: '607001', memberObj: { partyId: '100101' } });
    expect(amountLine()).toBe('Minimum amount is ₹ 20,000');
    typeAmount('19,999');
    expect(amountLine()).toBe('Minimum amount is 20,000');
    expect(button(/continue/i).props.accessibilityState).toMatchObject({ disabled: true });
    typeAmount('');
    expect(amountLine()).toBe('Minimum amount is 20,000');
    typeAmount('020000');
    expect(amountLine()).toBe('twenty thousand');
    typeAmount('1234567890');
    expect(screen.getByTestId('invest.amount').props.value).toBe(' 123456789');
    typeAmount('020000');
    fireEvent.press(button(/continue/i));
    expect(stubParams('InvestRecommendedScreen')).toMatchObject({ enteredNumber: '020000', selectedPortfolioId: '607001' });
  });

  it('confirms the split and places the order once; a refused order shows its reason', async () => {
    await standin.fault(TRANSACT, 'fail', { reasonCode: 'Scheme closed for subscription' });
    const params = { enteredNumber: '20000', selectedPortfolioId: '607001', putOption: '0', planbOption: '0', memberObj: { partyId: '100101' } };
    renderScreen('InvestRecommendedScreen', InvestRecommendedScreen, params, store);
    await shown('Meridian Flexi Cap Fund - Direct Growth');
    expect(screen.getByText('EQUITY Market Protection')).toBeTruthy();
    fireEvent.press(button(/continue/i));
    expect(screen.getByText('Rupees Twenty thousand Only')).toBeTruthy();
    const yes = button(/yes/i);
    fireEvent.press(yes);
    fireEvent.press(yes);
    expect(await shown('Scheme closed for subscription')).toBeTruthy();
    expect(await sent(TRANSACT)).toHaveLength(1);
    await waitFor(async () =>
      expect(await reports()).toContainEqual({ screenName: 'InvestRecommendationList', applicableTag: 'Invest Order Api', status: expect.stringContaining('Scheme closed') }),
    );

    fireEvent.press(button(/continue/i));
    fireEvent.press(button(/yes/i));
    expect(await shown(ORDER_PLACED[1])).toBeTruthy();
    const [first, second] = await sent(TRANSACT);
    // The same confirmation keeps its key, so the retry cannot buy twice.
    expect(second.key).toBe(first.key);
    expect(second.body).toMatchObject({ targetAmount: '20000', paymentTypeId: 644003, portfolioTypeId: '607001', partyId: '100101' });
    expect(await orders()).toHaveLength(1);
    fireEvent.press(button(/ok/i));
    expect(stubParams('RightDrawerNav')).toEqual({ screen: ' ', params: { screen: 'Dashboard' } });
  });

  it('keeps Continue off and says "No data available" without a split', async () => {
    await standin.testHook('dropSchemeAllocations', { portfolioTypeId: '607003' });
    renderScreen('InvestRecommendedScreen', InvestRecommendedScreen, { enteredNumber: '20000', selectedPortfolioId: '607003', memberObj: { partyId: '100101' } }, store);
    expect(await shown('No data available')).toBeTruthy();
    expect(button(/continue/i).props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('strategy implementation', () => {
  const products = [
    { productId: '410001', productName: 'A', allocationPercent: '33.33', assetClassId: '46001' },
    { productId: '410002', productName: 'B', allocationPercent: '33.33', assetClassId: '46002' },
    { productId: '410003', productName: 'C', allocationPercent: '33.34', assetClassId: '46004' },
  ];

  function openAmount(flowCodeId: string, enteredAmount: string, productList: unknown[] = products) {
    renderScreen('InvestAmountScreen', InvestAmountScreen, { flowCodeId, enteredAmount, isFromDashboard: false, familyMemberPartyId: '100102', productList }, store);
  }

  it('the member choice hands on flow, amount, member and products', () => {
    const store = makeStore();
    store.dispatch(setContactData({ ...blankContactRecord(), contactsFamilyDataList: [member('1', 'Rohan', 602007), member('2', 'Kavya', 602006)] }));
    renderScreen('STFamilySelection', STFamilySelection, { flowCodeId: '39025', enteredNumber: '25000', productArr: products }, store);
    expect(screen.getByText('KM')).toBeTruthy();
    fireEvent.press(button(/confirm/i));
    expect(stubParams('InvestAmountScreen')).toMatchObject({ flowCodeId: '39025', enteredAmount: '25000', isFromDashboard: false, familyMemberPartyId: '2', productList: products });
  });

  it('writes one transaction order in whole rupees, re-sends the failed order under its key, then leads to the dashboard', async () => {
    openAmount('39025', '20000');
    expect(screen.getByText('Short Term Portfolio')).toBeTruthy();
    await standin.fault(TRANSACT, 'fail', { reasonCode: '' });

    fireEvent.press(button(/confirm/i));
    expect(screen.getByText('Rupess twenty thousand only')).toBeTruthy();
    const yes = button(/yes/i);
    fireEvent.press(yes);
    fireEvent.press(yes);
    expect(await shown('somthing went wrong!!!')).toBeTruthy();
    const [txn, ...moreTxns] = await bulk('txnOrder');
    expect(moreTxns).toEqual([]);
    expect(await sent(TRANSACT)).toHaveLength(1);
    expect(txn.body.partyId).toBe('100102');
    const record = (txn.body.entityDataList as { requestDataList: Record<string, unknown>[] }[])[0].requestDataList[0];
    expect(record).toMatchObject({ cashAmount: '20000', portfolioTypeId: '39025', lastModifiedBy: '20101', subTransactionTypeId: '502010', transactionTypeId: '22500011' });
    expect(record.products).toEqual([
      { productAmount: '6666', productId: '410001' },
      { productAmount: '6666', productId: '410002' },
      { productAmount: '6668', productId: '410003' },
    ]);

    fireEvent.press(button(/confirm/i));
    fireEvent.press(button(/yes/i));
    expect(await shown(STRATEGY_DONE)).toBeTruthy();
    expect(await bulk('txnOrder')).toHaveLength(1);
    const [first, second] = await sent(TRANSACT);
    expect(second.key).toBe(first.key);
    expect(first.body.targetAmount).toBe('20000');
    expect(second.body).toMatchObject({ paymentTypeId: 644001, portfolioTypeId: '607002', targetAmount: '20000', partyId: '100102' });
    expect(await orders()).toHaveLength(1);
    // The re-sync reads the signed-in client's own record, not the member's in view.
    await waitFor(async () => expect((await bulk('contact')).map((r) => r.body.partyId)).toEqual(['100101']));
    fireEvent.press(button(/ok/i));
    expect(stubParams('RightDrawerNav')).toEqual({ screen: ' ', params: { screen: 'Dashboard' } });
  });

  it('shows a refused transaction order and writes a new one on the next "Yes"', async () => {
    openAmount('39026', '');
    expect(screen.getByText('Wealth Portfolio')).toBeTruthy();
    typeAmount('20000');
    await standin.fault(BULK, 'fail', { reasonCode: 'Market closed' });
    fireEvent.press(button(/confirm/i));
    fireEvent.press(button(/yes/i));
    expect(await shown('Market closed')).toBeTruthy();
    expect(await sent(TRANSACT)).toEqual([]);
    await waitFor(async () => expect(await reports()).toContainEqual({ screenName: 'InvestAmount', applicableTag: 'Txn Order Api', status: expect.any(String) }));

    fireEvent.press(button(/confirm/i));
    fireEvent.press(button(/yes/i));
    expect(await shown(STRATEGY_DONE)).toBeTruthy();
    const [refused, written] = await bulk('txnOrder');
    expect(written.key).not.toBe(refused.key);
  });

  it('shows a failed contact re-sync even when the order is placed', async () => {
    openAmount('39025', '20000');
    // The transaction order goes through; the contact read after it is refused.
    await standin.fault(BULK, 'delay', { delayMs: 0 });
    await standin.fault(BULK, 'fail', { reasonCode: 'Contact unavailable' });
    fireEvent.press(button(/confirm/i));
    fireEvent.press(button(/yes/i));
    expect(await shown(STRATEGY_DONE)).toBeTruthy();
    expect(await shown('Contact unavailable')).toBeTruthy();
    await waitFor(async () =>
      expect(await reports()).toContainEqual({ screenName: 'InvestAmount', applicableTag: 'Contact Api', status: expect.stringContaining('Contact unavailable') }),
    );
  });

  it('cannot confirm without products', async () => {
    openAmount('39025', '20000', []);
    expect(button(/confirm/i).props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => undefined);
  });
});
