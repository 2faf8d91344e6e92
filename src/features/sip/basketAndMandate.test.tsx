// The open-architecture form and basket, mandate registration and the two
// histories against the in-process stand-in: real requests, envelope and
// SQLite, signed in as the demo client.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { KVP_Constants } from '@/core/constants';
import { setToDefaults } from '@/core/defaultsStore';
import { NOT_CONFIRMED_TEXTS } from '@/net/call';
import { callsEnded, telemetryReports, type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';
import { backHandlerFake } from '@/platform/backHandler/fake';
import { renderWithProviders } from '@/testing';

import { sipScreens } from './routes';
import type { SipOrderLine } from './sipRegistration/sipOrder';

const API = '/WMService/api/v15/';
const AMCS = `${API}sipOrder/getAMCDataList`;
const SCHEMES = `${API}sipOrder/getSchemeList`;
const FREQUENCIES = `${API}sipOrder/getFrequencyDataList`;
const SAVE = `${API}sipOrder/saveSipOrderData`;
const BANKS = `${API}client/getClientBankDetails`;
const MANDATE_SAVE = `${API}mandateRegister/saveMandateDetails`;
const SIP_HISTORY = `${API}sipOrder/getSipHistory`;
const MANDATE_HISTORY = `${API}mandateRegister/getMandateHistory`;
const NONCE = '/WMService/api/auth/nonce';
const long = { timeout: 10000 };

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

beforeEach(async () => {
  await setToDefaults(KVP_Constants.Client_Code, 'VQ512001');
  await setToDefaults(KVP_Constants.CLIENT_NAME, 'Arjun Mehta');
  await setToDefaults(KVP_Constants.PRIMARY_PARTY_ID, '100101');
  jest.useFakeTimers({ now: new Date(2026, 5, 20, 10, 0), advanceTimers: true });
});
afterEach(() => jest.useRealTimers());


const open = (initial: { name: string; params?: object }[]) => renderWithProviders({ store, screens: sipScreens, initial });

// The form's lists, and those a choice asks for, are answered before the next step.
const repliesLand = () => act(callsEnded);

const choose = async (testID: string, index: number) => {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(await screen.findByTestId(`${testID}.item.${index}`, {}, long));
};

async function pickScheme(search: string, name: string) {
  fireEvent.press(screen.getByTestId('sip.open.scheme'));
  fireEvent.changeText(screen.getByPlaceholderText('Search Scheme'), search);
  fireEvent.press(await screen.findByText(name, {}, long));
  await repliesLand();
}

const BLUECHIP = 'Aravalli Bluechip Fund - Direct Growth';
const SMALL_CAP = 'Aravalli Small Cap Fund - Direct Growth';

describe('open-architecture form', () => {
  async function openForm() {
    const r = open([{ name: 'SipRegistration' }]);
    fireEvent.press(screen.getByRole('tab', { name: 'Open Architecture' }));
    await waitFor(async () => expect(await standin.requestsTo(AMCS)).toHaveLength(1), long);
    await repliesLand();
    fireEvent.press(screen.getByTestId('sip.open.amc'));
    fireEvent.changeText(screen.getByPlaceholderText('Search Amc'), 'aravalli');
    expect(screen.queryByText('Brahmaputra Asset Management')).toBeNull();
    fireEvent.press(await screen.findByText('Aravalli Mutual Fund'));
    await repliesLand();
    expect(await standin.bodiesTo(SCHEMES)).toEqual([{ manufacturerCode: 'AMC01' }]);
    return r;
  }

  it('refuses a line below the scheme minimum, adds one at it, and opens the basket', async () => {
    const r = await openForm();
    await choose('sip.open.mandate', 0);
    await pickScheme('bluechip', BLUECHIP);
    await choose('sip.open.frequency', 0);
    expect(screen.getByLabelText('SIP Amount').props.value).toBe('500');
    expect(screen.getByTestId('sip.open.minimum')).toHaveTextContent('Minimum amount : ₹500');
    await choose('sip.open.installmentDate', 2);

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
        isinCode: 'INE01A01001',
        mandateCode: 'VQMD00300102',
        schemeName: BLUECHIP,
        settlementNumber: '6',
        sipAmount: '500',
        sipEndMonth: '2027-1',
        sipFrequency: 'Monthly',
        sipStartMonth: '2026-7',
        spiMinSchemeAmount: 500,
      },
    ]);
  });

  it('drops the old scheme frequencies and keeps only the reply for the scheme in view', async () => {
    await openForm();
    await pickScheme('', BLUECHIP);
    expect(await standin.requestsTo(FREQUENCIES)).toHaveLength(1);
    // the small cap's frequencies come late, after the client went back to the bluechip
    await standin.fault(FREQUENCIES, 'delay', { delayMs: 1500 });
    fireEvent.press(screen.getByTestId('sip.open.scheme'));
    fireEvent.press(await screen.findByText(SMALL_CAP));
    fireEvent.press(screen.getByTestId('sip.open.frequency'));
    expect(screen.queryByTestId('sip.open.frequency.item.0')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close list'));
    await pickScheme('', BLUECHIP);
    expect((await standin.bodiesTo(FREQUENCIES)).map((b) => b.schemeIsin)).toEqual(['INE01A01001', 'INE01A01002', 'INE01A01001']);
    // the bluechip's two frequencies and its minimum, not the small cap's one at ₹1000
    await choose('sip.open.frequency', 1);
    expect(screen.getByTestId('sip.open.frequency')).toHaveTextContent(/^Quarterly/);
    await choose('sip.open.frequency', 0);
    expect(screen.getByTestId('sip.open.minimum')).toHaveTextContent('Minimum amount : ₹500');
  });

  it('asks for a line before Next', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: /next/i }));
    expect(screen.getByText('Please add minimum one txn.')).toBeTruthy();
  });
});

