// The withdrawal screens against the in-process stand-in, signed in as the
// demo client (100101): its holdings are what the server splits and prices.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { callsEnded, telemetryReports, type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { generalInfo } from '@/state/parts/signIn';
import { type OpenedRoute, type RenderOptions, renderWithProviders } from '@/testing';

import { WithdrawAmountScreen } from './amount/WithdrawAmountScreen';
import { WithdrawPortfolioScreen } from './portfolio/WithdrawPortfolioScreen';
import { WithdrawSellScreen } from './sell/WithdrawSellScreen';
import { emptyTaxImplication, type WithdrawFundRow } from './shared/records';
import { transactWithdraw } from './shared/withdrawService';

const SPLIT = '/WMService/api/v15/transact/withdraw';
const TAX = '/WMService/api/v15/transact/withdraw/tax';
const ORDER = '/WMService/api/v15/order';

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

let opened: OpenedRoute[] = [];
function renderScreen(name: string, component: RenderOptions['screens'][string], params: object) {
  const result = renderWithProviders({ store, screens: { [name]: component }, initialRouteName: name, initialParams: params });
  opened = result.opened;
  return result;
}

const sent = async (path: string) =>
  (await act(() => standin.requests()))
    .filter((r) => r.path === path)
    .map((r) => ({ body: r.decipheredBody as Record<string, unknown>, key: r.headers['idempotency-key'], reply: r.reply as { responseListObject?: WithdrawFundRow[] } }));
const shown = (text: string) => screen.findByText(text, {}, { timeout: 10000 });

const fund = (schemeName: string, portFolioTypeId: string, fields: Partial<WithdrawFundRow> = {}): WithdrawFundRow =>
  ({
    portFolioTypeId,
    portFolioType: portFolioTypeId === '607002' ? 'Cash' : 'Wealth',
    schemeCode: schemeName.toUpperCase().replace(/ /g, ''),
    schemeName,
    schemeShortName: schemeName,
    schemeType: 'neq',
    assetType: 'MF',
    availableBalance: '100000',
    minRedeemAmount: '1000',
    withDrawAmount: '0',
    allUnits: '0',
    redemptionUnits: '0.000',
    totalSTCG: '0',
    totalLTCG: '0',
    exitLoad: '0',
    dematPhysical: 'P',
    folioNo: 'F',
    remarks: '',
    rational: '',
    ...fields,
  }) as WithdrawFundRow;

const member = { partyId: '100101', clientCode: 'VQ512001', qnccNo: '512001', familyId: '5001', firstName: 'Arjun', lastName: 'Mehta' };
const total = () => screen.getByTestId('withdraw.edit.total').props.children as string;
const continueButton = () => screen.getByRole('button', { name: /continue/i });

/** The server's proposal for the whole family of holdings, as the amount screen hands it on. */
async function proposal(): Promise<WithdrawFundRow[]> {
  const reply = await act(() => transactWithdraw(store.dispatch, { partyId: member.partyId, amount: '20000', portFolioTypeId: '' }));
  return reply.responseListObject ?? [];
}

beforeEach(() => {
  secureStoreFake.seed({ UserId: '20101' });
});

