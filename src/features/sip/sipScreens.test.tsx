// The registration hub, the model-portfolio form and its confirmation against
// the in-process stand-in: real requests, envelope and SQLite, signed in as
// the demo client.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { KVP_Constants } from '@/core/constants';
import { setToDefaults } from '@/core/defaultsStore';
import { NOT_CONFIRMED_TEXTS } from '@/net/call';
import { callsEnded, telemetryReports, type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';
import { renderWithProviders } from '@/testing';

import { sipScreens } from './routes';

const API = '/WMService/api/v15/';
const PORTFOLIO = `${API}sipOrder/getPortfolioType`;
const MANDATES = `${API}sipOrder/getMandateCodeList`;
const FREQUENCIES = `${API}sipOrder/getFrequencyDataList`;
const SPLIT = `${API}sipOrder/getRecommendedSelectedSchemes`;
const SAVE = `${API}sipOrder/saveSipOrderData`;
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


const open = (initial: { name: string; params?: object }[], recorded: string[] = []) =>
  renderWithProviders({ store, screens: sipScreens, initial, recorded });

// The form's lists, and a split asked by a choice, are answered before the next step.
const repliesLand = () => act(callsEnded);

const choose = async (testID: string, index: number) => {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(await screen.findByTestId(`${testID}.item.${index}`, {}, long));
  await repliesLand();
};

describe('registration hub', () => {
  it('asks for a choice, opens the chosen service and keeps the choice when coming back', async () => {
    const r = open([{ name: 'Registration' }]);
    fireEvent.press(screen.getByText('Continue'));
    expect(await screen.findByText('Please select a option')).toBeTruthy();
    expect(r.current()?.name).toBe('Registration');

    fireEvent(screen.getByRole('radio', { name: 'SIP History' }), 'pressIn');
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(r.current()?.name).toBe('SIPhistory'));
    await repliesLand();
    act(() => r.nav.goBack());
    expect(screen.getByRole('radio', { name: 'SIP History' }).props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('model-portfolio form', () => {
  it.each([
    ['a refusal', 'fail', 'Types unavailable'],
    ['an error', 'http500', 'somthing went wrong!!!'],
  ] as const)('a list that does not load (%s) says why, and "Try again" loads only it', async (_name, kind, shown) => {
    await standin.fault(PORTFOLIO, kind, { reasonCode: 'Types unavailable' });
    open([{ name: 'SipRegistration' }]);
    expect(await screen.findByText(shown, {}, long)).toBeTruthy();
    await repliesLand();
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(screen.queryByText(shown)).toBeNull(), long);
    await repliesLand();
    expect(await standin.requestsTo(PORTFOLIO)).toHaveLength(2);
    expect(await standin.requestsTo(MANDATES)).toHaveLength(1);
    await choose('sip.model.portfolioType', 1);
  });

  it('loads its three lists, refuses the type before mandate and frequency, and opens the confirmation with the schedule', async () => {
    const r = open([{ name: 'Registration' }, { name: 'SipRegistration' }]);
    await waitFor(async () => expect(await standin.requestsTo(PORTFOLIO)).toHaveLength(1), long);
    await repliesLand();
    expect(await standin.bodiesTo(MANDATES)).toEqual([{ clientCode: 'VQ512001' }]);
    expect(await standin.bodiesTo(FREQUENCIES)).toEqual([{ schemeIsin: '-1' }]);
    expect(screen.getByTestId('sip.model.clientName')).toHaveTextContent('Arjun Mehta');

    fireEvent.press(screen.getByTestId('sip.model.portfolioType.blocked'));
    expect(screen.getByText('Please fill all mandatory fields.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(await standin.requestsTo(SPLIT)).toHaveLength(0);

    await choose('sip.model.mandate', 0);
    await choose('sip.model.frequency', 0);
    await choose('sip.model.portfolioType', 0);
    expect(await standin.bodiesTo(SPLIT)).toEqual([{ portFolioTypeId: 607001, productDataList: [{ sipFrequency: 'Monthly' }], totalAmount: '15000' }]);
    // day 15 on the 20th: next month, 12 installments on
    await choose('sip.model.installmentDate', 3);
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
    open([{ name: 'SipRegistration' }]);
    await repliesLand();
    const amount = screen.getByLabelText('SIP Amount');
    fireEvent.changeText(amount, '015000');
    expect(amount.props.value).toBe('15000');
    fireEvent.changeText(amount, '14999');
    fireEvent.press(screen.getByRole('button', { name: /next/i }));
    expect(screen.getByText('Please fill all mandatory fields.')).toBeTruthy();
  });

  it('takes the days of the latest type choice only, and a new frequency drops them', async () => {
    // the first type's split answers after the second's
    await standin.fault(SPLIT, 'delay', { delayMs: 1500 });
    open([{ name: 'SipRegistration' }]);
    await waitFor(async () => expect(await standin.requestsTo(PORTFOLIO)).toHaveLength(1), long);
    await repliesLand();
    await choose('sip.model.mandate', 0);
    await choose('sip.model.frequency', 0);
    fireEvent.press(screen.getByTestId('sip.model.portfolioType'));
    fireEvent.press(await screen.findByTestId('sip.model.portfolioType.item.0'));
    await choose('sip.model.portfolioType', 1);
    expect((await standin.bodiesTo(SPLIT)).map((b) => b.portFolioTypeId)).toEqual([607001, 607003]);
    fireEvent.press(screen.getByTestId('sip.model.installmentDate'));
    // the tax portfolio's days, not the wealth portfolio's six
    expect(screen.getByTestId('sip.model.installmentDate.item.2')).toHaveTextContent('25');
    expect(screen.queryByTestId('sip.model.installmentDate.item.3')).toBeNull();
    fireEvent.press(screen.getByTestId('sip.model.installmentDate.item.2'));
    expect(screen.getByTestId('sip.model.end')).toHaveTextContent('June, 2029');

    await choose('sip.model.frequency', 1);
    expect(screen.getByTestId('sip.model.start')).toHaveTextContent('Start Month Year');
    expect(screen.getByTestId('sip.model.portfolioType')).toHaveTextContent(/^Select Portfolio Type/);
  });

  it('shows the empty model form again after a switch to the open form and back', async () => {
    open([{ name: 'SipRegistration' }]);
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

const saveAndConfirm = () => {
  fireEvent.press(screen.getByRole('button', { name: /save/i }));
  fireEvent.press(screen.getByText('OK'));
};

describe('model-portfolio confirmation', () => {
  it('shows the typed total, saves once however often OK is tapped, and returns to the hub', async () => {
    await standin.fault(SAVE, 'delay', { delayMs: 1000 });
    const r = open([{ name: 'Registration' }, { name: 'SipRegistration' }, { name: 'ModelPortfolioTotalAmount', params: modelParams }]);
    expect(screen.getByTestId('sip.split.total')).toHaveTextContent('20000');
    await screen.findByTestId('sip.split.row.2', {}, long);

    saveAndConfirm();
    fireEvent.press(screen.getByRole('button', { name: /save/i }));
    expect(await screen.findByText('Record saved successfully', {}, long)).toBeTruthy();
    const [order] = await standin.bodiesTo(SAVE);
    expect(order).toMatchObject({ partyId: '100101', totalAmount: '20000', productDataList: [{ sipAmount: 8000 }, { sipAmount: 7000 }, { sipAmount: 5000 }] });
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(r.routeNames()).toEqual(['Registration']));
    expect(await standin.requestsTo(SAVE)).toHaveLength(1);
  });

  it('keeps Save off while the split has no rows, and shows why', async () => {
    await standin.fault(SPLIT, 'fail', { reasonCode: 'Portfolio closed' });
    open([{ name: 'ModelPortfolioTotalAmount', params: modelParams }]);
    expect(await screen.findByText('Portfolio closed', {}, long)).toBeTruthy();
    expect(screen.getByRole('button', { name: /save/i })).toBeDisabled();
    await waitFor(
      async () =>
        expect(await telemetryReports(standin)).toContainEqual({
          screenName: 'SipModalPortfolioTotal',
          applicableTag: 'SIP ModelP Total Api',
          status: expect.stringContaining('Portfolio closed'),
        }),
      long,
    );
  });

  it('shows a failed or unconfirmed save and lets the client try again with the same order and key', async () => {
    await standin.fault(SAVE, 'http500');
    await standin.fault(SAVE, 'wrongResKey');
    await standin.fault(SAVE, 'fail', { reasonCode: 'Mandate expired' });
    open([{ name: 'ModelPortfolioTotalAmount', params: modelParams }]);
    await screen.findByTestId('sip.split.row.0', {}, long);
    for (const shown of ['saveModelPortfolioData Api Error', NOT_CONFIRMED_TEXTS.screen, 'Mandate expired']) {
      saveAndConfirm();
      expect(await screen.findByText(shown, {}, long)).toBeTruthy();
    }
    const sent = await standin.requestsTo(SAVE);
    expect(sent).toHaveLength(3);
    expect(new Set(sent.map((r) => r.headers['idempotency-key'])).size).toBe(1);
    // the first never reached the envelope; the two read agree
    expect(sent[2].decipheredBody).toEqual(sent[1].decipheredBody);
  });

  it('replaces the SIP screens by the hub when they came from the retirement calculator', async () => {
    const r = open(
      [{ name: 'RetirementCalculator' }, { name: 'SipRegistration' }, { name: 'ModelPortfolioTotalAmount', params: modelParams }],
      ['RetirementCalculator'],
    );
    await screen.findByTestId('sip.split.row.0', {}, long);
    saveAndConfirm();
    fireEvent.press(await screen.findByText('OK', {}, long));
    await waitFor(() => expect(r.routeNames()).toEqual(['RetirementCalculator', 'Registration']));
  });
});