const line = (isinCode: string, schemeName: string, sipAmount: string, spiMinSchemeAmount: unknown): SipOrderLine => ({
  installmentDate: '10',
  isinCode,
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
    const r = open([
      { name: 'Registration' },
      { name: 'SipRegistration' },
      { name: 'OpenArchitectureTotalAmount', params: { productDataList: [line('INE01A01001', BLUECHIP, '1500', 499.6), line('INE01A01002', SMALL_CAP, '2000', 1000)] } },
    ]);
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
    expect(await screen.findByText('Record saved successfully', {}, long)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    const [order] = await standin.bodiesTo(SAVE);
    expect(order).toMatchObject({ portFolioTypeId: '607001', totalAmount: '500', productDataList: [{ schemeName: BLUECHIP, sipAmount: '500' }] });
    expect((order.productDataList as unknown[]).length).toBe(1);
    await waitFor(() => expect(r.routeNames()).toEqual(['Registration']));
  });

  it('cannot save an empty basket', () => {
    open([{ name: 'OpenArchitectureTotalAmount', params: { productDataList: [line('INE01A01001', BLUECHIP, '1500', 500)] } }]);
    fireEvent.press(screen.getByLabelText('Delete scheme'));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('sip.basket.total')).toHaveTextContent('0');
    expect(screen.getByRole('button', { name: /save/i })).toBeDisabled();
  });
});

describe('mandate registration', () => {
  // The stand-in refuses a start before its own today, which is the machine's.
  const inTheFuture = () => jest.useFakeTimers({ now: new Date(2037, 5, 20, 10, 0), advanceTimers: true });

  it('marks the empty fields, takes the second account at one bank, and sends the request', async () => {
    inTheFuture();
    const r = open([{ name: 'Registration' }, { name: 'MandateRegistration' }]);
    await waitFor(async () => expect(await standin.bodiesTo(BANKS)).toEqual([{ partyId: 100101 }]), long);
    await repliesLand();
    fireEvent.press(screen.getByRole('button', { name: /save/i }));
    expect(screen.getByText('Please fill all mandatory fields.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(await standin.requestsTo(MANDATE_SAVE)).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Mandate Amount'), '0');
    expect(screen.getByLabelText('Mandate Amount').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Mandate Amount'), '25,000');
    await choose('mandate.bank', 1);
    expect(screen.getByTestId('mandate.accountNumber')).toHaveTextContent('50100987654321');
    expect(screen.getByTestId('mandate.ifsc')).toHaveTextContent('HDFC0000456');
    await choose('mandate.accountType', 0);
    expect(screen.getByTestId('mandate.end')).toHaveTextContent('19/06/2067');

    fireEvent.press(screen.getByRole('button', { name: /save/i }));
    expect(await screen.findByText(/^Mandate registered successfully/, {}, long)).toBeTruthy();
    expect(await standin.bodiesTo(MANDATE_SAVE)).toEqual([
      {
        accountNo: '50100987654321',
        accountType: 'SB',
        amount: '25000',
        bankName: 'HDFC Bank',
        clientCode: 'VQ512001',
        clientName: 'Arjun Mehta',
        ifscCode: 'HDFC0000456',
        mandateType: 'N',
        micrNo: '400240022',
        partyId: '100101',
        sourceSystemId: '31009',
        sqlEndDate: '2067-06-19',
        sqlStartDate: '2037-06-20',
      },
    ]);
    expect(r.current()?.name).toBe('MandateRegistration');
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(r.current()?.name).toBe('Registration'));
  });

  it('shows the generic error when the save never left, "not confirmed" when its reply was lost, and sends the same request under the same key again', async () => {
    inTheFuture();
    open([{ name: 'MandateRegistration' }]);
    await repliesLand();
    fireEvent.changeText(screen.getByLabelText('Mandate Amount'), '1000');
    await choose('mandate.bank', 0);
    await choose('mandate.accountType', 0);
    // the nonce of the first save comes back empty, so the save itself is never sent
    await standin.fault(NONCE, 'emptyNonce');
    await standin.fault(MANDATE_SAVE, 'wrongResKey');
    for (const shown of ['somthing went wrong!!!', NOT_CONFIRMED_TEXTS.screen, /^Mandate registered successfully/]) {
      fireEvent.press(screen.getByRole('button', { name: /save/i }));
      expect(await screen.findByText(shown, {}, long)).toBeTruthy();
      await repliesLand();
    }
    const sent = await standin.requestsTo(MANDATE_SAVE);
    expect(sent).toHaveLength(2);
    expect(sent[1].decipheredBody).toEqual(sent[0].decipheredBody);
    expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
  });

  it('resets the end date to the default of a newly chosen start', async () => {
    open([{ name: 'MandateRegistration' }]);
    await screen.findByText('20/06/2026');
    await repliesLand();
    fireEvent.press(screen.getByTestId('mandate.start'));
    expect(screen.getByTestId('mandate.calendar.heading')).toHaveTextContent('Sat, 20 Jun');
    fireEvent.press(screen.getByText('25'));
    expect(screen.getByTestId('mandate.calendar.heading')).toHaveTextContent('Thu, 25 Jun');
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('mandate.start')).toHaveTextContent('25/06/2026');
    expect(screen.getByTestId('mandate.end')).toHaveTextContent('24/06/2056');
  });
});

