import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NOT_CONFIRMED_TEXTS } from '@/net/call';
import { trackAppDataApi } from '@/net/telemetry';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { deferred, renderWithProviders } from '@/testing';

import { sipScreens } from './index';
import type { ListReply } from './sipService';
import { sipCalls } from './sipService';

jest.mock('@/net/telemetry', () => ({ ...jest.requireActual('@/net/telemetry'), trackAppDataApi: jest.fn() }));
jest.mock('./sipService', () => {
  const actual = jest.requireActual('./sipService');
  const calls = Object.fromEntries(Object.keys(actual.sipCalls).map((k) => [k, jest.fn()]));
  return { ...actual, sipCalls: calls };
});

const calls = sipCalls as unknown as Record<keyof typeof sipCalls, jest.Mock>;
const ok = <T,>(rows: T[]): ListReply<T> => ({ status: 'success', reasonCode: '', responseListObject: rows });

const split = (days: string[], n: number) =>
  ok([
    { productName: 'Flexi Cap', amount: 8000, isinCode: 'INF1', sipInstallmentDates: days, minimumInstallmentNumber: n },
    { productName: 'Large Cap', amount: 12000, isinCode: 'INF2', sipInstallmentDates: days, minimumInstallmentNumber: n },
  ]);

beforeEach(() => {
  Object.values(calls).forEach((c) => c.mockReset());
  jest.useFakeTimers({ now: new Date(2026, 5, 20, 10, 0), advanceTimers: true });
  secureStoreFake.seed({ clientCode: 'VQ512001', CLIENT_NAME: 'Arjun Mehta', PrimaryPartyId: '100101' });
  calls.frequency.mockResolvedValue(ok([{ sipFrequency: 'Monthly' }, { sipFrequency: 'Quarterly' }]));
  calls.mandate.mockResolvedValue(ok([{ mandateId: 300102, mandateCode: 'VQMD00300102' }]));
  calls.portfolio.mockResolvedValue(ok([{ portFolioTypeId: 607001, portFolioType: 'Wealth Portfolio' }, { portFolioTypeId: 607003, portFolioType: 'Tax Portfolio' }]));
  calls.modelPortfolioTotalAmountList.mockResolvedValue(split(['5', '15'], 12));
});
afterEach(() => jest.useRealTimers());

// The mocked calls answer at once; their replies reach the form a few ticks later.
const repliesLand = () => act(async () => {});

const choose = async (testID: string, index: number) => {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(await screen.findByTestId(`${testID}.item.${index}`));
  await repliesLand();
};

