import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { secureStoreFake } from '@/platform/secureStore/fake';
import { generalInfo } from '@/state/parts/signIn';
import { makeStore } from '@/state/store';
import { type OpenedRoute, type RenderOptions,renderWithProviders } from '@/testing';

import { WithdrawAmountScreen } from './amount/WithdrawAmountScreen';
import { WithdrawPortfolioScreen } from './portfolio/WithdrawPortfolioScreen';
import { WithdrawSellScreen } from './sell/WithdrawSellScreen';
import { emptyTaxImplication, type WithdrawFundRow } from './shared/records';
import { loadBankAccounts, placeWithdrawOrder, transactWithdraw, withdrawTaxFigures } from './shared/withdrawService';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('./shared/withdrawService', () => ({
  ...jest.requireActual('./shared/withdrawService'),
  transactWithdraw: jest.fn(),
  withdrawTaxFigures: jest.fn(),
  loadBankAccounts: jest.fn(),
  placeWithdrawOrder: jest.fn(),
}));
jest.mock('@/net/telemetry', () => ({ ...jest.requireActual('@/net/telemetry'), trackAppDataApi: jest.fn() }));

const split = transactWithdraw as jest.MockedFunction<typeof transactWithdraw>;
const tax = withdrawTaxFigures as jest.MockedFunction<typeof withdrawTaxFigures>;
const banks = loadBankAccounts as jest.MockedFunction<typeof loadBankAccounts>;
const order = placeWithdrawOrder as jest.MockedFunction<typeof placeWithdrawOrder>;

let opened: OpenedRoute[] = [];
function renderScreen(name: string, component: RenderOptions['screens'][string], params: object) {
  const result = renderWithProviders({ store: makeStore(), screens: { [name]: component }, initialRouteName: name, initialParams: params });
  opened = result.opened;
  return result;
}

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
const ok = (list: unknown) => ({ status: 'success', reasonCode: '', responseListObject: list }) as never;
const total = () => screen.getByTestId('withdraw.edit.total').props.children as string;

beforeEach(() => {
  [split, tax, banks, order].forEach((m) => m.mockReset());
  secureStoreFake.seed({ UserId: '20101' });
});

