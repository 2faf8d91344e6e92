import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NOT_CONFIRMED_TEXTS } from '@/net/call';
import { trackAppDataApi } from '@/net/telemetry';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { deferred, renderWithProviders } from '@/testing';

import { sipScreens } from './index';
import type { SipOrderLine } from './sipRegistration/sipOrder';
import { getMandateHistory, getSipHistory, type ListReply, sipCalls } from './sipService';

jest.mock('@/net/telemetry', () => ({ ...jest.requireActual('@/net/telemetry'), trackAppDataApi: jest.fn() }));
jest.mock('./sipService', () => {
  const actual = jest.requireActual('./sipService');
  const calls = Object.fromEntries(Object.keys(actual.sipCalls).map((k) => [k, jest.fn()]));
  return { ...actual, sipCalls: calls, getSipHistory: jest.fn(), getMandateHistory: jest.fn() };
});

const calls = sipCalls as unknown as Record<keyof typeof sipCalls, jest.Mock>;
const ok = <T,>(rows: T[]): ListReply<T> => ({ status: 'success', reasonCode: '', responseListObject: rows });
beforeEach(() => {
  Object.values(calls).forEach((c) => c.mockReset());
  jest.useFakeTimers({ now: new Date(2026, 5, 20, 10, 0), advanceTimers: true });
  secureStoreFake.seed({ clientCode: 'VQ512001', CLIENT_NAME: 'Arjun Mehta', PrimaryPartyId: '100101' });
  calls.frequency.mockResolvedValue(ok([]));
  calls.portfolio.mockResolvedValue(ok([]));
  calls.mandate.mockResolvedValue(ok([{ mandateId: 300102, mandateCode: 'VQMD00300102' }]));
  calls.amcList.mockResolvedValue(ok([{ manufacturerCode: 'AMC01', manufacturerName: 'Aravalli Mutual Fund' }, { manufacturerCode: 'AMC02', manufacturerName: 'Brahmaputra AMC' }]));
  calls.schemeList.mockResolvedValue(ok([{ schemeIsin: 'INE1', schemeName: 'Aravalli BLUECHIP Fund' }, { schemeIsin: 'INE2', schemeName: 'Aravalli Small Cap' }]));
});
afterEach(() => jest.useRealTimers());

// The mocked calls answer at once; their replies reach the form a few ticks later.
const repliesLand = () => act(async () => {});

const choose = async (testID: string, index: number) => {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(await screen.findByTestId(`${testID}.item.${index}`));
};

async function pickScheme(search: string, name: string) {
  fireEvent.press(screen.getByTestId('sip.open.scheme'));
  fireEvent.changeText(screen.getByPlaceholderText('Search Scheme'), search);
  fireEvent.press(await screen.findByText(name));
  await repliesLand();
}