describe('registration hub', () => {
  it('asks for a choice, opens the chosen service and keeps the choice when coming back', async () => {
    const r = renderWithProviders({ screens: sipScreens, initial: [{ name: 'Registration' }] });
    fireEvent.press(screen.getByText('Continue'));
    expect(await screen.findByText('Please select a option')).toBeTruthy();
    expect(r.current()?.name).toBe('Registration');

    calls.frequency.mockReturnValue(new Promise(() => undefined));
    fireEvent(screen.getByRole('radio', { name: 'SIP History' }), 'pressIn');
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(r.current()?.name).toBe('SIPhistory'));
    act(() => r.nav.goBack());
    expect(screen.getByRole('radio', { name: 'SIP History' }).props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('model-portfolio form', () => {
  it.each([
    ['a refusal', () => calls.portfolio.mockResolvedValueOnce({ status: 'fail', reasonCode: 'Types unavailable' }), 'Types unavailable'],
    ['an error', () => calls.portfolio.mockRejectedValueOnce({ status: 500, data: {} }), 'somthing went wrong!!!'],
  ])('a list that does not load (%s) says why, and "Try again" loads only it', async (_name, fault, shown) => {
    fault();
    renderWithProviders({ screens: sipScreens, initial: [{ name: 'SipRegistration' }] });
    expect(await screen.findByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.queryByText(shown)).toBeNull());
    expect(calls.portfolio).toHaveBeenCalledTimes(2);
    expect(calls.mandate).toHaveBeenCalledTimes(1);
    await choose('sip.model.portfolioType', 1);
  });

  it('loads its three lists, refuses the type before mandate and frequency, and opens the confirmation with the schedule', async () => {
    const r = renderWithProviders({ screens: sipScreens, initial: [{ name: 'Registration' }, { name: 'SipRegistration' }] });
    await waitFor(() => expect(calls.portfolio).toHaveBeenCalledTimes(1));
    await repliesLand();
    expect(calls.mandate).toHaveBeenCalledWith(expect.anything(), 'VQ512001');
    expect(calls.frequency).toHaveBeenCalledWith(expect.anything(), '-1');
    expect(screen.getByTestId('sip.model.clientName')).toHaveTextContent('Arjun Mehta');

    fireEvent.press(screen.getByTestId('sip.model.portfolioType.blocked'));
    expect(screen.getByText('Please fill all mandatory fields.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(calls.modelPortfolioTotalAmountList).not.toHaveBeenCalled();

    await choose('sip.model.mandate', 0);
    await choose('sip.model.frequency', 0);
    await choose('sip.model.portfolioType', 0);
    await waitFor(() => expect(calls.modelPortfolioTotalAmountList).toHaveBeenCalledTimes(1));
    await repliesLand();
    expect(calls.modelPortfolioTotalAmountList.mock.calls[0][1]).toEqual({
      portFolioTypeId: 607001,
      productDataList: [{ sipFrequency: 'Monthly' }],
      totalAmount: '15000',
    });
    // day 15 on the 20th: next month, 12 installments on
    await choose('sip.model.installmentDate', 1);
    expect(screen.getByTestId('sip.model.start')).toHaveTextContent('July, 2026');
    expect(screen.getByTestId('sip.model.end')).toHaveTextContent('July, 2027');

    fireEvent.press(screen.getByRole('button', { name: /next/i }));
    expect(r.current()).toMatchObject({
      name: 'ModelPortfolioTotalAmount',
      params: {
        sipAmount: '15000',
        mandateCode: 300102,
        sipFrequency: 'Monthly',
        portfolioTypeId: 607001,
        installmentDate: '15',
        sipStartMonth: '2026-7',
        sipEndMonth: '2027-7',
        settlementNumber: '12',
      },
    });
    await repliesLand();
  });

  it('marks an amount below 15000 and ignores a leading 0', async () => {
    renderWithProviders({ screens: sipScreens, initial: [{ name: 'SipRegistration' }] });
    await repliesLand();
    const amount = screen.getByLabelText('SIP Amount');
    fireEvent.changeText(amount, '015000');
    expect(amount.props.value).toBe('15000');
    fireEvent.changeText(amount, '14999');
    fireEvent.press(screen.getByRole('button', { name: /next/i }));
    expect(screen.getByText('Please fill all mandatory fields.')).toBeTruthy();
  });

  it('takes the days of the latest type choice only, and a new frequency drops them', async () => {
    const first = deferred<ListReply<unknown>>();
    calls.modelPortfolioTotalAmountList.mockReturnValueOnce(first.promise).mockResolvedValueOnce(split(['25'], 36));
    renderWithProviders({ screens: sipScreens, initial: [{ name: 'SipRegistration' }] });
    await waitFor(() => expect(calls.portfolio).toHaveBeenCalled());
    await repliesLand();
    await choose('sip.model.mandate', 0);
    await choose('sip.model.frequency', 0);
    await choose('sip.model.portfolioType', 0);
    await choose('sip.model.portfolioType', 1);
    await act(async () => first.resolve(split(['1', '5'], 12)));
    fireEvent.press(screen.getByTestId('sip.model.installmentDate'));
    expect(screen.getByTestId('sip.model.installmentDate.item.0')).toHaveTextContent('25');
    expect(screen.queryByTestId('sip.model.installmentDate.item.1')).toBeNull();
    fireEvent.press(screen.getByTestId('sip.model.installmentDate.item.0'));
    expect(screen.getByTestId('sip.model.end')).toHaveTextContent('June, 2029');

    await choose('sip.model.frequency', 1);
    expect(screen.getByTestId('sip.model.start')).toHaveTextContent('Start Month Year');
    expect(screen.getByTestId('sip.model.portfolioType')).toHaveTextContent(/^Select Portfolio Type/);
  });

  it('shows the empty model form again after a switch to the open form and back', async () => {
    calls.amcList.mockResolvedValue(ok([]));
    renderWithProviders({ screens: sipScreens, initial: [{ name: 'SipRegistration' }] });
    fireEvent.changeText(screen.getByLabelText('SIP Amount'), '20000');
    fireEvent.press(screen.getByRole('tab', { name: 'Open Architecture' }));
    expect(screen.getByText('Select AMC')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Model Portfolio' }));
    expect(screen.getByLabelText('SIP Amount').props.value).toBe('15000');
    await repliesLand();
  });
});

const modelParams = {
  sipAmount: '20000',
  mandateCode: 300102,
  sipFrequency: 'Monthly',
  portfolioTypeId: 607001,
  installmentDate: '15',
  sipStartMonth: '2026-7',
  sipEndMonth: '2027-7',
  settlementNumber: '12',
};

describe('model-portfolio confirmation', () => {
  it('shows the typed total, saves once however often OK is tapped, and returns to the hub', async () => {
    calls.modelPortfolioTotalAmountList.mockResolvedValue(ok([{ productName: 'Flexi Cap', amount: 9000, isinCode: 'INF1' }]));
    const saved = deferred<unknown>();
    calls.saveModelPortfolioData.mockReturnValue(saved.promise);
    const r = renderWithProviders({ screens: sipScreens, initial: [{ name: 'Registration' }, { name: 'SipRegistration' }, { name: 'ModelPortfolioTotalAmount', params: modelParams }] });
    expect(screen.getByTestId('sip.split.total')).toHaveTextContent('20000');
    await screen.findByTestId('sip.split.row.0');

    fireEvent.press(screen.getByRole('button', { name: /save/i }));
    expect(screen.getByText('Are you sure you want to submit')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByRole('button', { name: /save/i }));
    await waitFor(() => expect(calls.saveModelPortfolioData).toHaveBeenCalledTimes(1));
    await repliesLand();
    expect(calls.saveModelPortfolioData.mock.calls[0][1].body).toMatchObject({ partyId: '100101', totalAmount: '20000', productDataList: [{ sipAmount: 9000 }] });

    await act(async () => saved.resolve({ status: 'Success' }));
    expect(screen.getByText('Record saved successfully')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(r.routeNames()).toEqual(['Registration']));
    expect(calls.saveModelPortfolioData).toHaveBeenCalledTimes(1);
  });

  it('keeps Save off while the split has no rows, and shows why', async () => {
    calls.modelPortfolioTotalAmountList.mockResolvedValue({ status: 'fail', reasonCode: 'Portfolio closed' });
    renderWithProviders({ screens: sipScreens, initial: [{ name: 'ModelPortfolioTotalAmount', params: modelParams }] });
    expect(await screen.findByText('Portfolio closed')).toBeTruthy();
    expect(screen.getByRole('button', { name: /save/i })).toBeDisabled();
    expect(trackAppDataApi).toHaveBeenCalledWith(true, 'SipModalPortfolioTotal', 'SIP ModelP Total Api', expect.stringContaining('Portfolio closed'));
  });

  it('shows a failed or unconfirmed save and lets the client try again with the same order and key', async () => {
    calls.modelPortfolioTotalAmountList.mockResolvedValue(ok([{ productName: 'Flexi Cap', amount: 9000, isinCode: 'INF1' }]));
    calls.saveModelPortfolioData
      .mockRejectedValueOnce({ status: 'CUSTOM_ERROR', data: 'Unexpected error occurred' })
      .mockRejectedValueOnce({ status: 'TIMEOUT_ERROR', error: 'Please check your internet connection.', sent: true })
      .mockResolvedValueOnce({ status: 'fail', reasonCode: 'Mandate expired' });
    renderWithProviders({ screens: sipScreens, initial: [{ name: 'ModelPortfolioTotalAmount', params: modelParams }] });
    await screen.findByTestId('sip.split.row.0');
    for (const shown of ['saveModelPortfolioData Api Error', NOT_CONFIRMED_TEXTS.screen, 'Mandate expired']) {
      fireEvent.press(screen.getByRole('button', { name: /save/i }));
      fireEvent.press(screen.getByText('OK'));
      expect(await screen.findByText(shown)).toBeTruthy();
    }
    const sent = calls.saveModelPortfolioData.mock.calls.map((c: unknown[]) => c[1] as { idempotencyKey: string });
    expect(sent).toHaveLength(3);
    expect(new Set(sent.map((r) => r.idempotencyKey)).size).toBe(1);
    expect(sent[2]).toEqual(sent[0]);
  });

  it('replaces the SIP screens by the hub when they came from the retirement calculator', async () => {
    calls.modelPortfolioTotalAmountList.mockResolvedValue(ok([{ productName: 'Flexi Cap', amount: 9000, isinCode: 'INF1' }]));
    calls.saveModelPortfolioData.mockResolvedValue({ status: 'success' });
    const r = renderWithProviders({ screens: sipScreens, recorded: ['RetirementCalculator'], initial: [{ name: 'RetirementCalculator' }, { name: 'SipRegistration' }, { name: 'ModelPortfolioTotalAmount', params: modelParams }] });
    await screen.findByTestId('sip.split.row.0');
    fireEvent.press(screen.getByRole('button', { name: /save/i }));
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(await screen.findByText('OK'));
    await waitFor(() => expect(r.routeNames()).toEqual(['RetirementCalculator', 'Registration']));
  });
});