describe('the edit by portfolio', () => {
  const params = { isSchemeLevel: false, memberDetailObj: member, selectedName: 'Arjun Mehta', sharedArrMainFundList: [fund('Alpha', '607001'), fund('Liquid', '607002', { availableBalance: '30000' })] };

  it('totals the rows that will be sent and restores a portfolio whose new split fails', async () => {
    split.mockResolvedValueOnce(ok([fund('Alpha', '607001', { withDrawAmount: '25250.60', redemptionUnits: '2.000' })]));
    renderScreen('WithdrawPortfolioScreen', WithdrawPortfolioScreen, params);
    const wealth = screen.getByTestId('withdraw.portfolio.607001');
    fireEvent.changeText(wealth, '25000');
    await act(async () => fireEvent(wealth, 'submitEditing'));
    // The buffered split counts, not the typed amount.
    expect(total()).toBe('₹ 25,250');
    expect(split).toHaveBeenCalledWith(expect.anything(), { partyId: '100101', amount: '25000', portFolioTypeId: '607001' });

    split.mockResolvedValueOnce({ status: 'fail', reasonCode: 'Scheme suspended' } as never);
    fireEvent.changeText(wealth, '40000');
    await act(async () => fireEvent(wealth, 'submitEditing'));
    await screen.findByText('Scheme suspended');
    expect(total()).toBe('₹ 25,250');
    expect(screen.getByTestId('withdraw.portfolio.607001').props.value).toBe('25,000');

    // Above the balance: the portfolio goes back to nothing, and so does the total.
    fireEvent.changeText(wealth, '100001');
    await act(async () => fireEvent(wealth, 'submitEditing'));
    expect(total()).toBe('₹ 0');
    expect(screen.getByRole('button', { name: /continue/i }).props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('ends an edit once: "done" and the blur after it split once, and the amounts stay', async () => {
    split.mockResolvedValue(ok([fund('Alpha', '607001', { withDrawAmount: '25250.60', redemptionUnits: '2.000' })]));
    renderScreen('WithdrawPortfolioScreen', WithdrawPortfolioScreen, params);
    const wealth = () => screen.getByTestId('withdraw.portfolio.607001');
    const doneThenLeave = async (field: ReturnType<typeof wealth>, text: string) => {
      fireEvent(field, 'focus');
      fireEvent.changeText(field, text);
      await act(async () => {
        fireEvent(field, 'submitEditing');
        fireEvent(field, 'blur');
      });
    };
    await doneThenLeave(wealth(), '25000');
    expect(split).toHaveBeenCalledTimes(1);
    expect(wealth().props.value).toBe('25,000');
    expect(total()).toBe('₹ 25,250');

    // Above the balance of the short term: its message stays, the split of the wealth portfolio too.
    const shortTerm = screen.getByTestId('withdraw.portfolio.607002');
    await doneThenLeave(shortTerm, '30001');
    expect(screen.getByText('Your are exceeding the available balance')).toBeTruthy();
    expect(screen.queryByText('Withdrawal amount must be greater than or equal to ₹ 20,000')).toBeNull();
    expect(total()).toBe('₹ 25,250');
  });

  it('does nothing while the server is unreachable', async () => {
    const store = makeStore();
    store.dispatch(generalInfo({ isReachable: false }));
    renderWithProviders({ store, screens: { WithdrawPortfolioScreen }, initialRouteName: 'WithdrawPortfolioScreen', initialParams: params });
    const wealth = screen.getByTestId('withdraw.portfolio.607001');
    fireEvent.changeText(wealth, '25000');
    await act(async () => fireEvent(wealth, 'submitEditing'));
    expect(split).not.toHaveBeenCalled();
    expect(screen.getByTestId('withdraw.portfolio.607001').props.value).toBe('25,000');
    expect(total()).toBe('₹ 0');
  });

  it('leads on only once a ticked portfolio is priced', async () => {
    renderScreen('WithdrawPortfolioScreen', WithdrawPortfolioScreen, params);
    // 30,000 of short term: priced by the tax request.
    tax.mockResolvedValueOnce(ok([fund('Liquid', '607002', { allUnits: '1', availableBalance: '30000', withDrawAmount: '30000', totalSTCG: '1000', redemptionUnits: '10.000' })]));
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'All units of Short Term Portfolio' })));
    expect(tax).toHaveBeenCalledWith(expect.anything(), { partyId: 100101, portfolioTypeId: 607002, schemeDataList: [expect.objectContaining({ isAllUnit: '1', withdrawAmount: '30000' })] });
    expect(total()).toBe('₹ 30,000');
    expect(screen.getByRole('button', { name: /continue/i }).props.accessibilityState).toMatchObject({ disabled: false });

    // The wealth portfolio ticked but its pricing failing: no going on with the short term alone.
    tax.mockResolvedValueOnce({ status: 'fail', reasonCode: 'Pricing closed' } as never);
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'All units of Wealth Portfolio' })));
    await screen.findByText('Pricing closed');
    expect(screen.getByRole('button', { name: /continue/i }).props.accessibilityState).toMatchObject({ disabled: true });
    // Unticked, only the short term stays, priced.
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'All units of Wealth Portfolio' })));
    expect(total()).toBe('₹ 30,000');
    fireEvent.press(screen.getByRole('button', { name: /continue/i }));
    const sent = opened.find((o) => o.name === 'WithdrawSellScreen')?.params as { arrMainFundList: WithdrawFundRow[]; STCG_Debt_Value: number };
    expect(sent.arrMainFundList.filter((r) => r.allUnits === '1').map((r) => r.schemeName)).toEqual(['Liquid']);
    expect(sent.STCG_Debt_Value).toBe(309);
  });
});

describe('the edit by scheme', () => {
  const params = {
    isSchemeLevel: true,
    memberDetailObj: member,
    selectedName: 'Arjun Mehta',
    sharedArrMainFundList: [fund('Zeta', '607001', { minRedeemAmount: '5000' }), fund('Liquid', '607002', { availableBalance: '30000' })],
  };

  it('checks each amount against the scheme, prices short term then wealth, and waits for both', async () => {
    renderScreen('WithdrawPortfolioScreen', WithdrawPortfolioScreen, params);
    const zeta = screen.getByTestId('withdraw.scheme.ZETA');
    fireEvent.changeText(zeta, '4999');
    fireEvent(zeta, 'submitEditing');
    expect(screen.getByText('Withdrawal amount must be greater than or equal to ₹ 5000')).toBeTruthy();
    expect(screen.getByRole('button', { name: /done/i }).props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByTestId('withdraw.scheme.ZETA'), '12000');
    fireEvent(screen.getByTestId('withdraw.scheme.ZETA'), 'submitEditing');
    expect(screen.getByTestId('withdraw.scheme.ZETA').props.value).toBe('12,000');
    fireEvent.press(screen.getByRole('checkbox', { name: 'All units of Liquid' }));

    tax.mockResolvedValueOnce(ok([fund('Liquid', '607002', { allUnits: '1', availableBalance: '30000', withDrawAmount: '30000', redemptionUnits: '9.000' })]));
    tax.mockResolvedValueOnce({ status: 'fail', reasonCode: 'Wealth pricing closed' } as never);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /done/i })));
    expect(tax.mock.calls.map(([, body]) => [body.portfolioTypeId, body.schemeDataList.map((e) => [e.isAllUnit, e.withdrawAmount])])).toEqual([
      [607002, [['1', '30000']]],
      [607001, [['0', '12000']]],
    ]);
    await screen.findByText('Wealth pricing closed');
    // The short term alone is priced: shown, but no going on until the wealth portfolio is too.
    expect(total()).toBe('₹ 30,000');
    expect(screen.getByRole('button', { name: /continue/i }).props.accessibilityState).toMatchObject({ disabled: true });

    tax.mockResolvedValueOnce(ok([fund('Liquid', '607002', { allUnits: '1', availableBalance: '30000', withDrawAmount: '30000' })]));
    tax.mockResolvedValueOnce(ok([fund('Zeta', '607001', { withDrawAmount: '12000.40', totalLTCG: '2000', schemeType: 'neq' })]));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /done/i })));
    expect(total()).toBe('₹ 42,000');
    fireEvent.press(screen.getByRole('button', { name: /continue/i }));
    const sent = opened.find((o) => o.name === 'WithdrawSellScreen')?.params as { arrMainFundList: WithdrawFundRow[]; LTCG_Debt_Value: number };
    expect(sent.arrMainFundList.map((r) => r.schemeName)).toEqual(['Zeta', 'Liquid']);
    expect(sent.LTCG_Debt_Value).toBe(412);
  });
});