describe('back key over a picker', () => {
  it('closes the open calendar or list and leaves the screen below in place', async () => {
    const r = open([{ name: 'Registration' }, { name: 'MandateRegistration' }]);
    await repliesLand();
    fireEvent.press(screen.getByTestId('mandate.start'));
    expect(screen.getByTestId('mandate.calendar.heading')).toBeTruthy();
    let handled = false;
    act(() => {
      handled = backHandlerFake.press();
    });
    expect(handled).toBe(true);
    expect(screen.queryByTestId('mandate.calendar.heading')).toBeNull();
    expect(r.current()?.name).toBe('MandateRegistration');

    act(() => r.nav.navigate('SipRegistration'));
    fireEvent.press(screen.getByRole('tab', { name: 'Open Architecture' }));
    await repliesLand();
    fireEvent.press(screen.getByTestId('sip.open.amc'));
    expect(screen.getByPlaceholderText('Search Amc')).toBeTruthy();
    act(() => {
      handled = backHandlerFake.press();
    });
    expect(handled).toBe(true);
    expect(screen.queryByPlaceholderText('Search Amc')).toBeNull();
    expect(r.current()?.name).toBe('SipRegistration');
    expect(backHandlerFake.exitCount()).toBe(0);
  });
});

describe('histories', () => {
  it('lists the SIPs with initials, dates and units, and reloads when it comes back into view', async () => {
    const r = open([{ name: 'SIPhistory' }]);
    expect(await screen.findAllByText('Arjun Mehta SIP Registration', {}, long)).toHaveLength(2);
    expect(screen.getAllByText('AM')).toHaveLength(2);
    // newest first; the second date has a blank for the "T"
    expect(screen.getByText('18/03/2026')).toBeTruthy();
    expect(screen.getByText('04/11/2025')).toBeTruthy();
    expect(screen.getByText('Status:Registered')).toBeTruthy();
    expect(screen.getByText(/^25\.00/)).toBeTruthy();
    fireEvent.press(screen.getAllByText('Arjun Mehta SIP Registration')[0]);
    expect(r.current()).toMatchObject({ name: 'SIPhistoryList', params: { OrderIdData: 810002 } });
    await repliesLand();
    act(() => r.nav.goBack());
    await waitFor(async () => expect(await standin.requestsTo(SIP_HISTORY)).toHaveLength(2), long);
  });

  it('reports a refused mandate history without a message, and shows a mandate without code as "null"', async () => {
    await standin.fault(MANDATE_HISTORY, 'fail', { reasonCode: 'No access' });
    const r = open([{ name: 'MandateHistory' }]);
    await waitFor(
      async () =>
        expect(await telemetryReports(standin)).toContainEqual({
          screenName: 'MandateHistory',
          applicableTag: 'Mandate History Api',
          status: expect.stringContaining('No access'),
        }),
      long,
    );
    expect(screen.queryByText('No access')).toBeNull();
    act(() => r.nav.navigate('MandateHistoryDetails'));
    expect(screen.getByText('No data available')).toBeTruthy();
    act(() => r.nav.goBack());
    // newest first: the tenth row is a rejected mandate, which has no code
    const rows = await screen.findAllByText('Status:Rejected', {}, long);
    fireEvent.press(rows[0]);
    expect(screen.getByText(': null')).toBeTruthy();
    expect(screen.getByText(': 50000')).toBeTruthy();
  });
});
