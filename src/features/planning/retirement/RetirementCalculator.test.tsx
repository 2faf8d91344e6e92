import { type ParamListBase } from '@react-navigation/native';
import { type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { trackAppDataApi } from '@/net/telemetry';
import { backHandlerFake } from '@/platform/backHandler/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { renderWithProviders } from '@/testing';

import { RetirementCalculator } from './RetirementCalculator';
import { calculateRetirement } from './retirementCalculatorService';
import { buildRetirementRequest, digitsOnly, emptyRetirementInputs, hasEmptyInput, MANDATORY_FIELDS_MESSAGE, RETIREMENT_ROWS, type RetirementInputs } from './retirementForm';

jest.mock('./retirementCalculatorService', () => ({ calculateRetirement: jest.fn() }));
jest.mock('@/net/telemetry', () => ({ ...jest.requireActual('@/net/telemetry'), trackAppDataApi: jest.fn() }));

const mockedCalculate = calculateRetirement as jest.MockedFunction<typeof calculateRetirement>;
const mockedTrack = trackAppDataApi as jest.MockedFunction<typeof trackAppDataApi>;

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
  renderWithProviders({ screens: { RetirementCalculator, Invest: FakeInvest, SipRegistration: Other }, initialRouteName: 'RetirementCalculator' });
}

function fillAll(inputs: RetirementInputs) {
  for (const { label, field } of RETIREMENT_ROWS) fireEvent.changeText(screen.getByLabelText(label), inputs[field]);
}

const calculate = () => fireEvent.press(screen.getByRole('button', { name: /calculate/i }));
const result = (name: string) => screen.getByTestId(`retirement.result.${name}`);

beforeEach(() => {
  investParams = undefined;
  mockedCalculate.mockReset();
  mockedTrack.mockReset();
  secureStoreFake.seed({ PrimaryPartyId: '4711' });
});

describe('RetirementCalculator', () => {
  it('refuses a calculation with an empty input and sends nothing; "OK" keeps the inputs', async () => {
    setup();
    fillAll({ ...filled, existingPension: '' });
    calculate();

    expect(await screen.findByText(MANDATORY_FIELDS_MESSAGE)).toBeTruthy();
    expect(mockedCalculate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: /ok/i }));
    await waitFor(() => expect(screen.queryByText(MANDATORY_FIELDS_MESSAGE)).toBeNull());
    expect(screen.getByLabelText('Current Age').props.value).toBe('35');
  });

  it('shows the figures the server sends, as sent', async () => {
    mockedCalculate.mockResolvedValue({
      status: 'Success',
      responseObject: { expectedMonthlyOutFlow: '214594', corpusInvested: 51234567.5 },
    });
    setup();
    fillAll(filled);
    calculate();

    await waitFor(() => expect(result('corpusInvested')).toHaveTextContent('51234567.5'));
    expect(result('expectedMonthlyOutFlow')).toHaveTextContent('214594');
    expect(mockedCalculate).toHaveBeenCalledWith(expect.any(Function), { partyId: 4711, ...filled });
  });

  it("shows the server's refusal, reports it and keeps the earlier figures", async () => {
    mockedCalculate.mockResolvedValueOnce({
      status: 'success',
      responseObject: { expectedMonthlyOutFlow: '100', corpusInvested: '200' },
    });
    mockedCalculate.mockResolvedValueOnce({ status: 'fail', reasonCode: 'Retirement age must be above current age' });
    setup();
    fillAll(filled);
    calculate();
    await waitFor(() => expect(result('corpusInvested')).toHaveTextContent('200'));

    fireEvent.changeText(screen.getByLabelText('Retirement Age'), '30');
    calculate();

    expect(await screen.findByText('Retirement age must be above current age')).toBeTruthy();
    expect(mockedTrack).toHaveBeenCalledWith(true, 'RetireCalc', 'Retirement Calculator Api', expect.stringContaining('"fail"'));
    expect(result('corpusInvested')).toHaveTextContent('200');
    screen.unmount(); // ends the toast's fade
  });

  it('says a failed call went wrong, without a report', async () => {
    mockedCalculate.mockRejectedValue({ status: 'FETCH_ERROR', error: 'offline' });
    setup();
    fillAll(filled);
    calculate();
    await waitFor(() => expect(screen.queryByTestId('retirement.loader')).toBeNull());
    expect(screen.getByText('somthing went wrong!!!')).toBeTruthy();
    expect(mockedTrack).not.toHaveBeenCalled();
    expect(result('corpusInvested')).toHaveTextContent(/^$/);
    screen.unmount(); // ends the toast's fade
  });

  it('starts empty again after "Lumpsum" and back, and takes the back key only while in view', async () => {
    mockedCalculate.mockResolvedValue({ status: 'success', responseObject: { expectedMonthlyOutFlow: '1', corpusInvested: '2' } });
    setup();
    fillAll(filled);
    calculate();
    await waitFor(() => expect(result('corpusInvested')).toHaveTextContent('2'));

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