describe('open-architecture form', () => {
  async function openForm() {
    const r = renderWithProviders({ screens: sipScreens, initial: [{ name: 'SipRegistration' }] });
    fireEvent.press(screen.getByRole('tab', { name: 'Open Architecture' }));
    await waitFor(() => expect(calls.amcList).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('sip.open.amc'));
    fireEvent.changeText(screen.getByPlaceholderText('Search Amc'), 'aravalli');
    expect(screen.queryByText('Brahmaputra AMC')).toBeNull();
    fireEvent.press(await screen.findByText('Aravalli Mutual Fund'));
    await waitFor(() => expect(calls.schemeList).toHaveBeenCalledWith(expect.anything(), 'AMC01'));
    await repliesLand();
    return r;
  }

  it('refuses a line below the scheme minimum, adds one at it, and opens the basket', async () => {
    calls.frequency.mockResolvedValue(ok([{ sipFrequency: 'Monthly', sipDates: '1,10,28', sipMinimumInstallmentAmount: 499.6, sipMinimumInstallmentNumbers: 6 }]));
    const r = await openForm();
    await choose('sip.open.mandate', 0);
    await pickScheme('bluechip', 'Aravalli BLUECHIP Fund');
    await choose('sip.open.frequency', 0);
    expect(screen.getByLabelText('SIP Amount').props.value).toBe('500');
    expect(screen.getByTestId('sip.open.minimum')).toHaveTextContent('Minimum amount : ₹500');
    await choose('sip.open.installmentDate', 1);

    fireEvent.changeText(screen.getByLabelText('SIP Amount'), '499');
    fireEvent.press(screen.getByLabelText('Add Txn'));
    expect(screen.getByText('Please fill all mandatory fields.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));

    fireEvent.changeText(screen.getByLabelText('SIP Amount'), '500');
    fireEvent.press(screen.getByLabelText('Add Txn'));
    expect(screen.getByText('Txn added, please click Next to View and Save')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Select AMC')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /next/i }));
    expect(r.current()?.name).toBe('OpenArchitectureTotalAmount');
    expect((r.current()?.params as { productDataList: SipOrderLine[] }).productDataList).toEqual([
      {
        installmentDate: '10',
        isinCode: 'INE1',
        mandateCode: 'VQMD00300102',
        schemeName: 'Aravalli BLUECHIP Fund',
        settlementNumber: '6',
        sipAmount: '500',
        sipEndMonth: '2027-1',
        sipFrequency: 'Monthly',
        sipStartMonth: '2026-7',
        spiMinSchemeAmount: 499.6,
      },
    ]);
  });

  it('drops the old scheme frequencies and keeps only the reply for the scheme in view', async () => {
    const stale = deferred<ListReply<unknown>>();
    calls.frequency.mockResolvedValueOnce(ok([{ sipFrequency: 'Weekly', sipDates: '1', sipMinimumInstallmentAmount: 100 }])).mockReturnValueOnce(stale.promise);
    calls.frequency.mockResolvedValueOnce(ok([{ sipFrequency: 'Monthly', sipDates: '5', sipMinimumInstallmentAmount: 1000 }]));
    await openForm();
    await pickScheme('', 'Aravalli BLUECHIP Fund');
    await waitFor(() => expect(calls.frequency).toHaveBeenCalledTimes(1));
    await pickScheme('', 'Aravalli Small Cap');
    fireEvent.press(screen.getByTestId('sip.open.frequency'));
    expect(screen.queryByTestId('sip.open.frequency.item.0')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close list'));
    await pickScheme('', 'Aravalli BLUECHIP Fund');
    await act(async () => stale.resolve(ok([{ sipFrequency: 'Stale', sipDates: '9', sipMinimumInstallmentAmount: 1 }])));
    await choose('sip.open.frequency', 0);
    expect(screen.getByTestId('sip.open.frequency')).toHaveTextContent(/^Monthly/);
    expect(screen.queryByText('Stale')).toBeNull();
  });

  it('asks for a line before Next', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: /next/i }));
    expect(screen.getByText('Please add minimum one txn.')).toBeTruthy();
  });
});

const line = (schemeName: string, sipAmount: string, spiMinSchemeAmount: unknown): SipOrderLine => ({
  installmentDate: '10',
  isinCode: `ISIN.${schemeName}`,
  mandateCode: 'VQMD00300102',
  schemeName,
  settlementNumber: '6',
  sipAmount,
  sipEndMonth: '2026-12',
  sipFrequency: 'Monthly',
  sipStartMonth: '2026-6',
  spiMinSchemeAmount,
});

