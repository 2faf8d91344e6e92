import { type ParamListBase } from '@react-navigation/native';
import { type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setToDefaults } from '@/core/defaultsStore';
import { callsEnded, telemetryReports, type TestStore, withStandinSession } from '@/net/testing/session';
import { DEMO_PARTY_ID, type Standin } from '@/net/testing/standin';
import { backHandlerFake } from '@/platform/backHandler/fake';
import { renderWithProviders } from '@/testing';

import { RetirementCalculator } from './RetirementCalculator';
import {
  buildRetirementRequest,
  digitsOnly,
  emptyRetirementInputs,
  hasEmptyInput,
  MANDATORY_FIELDS_MESSAGE,
  resultText,
  RETIREMENT_ROWS,
  type RetirementInputs,
} from './retirementForm';

const PATH = '/WMService/api/v15/retirementCalculator/planYourRetirement';

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

const filled: RetirementInputs = {
  currentAge: '35',
  retirementAge: '60',
  monthlyOutFlow: '50000',
  inflationRatePreRetirement: '6',
  existingPension: '0',
  inflationRatePostRetirement: '5',
  numberOfYearsPostRetirement: '25',
};

describe('retirement field rules', () => {
  it.each([
    ['6.5', '65'],
    ['0', '0'],
    ['1,00,000', '100000'],
    ['-12', '12'],
    ['abc', ''],
  ])('typing %p keeps %p', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  it.each(RETIREMENT_ROWS.map((r) => r.field))('an empty %s refuses the calculation', (field) => {
    expect(hasEmptyInput({ ...filled, [field]: '' })).toBe(true);
  });

  it('accepts seven filled inputs, zeros included', () => {
    expect(hasEmptyInput(filled)).toBe(false);
    expect(hasEmptyInput(emptyRetirementInputs())).toBe(true);
  });

  it.each([
    ['a stored id', '4711', 4711],
    ['no stored id', '', 0],
    ['an unreadable id', 'x1', 0],
  ])('sends the inputs as typed, in order, with %s', (_case, stored, partyId) => {
    const request = buildRetirementRequest({ ...filled, retirementAge: '30' }, stored);
    expect(Object.entries(request)).toEqual([
      ['partyId', partyId],
      ['currentAge', '35'],
      ['retirementAge', '30'],
      ['monthlyOutFlow', '50000'],
      ['inflationRatePreRetirement', '6'],
      ['inflationRatePostRetirement', '5'],
      ['existingPension', '0'],
      ['numberOfYearsPostRetirement', '25'],
    ]);
  });
});

const Other = () => null;
let investParams: unknown;
let leaveInvest: () => void = () => undefined;

function FakeInvest({ navigation, route }: StackScreenProps<ParamListBase>) {
  investParams = route.params;
  leaveInvest = () => navigation.goBack();
  return null;
}

function setup() {
  renderWithProviders({ store, screens: { RetirementCalculator, Invest: FakeInvest, SipRegistration: Other }, initialRouteName: 'RetirementCalculator' });
}

function fillAll(inputs: RetirementInputs) {
  for (const { label, field } of RETIREMENT_ROWS) fireEvent.changeText(screen.getByLabelText(label), inputs[field]);
}

const calculate = () => fireEvent.press(screen.getByRole('button', { name: /calculate/i }));
const result = (name: string) => screen.getByTestId(`retirement.result.${name}`);

/** The calculations the stand-in received: what was sent and what it answered. */
async function calculations() {
  return (await act(() => standin.requests()))
    .filter((r) => r.path === PATH && r.decipheredBody !== undefined)
    .map((r) => ({ sent: r.decipheredBody, answer: (r.reply as { responseObject?: Record<string, unknown> }).responseObject }));
}

beforeEach(async () => {
  investParams = undefined;
  await setToDefaults('PrimaryPartyId', String(DEMO_PARTY_ID));
});

describe('RetirementCalculator', () => {
  it('refuses a calculation with an empty input and sends nothing; "OK" keeps the inputs', async () => {
    setup();
    fillAll({ ...filled, existingPension: '' });
    calculate();

    expect(await screen.findByText(MANDATORY_FIELDS_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /ok/i }));
    await waitFor(() => expect(screen.queryByText(MANDATORY_FIELDS_MESSAGE)).toBeNull());
    expect(screen.getByLabelText('Current Age').props.value).toBe('35');
    await act(callsEnded);
    expect(await calculations()).toEqual([]);
  });

  it('sends the inputs with the signed-in party and shows the figures the server sends, as sent', async () => {
    setup();
    fillAll(filled);
    calculate();

    await waitFor(() => expect(result('corpusInvested')).toHaveTextContent(/\d/), { timeout: 5000 });
    const [{ sent, answer }] = await calculations();
    expect(sent).toEqual({ partyId: DEMO_PARTY_ID, ...filled });
    expect(result('corpusInvested')).toHaveTextContent(resultText(answer?.corpusInvested));
    expect(result('expectedMonthlyOutFlow')).toHaveTextContent(resultText(answer?.expectedMonthlyOutFlow));
  });

  it("shows the server's refusal, reports it and keeps the earlier figures", async () => {
    setup();
    fillAll(filled);
    calculate();
    await waitFor(() => expect(result('corpusInvested')).toHaveTextContent(/\d/), { timeout: 5000 });
    const earlier = result('corpusInvested').props.children;

    await act(() => standin.fault(PATH, 'fail', { reasonCode: 'Retirement age must be above current age' }));
    fireEvent.changeText(screen.getByLabelText('Retirement Age'), '30');
    calculate();

    expect(await screen.findByText('Retirement age must be above current age')).toBeTruthy();
    await waitFor(async () =>
      expect(await telemetryReports(standin)).toEqual([
        { screenName: 'RetireCalc', applicableTag: 'Retirement Calculator Api', status: expect.stringContaining('"fail"') },
      ]),
    );
    expect(result('corpusInvested').props.children).toBe(earlier);
    screen.unmount(); // ends the toast's fade
  });

  it('says a failed call went wrong, without a report', async () => {
    await standin.fault(PATH, 'http500');
    setup();
    fillAll(filled);
    calculate();
    await waitFor(() => expect(screen.queryByTestId('retirement.loader')).toBeNull(), { timeout: 5000 });
    expect(screen.getByText('somthing went wrong!!!')).toBeTruthy();
    await act(callsEnded);
    expect(await act(() => telemetryReports(standin))).toEqual([]);
    expect(result('corpusInvested')).toHaveTextContent(/^$/);
    screen.unmount(); // ends the toast's fade
  });

  it('starts empty again after "Lumpsum" and back, and takes the back key only while in view', async () => {
    setup();
    fillAll(filled);
    calculate();
    await waitFor(() => expect(result('corpusInvested')).toHaveTextContent(/\d/), { timeout: 5000 });

    fireEvent.press(screen.getByRole('button', { name: /lumpsum/i }));
    await waitFor(() => expect(investParams).toEqual({ from: 'RetirementCalcultor' }));
    expect(backHandlerFake.listenerCount()).toBe(0);

    act(() => leaveInvest());
    await waitFor(() => expect(screen.getByLabelText('Current Age').props.value).toBe(''));
    expect(result('corpusInvested')).toHaveTextContent(/^$/);

    // the calculator is the first screen here: back leaves the app, and is consumed
    expect(backHandlerFake.press()).toBe(true);
    expect(backHandlerFake.exitCount()).toBe(1);
  });
});
