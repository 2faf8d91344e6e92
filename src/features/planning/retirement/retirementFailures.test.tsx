// The retirement calculator against the stand-in when the calculation goes
// wrong: the client is told, the inputs stay, and the next press works.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setToDefaults } from '@/core/defaultsStore';
import { type TestStore, withStandinSession } from '@/net/testing/session';
import { DEMO_PARTY_ID, type Standin } from '@/net/testing/standin';
import { renderWithProviders } from '@/testing';

import { RetirementCalculator } from './RetirementCalculator';
import { RETIREMENT_ROWS, type RetirementInputs } from './retirementForm';

const PATH = '/WMService/api/v15/retirementCalculator/planYourRetirement';
const GENERIC = 'somthing went wrong!!!';

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

beforeEach(() => setToDefaults('PrimaryPartyId', String(DEMO_PARTY_ID)));

const inputs: RetirementInputs = {
  currentAge: '35',
  retirementAge: '60',
  monthlyOutFlow: '50000',
  inflationRatePreRetirement: '6',
  existingPension: '0',
  inflationRatePostRetirement: '5',
  numberOfYearsPostRetirement: '25',
};

async function calculate() {
  fireEvent.press(screen.getByRole('button', { name: /calculate/i }));
  await waitFor(() => expect(screen.queryByTestId('retirement.loader')).toBeNull(), { timeout: 5000 });
}

it.each([
  ['HTTP 500', 'http500', GENERIC],
  ['a refusal', 'fail', 'Injected failure'],
  ['an expired token twice', 'invalidToken', GENERIC],
  ['a reply that fails its check (raised)', 'wrongResKey', GENERIC],
] as const)('a calculation answered with %s says so and the next press works', async (_case, kind, message) => {
  renderWithProviders({ store, screens: { RetirementCalculator } });
  for (const { label, field } of RETIREMENT_ROWS) fireEvent.changeText(screen.getByLabelText(label), inputs[field]);

  // the refresh-and-retry repeats an expired-token call once
  await standin.fault(PATH, kind, { count: kind === 'invalidToken' ? 2 : 1 });
  await calculate();
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.getByTestId('retirement.result.corpusInvested')).toHaveTextContent(/^$/);
  expect(screen.getByLabelText('Current Age').props.value).toBe('35');

  await calculate();
  expect(screen.getByTestId('retirement.result.corpusInvested')).toHaveTextContent(/\d/);
  screen.unmount(); // ends the toast's fade
});