describe('the edit by portfolio', () => {
  const open = async () =>
    renderScreen('WithdrawPortfolioScreen', WithdrawPortfolioScreen, { isSchemeLevel: false, memberDetailObj: member, selectedName: 'Arjun Mehta', sharedArrMainFundList: await proposal() });
  const wealth = () => screen.getByTestId('withdraw.portfolio.607001');
  const endEdit = async (field: ReturnType<typeof wealth>, text: string) => {
    fireEvent.changeText(field, text);
    fireEvent(field, 'submitEditing');
    await act(callsEnded);
  };

  it('totals the rows that will be sent and restores a portfolio whose new split fails', async () => {
    await open();
    await endEdit(wealth(), '25000');
    // The buffered split (25,250 over four schemes, whole rupees each) counts, not the typed amount.
    expect(total()).toBe('₹ 25,248');
    expect((await sent(SPLIT)).at(-1)?.body).toEqual({ partyId: '100101', amount: '25000', portFolioTypeId: '607001' });

    await standin.fault(SPLIT, 'fail', { reasonCode: 'Scheme suspended' });
    await endEdit(wealth(), '40000');
    expect(await shown('Scheme suspended')).toBeTruthy();
    expect(total()).toBe('₹ 25,248');
    expect(wealth().props.value).toBe('25,000');
    await waitFor(async () =>
      expect(await telemetryReports(standin)).toContainEqual({ screenName: 'WithdrawPortfolio', applicableTag: 'Withdraw Amount Api', status: expect.stringContaining('Scheme suspended') }),
    );

    // Above the balance: the portfolio goes back to nothing, and so does the total.
    await endEdit(wealth(), '11563251');
    expect(total()).toBe('₹ 0');
    expect(continueButton().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('ends an edit once: "done" and the blur after it split once, and the amounts stay', async () => {
    await open();
    const doneThenLeave = async (field: ReturnType<typeof wealth>, text: string) => {
      fireEvent(field, 'focus');
      fireEvent.changeText(field, text);
      fireEvent(field, 'submitEditing');
      fireEvent(field, 'blur');
      await act(callsEnded);
    };
    const before = (await sent(SPLIT)).length;
    await doneThenLeave(wealth(), '25000');
    expect((await sent(SPLIT)).length - before).toBe(1);
    expect(wealth().props.value).toBe('25,000');
    expect(total()).toBe('₹ 25,248');

    // Above the balance of the short term: its message stays, the split of the wealth portfolio too.
    await doneThenLeave(screen.getByTestId('withdraw.portfolio.607002'), '624601');
    expect(screen.getByText('Your are exceeding the available balance')).toBeTruthy();
    expect(screen.queryByText('Withdrawal amount must be greater than or equal to ₹ 20,000')).toBeNull();
    expect(total()).toBe('₹ 25,248');
  });

  it('does nothing while the server is unreachable', async () => {
    await open();
    const before = (await sent(SPLIT)).length;
    act(() => {
      store.dispatch(generalInfo({ isReachable: false }));
    });
    await endEdit(wealth(), '25000');
    expect(await sent(SPLIT)).toHaveLength(before);
    expect(wealth().props.value).toBe('25,000');
    expect(total()).toBe('₹ 0');
  });

  it('leads on only once a ticked portfolio is priced', async () => {
    await open();
    // All of the short term: priced by the tax request.
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'All units of Short Term Portfolio' })));
    await act(callsEnded);
    expect((await sent(TAX)).map((r) => r.body)).toEqual([
      { partyId: 100101, portfolioTypeId: 607002, schemeDataList: [expect.objectContaining({ schemeCode: 'HLQ06DG', isAllUnit: '1' })] },
    ]);
    expect(total()).toBe('₹ 6,24,600');
    expect(continueButton().props.accessibilityState).toMatchObject({ disabled: false });

    // The wealth portfolio ticked but its pricing failing: no going on with the short term alone.
    await standin.fault(TAX, 'fail', { reasonCode: 'Pricing closed' });
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'All units of Wealth Portfolio' })));
    expect(await shown('Pricing closed')).toBeTruthy();
    expect(continueButton().props.accessibilityState).toMatchObject({ disabled: true });
    // Unticked, only the short term stays, priced.
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'All units of Wealth Portfolio' })));
    expect(total()).toBe('₹ 6,24,600');
    fireEvent.press(continueButton());
    const handed = opened.find((o) => o.name === 'WithdrawSellScreen')?.params as { arrMainFundList: WithdrawFundRow[]; STCG_Debt_Value: number };
    expect(handed.arrMainFundList.filter((r) => r.allUnits === '1').map((r) => r.schemeName)).toEqual(['Harbour Liquid Fund - Direct Growth']);
    // the tax on the 12,492 of short-term gain of the liquid fund
    expect(handed.STCG_Debt_Value).toBe(3860);
  });
});