describe('basket', () => {
  it('changes an amount only to digits at the minimum, deletes a line, and saves the rest as one order', async () => {
    calls.saveModelPortfolioData.mockResolvedValue({ status: 'success' });
    const r = renderWithProviders({ screens: sipScreens, initial: [
      { name: 'Registration' },
      { name: 'SipRegistration' },
      { name: 'OpenArchitectureTotalAmount', params: { productDataList: [line('Alpha', '1500', 499.6), line('Beta', '2000', 1000)] } },
    ] });
    expect(screen.getByTestId('sip.basket.total')).toHaveTextContent('3500');

    fireEvent.press(screen.getByLabelText('Amount 1500'));
    expect(screen.getByTestId('sip.basket.minimum')).toHaveTextContent('Minimum amount is: ₹500');
    for (const typed of ['abc', '499', '600.5', '']) {
      fireEvent.changeText(screen.getByLabelText('Enter amount'), typed);
      expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
    }
    fireEvent.changeText(screen.getByLabelText('Enter amount'), '500');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByTestId('sip.basket.total')).toHaveTextContent('2500');

    fireEvent.press(screen.getAllByLabelText('Delete scheme')[1]);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('sip.basket.total')).toHaveTextContent('500');

    fireEvent.press(screen.getByRole('button', { name: /save/i }));
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(await screen.findByText('OK'));
    const order = calls.saveModelPortfolioData.mock.calls[0][1].body;
    expect(order).toMatchObject({ portFolioTypeId: '607001', totalAmount: '500', productDataList: [{ schemeName: 'Alpha', sipAmount: '500' }] });
    await waitFor(() => expect(r.routeNames()).toEqual(['Registration']));
  });

  it('cannot save an empty basket', () => {
    renderWithProviders({ screens: sipScreens, initial: [{ name: 'OpenArchitectureTotalAmount', params: { productDataList: [line('Alpha', '1500', 500)] } }] });
    fireEvent.press(screen.getByLabelText('Delete scheme'));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('sip.basket.total')).toHaveTextContent('0');
    expect(screen.getByRole('button', { name: /save/i })).toBeDisabled();
  });
});

describe('mandate registration', () => {
  const banks = [
    { bankName: 'HDFC Bank', accountNumber: '111', ifsc: 'HDFC1', micrCode: 'M1' },
    { bankName: 'HDFC Bank', accountNumber: '222', ifsc: 'HDFC2', micrCode: 'M2' },
  ];
  beforeEach(() => {
    calls.bankName.mockResolvedValue(ok(banks));
    calls.accountType.mockResolvedValue(ok([{ codeValue: 'Savings', mappedvalue1: 'SB' }]));
    calls.mandateType.mockResolvedValue(ok([{ codeValue: 'eNach', mappedvalue1: 'N' }]));
  });

  it('marks the empty fields, takes the second account at one bank, and sends the request', async () => {
    calls.mandateRegistration.mockResolvedValue({ status: 'SUCCESS', reasonCode: 'Mandate registered successfully' });
    const r = renderWithProviders({ screens: sipScreens, initial: [{ name: 'Registration' }, { name: 'MandateRegistration' }] });
    await waitFor(() => expect(calls.bankName).toHaveBeenCalledWith(expect.anything(), 100101));
    fireEvent.press(screen.getByRole('button', { name: /save/i }));
    expect(screen.getByText('Please fill all mandatory fields.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(calls.mandateRegistration).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Mandate Amount'), '0');
    expect(screen.getByLabelText('Mandate Amount').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Mandate Amount'), '25,000');
    await choose('mandate.bank', 1);
    expect(screen.getByTestId('mandate.accountNumber')).toHaveTextContent('222');
    expect(screen.getByTestId('mandate.ifsc')).toHaveTextContent('HDFC2');
    await choose('mandate.accountType', 0);
    expect(screen.getByTestId('mandate.end')).toHaveTextContent('19/06/2056');

    fireEvent.press(screen.getByRole('button', { name: /save/i }));
    await waitFor(() => expect(calls.mandateRegistration).toHaveBeenCalledTimes(1));
    expect(calls.mandateRegistration.mock.calls[0][1].body).toEqual({
      accountNo: '222',
      accountType: 'SB',
      amount: '25000',
      bankName: 'HDFC Bank',
      clientCode: 'VQ512001',
      clientName: 'Arjun Mehta',
      ifscCode: 'HDFC2',
      mandateType: 'N',
      micrNo: 'M2',
      partyId: '100101',
      sourceSystemId: '31009',
      sqlEndDate: '2056-06-19',
      sqlStartDate: '2026-06-20',
    });
    expect(await screen.findByText('Mandate registered successfully')).toBeTruthy();
    expect(r.current()?.name).toBe('MandateRegistration');
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(r.current()?.name).toBe('Registration'));
  });

  it('shows the generic error when the save never left, "not confirmed" when its reply was lost, and sends the same request under the same key again', async () => {
    calls.mandateRegistration
      .mockRejectedValueOnce({ status: 'CUSTOM_ERROR', data: 'Unexpected error occurred' })
      .mockRejectedValueOnce({ status: 'FETCH_ERROR', error: 'Network request failed', sent: true })
      .mockResolvedValueOnce({ status: 'success', reasonCode: 'Mandate registered successfully' });
    renderWithProviders({ screens: sipScreens, initial: [{ name: 'MandateRegistration' }] });
    fireEvent.changeText(screen.getByLabelText('Mandate Amount'), '1000');
    await choose('mandate.bank', 0);
    await choose('mandate.accountType', 0);
    for (const shown of ['somthing went wrong!!!', NOT_CONFIRMED_TEXTS.screen, 'Mandate registered successfully']) {
      fireEvent.press(screen.getByRole('button', { name: /save/i }));
      expect(await screen.findByText(shown)).toBeTruthy();
    }
    const sent = calls.mandateRegistration.mock.calls.map((c: unknown[]) => c[1]);
    expect(sent[2]).toEqual(sent[0]);
    expect(sent[1]).toEqual(sent[0]);
  });

  it('resets the end date to the default of a newly chosen start', async () => {
    renderWithProviders({ screens: sipScreens, initial: [{ name: 'MandateRegistration' }] });
    await screen.findByText('20/06/2026');
    fireEvent.press(screen.getByTestId('mandate.start'));
    expect(screen.getByTestId('mandate.calendar.heading')).toHaveTextContent('Sat, 20 Jun');
    fireEvent.press(screen.getByText('25'));
    expect(screen.getByTestId('mandate.calendar.heading')).toHaveTextContent('Thu, 25 Jun');
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('mandate.start')).toHaveTextContent('25/06/2026');
    expect(screen.getByTestId('mandate.end')).toHaveTextContent('24/06/2056');
  });
});