describe('the amount screen', () => {
  const params = { selectedName: 'Arjun Mehta', memberDetailObj: member };
  const summary = (value: number) => [{ AssetClass: 'TOTAL', QNCCCode: '512001', CurrentValue: value }];

  it('hands on the proposal of the amount on screen, once', async () => {
    secureStoreFake.seed({ dashbordDataWs_5001: JSON.stringify({ CashClientWiseSummaryData: summary(100000), WealthClientWisesummaryData: summary(400000) }) });
    split.mockResolvedValue(ok([fund('Alpha', '607001', { withDrawAmount: '20200.50', totalLTCG: '500', redemptionUnits: '4.000' })]));
    renderScreen('UserWithdrawScreen', WithdrawAmountScreen, params);
    const field = screen.getByTestId('withdraw.amount');
    // The whole withdrawable value may be asked for.
    await waitFor(() => {
      fireEvent.changeText(field, '500000');
      expect(screen.getByTestId('withdraw.amountLine').props.children).toBe('Five lacs');
    });
    fireEvent.changeText(field, '20000');
    await act(async () => fireEvent(field, 'submitEditing'));
    expect(split).toHaveBeenCalledWith(expect.anything(), { partyId: '100101', amount: '20000', portFolioTypeId: '' });
    expect(screen.getByText('20,200')).toBeTruthy();
    const continueButton = () => screen.getByRole('button', { name: /continue/i });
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
    expect(sells[0].params).toMatchObject({ arrMainFundList: [expect.objectContaining({ withDrawAmount: '20200.50' })], LTCG_Debt_Value: 103, maxTaxImplication: '0.1K' });
  });
});

describe('the sell confirmation', () => {
  const params = {
    arrMainFundList: [fund('Alpha', '607001', { withDrawAmount: '20200.50', redemptionUnits: '3.000' })],
    memberDetailObj: member,
    ...emptyTaxImplication(),
    maxTaxImplication: '0.0K',
    estimatedExitLoad: '0.0K',
  };

  it('places one order under one key, however often "Yes" is pressed, and opens the hub after the pause', async () => {
    jest.useFakeTimers();
    try {
      banks.mockResolvedValue(ok([{ clientUCCBankId: '7001', bankName: 'HDFC Bank', accountNumber: '501' }]));
      let answer: (v: never) => void = () => undefined;
      order.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
      renderScreen('WithdrawSellScreen', WithdrawSellScreen, params);
      await waitFor(() => expect(screen.queryByTestId('withdraw.loader')).toBeNull());
      expect(screen.getByText('(0%)', { exact: false })).toBeTruthy();
      fireEvent.press(screen.getByTestId('withdraw.bank'));
      fireEvent.press(screen.getByRole('menuitem', { name: 'HDFC Bank - 501' }));
      fireEvent.press(screen.getByRole('button', { name: /confirm/i }));
      expect(screen.getByText('Rupees twenty thousand two hundred Only')).toBeTruthy();
      const yes = screen.getByRole('button', { name: /yes/i });
      fireEvent.press(yes);
      fireEvent.press(yes);
      await act(async () => answer({ status: 'success', reasonCode: '' } as never));
      fireEvent.press(screen.getByRole('button', { name: /yes/i }));
      expect(order).toHaveBeenCalledTimes(1);
      const [, body, key] = order.mock.calls[0];
      expect(body).toMatchObject({ clientUCCBankId: '7001', partyId: '100101', lastModifiedBy: '20101', productDataList: [expect.objectContaining({ amount: '20200', clientCode: 'VQ512001' })] });
      expect(key).toMatch(/^[0-9a-f]{32}$/);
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