describe('the edit by scheme', () => {
  const debt = 'withdraw.scheme.HSD02DG';

  it('checks each amount against the scheme, prices short term then wealth, and waits for both', async () => {
    renderScreen('WithdrawPortfolioScreen', WithdrawPortfolioScreen, { isSchemeLevel: true, memberDetailObj: member, selectedName: 'Arjun Mehta', sharedArrMainFundList: await proposal() });
    fireEvent.changeText(screen.getByTestId(debt), '999');
    fireEvent(screen.getByTestId(debt), 'submitEditing');
    expect(screen.getByText('Withdrawal amount must be greater than or equal to ₹ 1000')).toBeTruthy();
    expect(screen.getByRole('button', { name: /done/i }).props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByTestId(debt), '12000');
    fireEvent(screen.getByTestId(debt), 'submitEditing');
    expect(screen.getByTestId(debt).props.value).toBe('12,000');
    fireEvent.press(screen.getByRole('checkbox', { name: 'All units of Harbour Liquid Fund - Direct Growth' }));

    // The short term is priced, the wealth portfolio after it refused.
    await standin.fault(TAX, 'delay', { delayMs: 0 });
    await standin.fault(TAX, 'fail', { reasonCode: 'Wealth pricing closed' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /done/i })));
    expect(await shown('Wealth pricing closed')).toBeTruthy();
    const asked = (await sent(TAX)).map(({ body }) => [body.portfolioTypeId, (body.schemeDataList as { isAllUnit: string; withdrawAmount: string }[]).map((e) => [e.isAllUnit, e.withdrawAmount])]);
    expect(asked).toEqual([
      [607002, [['1', expect.any(String)]]],
      [607001, [['0', '12000']]],
    ]);
    // The short term alone is priced: shown, but no going on until the wealth portfolio is too.
    expect(total()).toBe('₹ 6,24,600');
    expect(continueButton().props.accessibilityState).toMatchObject({ disabled: true });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: /done/i })));
    await act(callsEnded);
    expect(total()).toBe('₹ 6,36,600');
    fireEvent.press(continueButton());
    const handed = opened.find((o) => o.name === 'WithdrawSellScreen')?.params as { arrMainFundList: WithdrawFundRow[]; LTCG_Debt_Value: number };
    expect(handed.arrMainFundList.map((r) => r.schemeName)).toEqual(['Harbour Short Duration Fund - Direct Growth', 'Harbour Liquid Fund - Direct Growth']);
    // the tax on the 600 of long-term gain of the 12,000 from the debt fund
    expect(handed.LTCG_Debt_Value).toBe(124);
  });
});