describe('histories', () => {
  it('lists the SIPs with initials, dates and units, and reloads when it comes back into view', async () => {
    (getSipHistory as jest.Mock).mockResolvedValue(
      ok([
        { orderId: 810001, clientName: 'Arjun Mehta', createdDate: '2025-11-04T09:12:45', consentStatus: 'Registered', totalAmount: 25000 },
        { orderId: 810002, clientName: 'Arjun', createdDate: 'null', consentStatus: 'Consent Pending', totalAmount: 999 },
      ]),
    );
    const r = renderWithProviders({ screens: sipScreens, initial: [{ name: 'SIPhistory' }] });
    expect(await screen.findByText('Arjun Mehta SIP Registration')).toBeTruthy();
    expect(screen.getByText('AM')).toBeTruthy();
    expect(screen.getByText('04/11/2025')).toBeTruthy();
    expect(screen.getByText('NA')).toBeTruthy();
    expect(screen.getByText('Status:Registered')).toBeTruthy();
    expect(screen.getByText(/^25\.00/)).toBeTruthy();
    fireEvent.press(screen.getByText('Arjun SIP Registration'));
    expect(r.current()).toMatchObject({ name: 'SIPhistoryList', params: { OrderIdData: 810002 } });
    act(() => r.nav.goBack());
    await waitFor(() => expect(getSipHistory).toHaveBeenCalledTimes(2));
  });

  it('reports a refused mandate history without a message, and shows a mandate without code as "null"', async () => {
    (getMandateHistory as jest.Mock).mockResolvedValueOnce({ status: 'fail', reasonCode: 'No access' }).mockResolvedValue(
      ok([{ clientName: 'Arjun Mehta', registrationDate: '2026-01-02T10:00:00', status: 'Rejected', mandateCode: null, accountNo: '501', amount: '5000' }]),
    );
    const r = renderWithProviders({ screens: sipScreens, initial: [{ name: 'MandateHistory' }] });
    await waitFor(() => expect(trackAppDataApi).toHaveBeenCalledWith(true, 'MandateHistory', 'Mandate History Api', expect.stringContaining('No access')));
    expect(screen.queryByText('No access')).toBeNull();
    act(() => r.nav.navigate('MandateHistoryDetails'));
    expect(screen.getByText('No data available')).toBeTruthy();
    act(() => r.nav.goBack());
    fireEvent.press(await screen.findByText('Arjun Mehta'));
    expect(screen.getByText(': null')).toBeTruthy();
    expect(screen.getByText(': 5000')).toBeTruthy();
  });
});