describe('the amount screen', () => {
  const params = { selectedName: 'Arjun Mehta', memberDetailObj: member };
  const summary = (value: number) => [{ AssetClass: 'TOTAL', QNCCCode: '512001', CurrentValue: value }];

  it('hands on the proposal of the amount on screen, once', async () => {
    secureStoreFake.seed({ dashbordDataWs_5001: JSON.stringify({ CashClientWiseSummaryData: summary(100000), WealthClientWisesummaryData: summary(400000) }) });
    renderScreen('UserWithdrawScreen', WithdrawAmountScreen, params);
    const field = screen.getByTestId('withdraw.amount');
    // The whole withdrawable value may be asked for.
    await waitFor(() => {
      fireEvent.changeText(field, '500000');
      expect(screen.getByTestId('withdraw.amountLine').props.children).toBe('Five lacs');
    });
    fireEvent.changeText(field, '20000');
    fireEvent(field, 'submitEditing');
    await act(callsEnded);
    expect((await sent(SPLIT)).map((r) => r.body)).toEqual([{ partyId: '100101', amount: '20000', portFolioTypeId: '' }]);
    // 20,200 with its buffer, spread by value
    expect(screen.getByText('1,035')).toBeTruthy();
    expect(screen.getByText('19,163')).toBeTruthy();
    fireEvent.changeText(field, '20001');
    expect(continueButton().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(field, '20000');

    jest.useFakeTimers();
    try {
      fireEvent.press(continueButton());
      fireEvent.press(continueButton());
      act(() => jest.advanceTimersByTime(1000));
    } finally {
      jest.useRealTimers();
    }
    const sells = opened.filter((o) => o.name === 'WithdrawSellScreen');
    expect(sells).toHaveLength(1);
    const [asked] = await sent(SPLIT);
    const proposed = asked.reply.responseListObject ?? [];
    const handed = sells[0].params as { arrMainFundList: WithdrawFundRow[]; maxTaxImplication: string };
    // The rows as the server proposed them, with the estimate of their gains.
    expect(handed.arrMainFundList.map((r) => [r.schemeCode, r.withDrawAmount]).sort()).toEqual(proposed.map((r) => [r.schemeCode, r.withDrawAmount]).sort());
    expect(handed.maxTaxImplication).toBe('0.3K');
  });

  it('shows a refused split with its reason and reports it', async () => {
    secureStoreFake.seed({ dashbordDataWs_5001: JSON.stringify({ CashClientWiseSummaryData: summary(100000), WealthClientWisesummaryData: summary(400000) }) });
    await standin.fault(SPLIT, 'fail', { reasonCode: 'Withdrawals paused' });
    renderScreen('UserWithdrawScreen', WithdrawAmountScreen, params);
    const field = screen.getByTestId('withdraw.amount');
    await waitFor(() => {
      fireEvent.changeText(field, '20000');
      expect(screen.getByTestId('withdraw.amountLine').props.children).toBe('Twenty thousand');
    });
    fireEvent(field, 'submitEditing');
    expect(await shown('Withdrawals paused')).toBeTruthy();
    expect(continueButton().props.accessibilityState).toMatchObject({ disabled: true });
    await waitFor(async () =>
      expect(await telemetryReports(standin)).toContainEqual({ screenName: 'WithdrawAmount', applicableTag: 'Withdraw Amount Api', status: expect.stringContaining('Withdrawals paused') }),
    );
  });
});

describe('the sell confirmation', () => {
  const params = {
    arrMainFundList: [fund('Meridian Flexi Cap Fund - Direct Growth', '607001', { schemeCode: 'MFC01DG', withDrawAmount: '20200.50', redemptionUnits: '3.000' })],
    memberDetailObj: member,
    ...emptyTaxImplication(),
    maxTaxImplication: '0.0K',
    estimatedExitLoad: '0.0K',
  };

  it('places one order under one key, however often "Yes" is pressed, and opens the hub after the pause', async () => {
    renderScreen('WithdrawSellScreen', WithdrawSellScreen, params);
    await waitFor(() => expect(screen.queryByTestId('withdraw.loader')).toBeNull(), { timeout: 10000 });
    expect(screen.getByText('(0%)', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByTestId('withdraw.bank'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'HDFC Bank - 50100234567812' }));
    fireEvent.press(screen.getByRole('button', { name: /confirm/i }));
    expect(screen.getByText('Rupees twenty thousand two hundred Only')).toBeTruthy();

    // Only the pause is on Jest's clock; the calls keep Node's own.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance', 'Date'] });
    try {
      const yes = screen.getByRole('button', { name: /yes/i });
      fireEvent.press(yes);
      fireEvent.press(yes);
      await act(callsEnded);
      fireEvent.press(screen.getByRole('button', { name: /yes/i }));
      await act(callsEnded);
      const orders = await sent(ORDER);
      expect(orders).toHaveLength(1);
      expect(orders[0].body).toMatchObject({ clientUCCBankId: 7001, partyId: '100101', lastModifiedBy: '20101', productDataList: [expect.objectContaining({ amount: '20200', clientCode: 'VQ512001' })] });
      expect(orders[0].key).toMatch(/^[0-9a-f]{32}$/);
      expect(screen.getByText('Your withdrawal order has been placed successfully.')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(opened.some((o) => o.name === 'Transact')).toBe(false);
      act(() => jest.advanceTimersByTime(100));
      expect(opened.find((o) => o.name === 'Transact')?.params).toEqual({ from: 'Dashboard' });
    } finally {
      jest.useRealTimers();
    }
  });
});
