// Routes that the stack registers though no screen opens them: each is in the
// route table with its header and draws its own screen, not a placeholder.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type TestStore, withStandinSession } from '@/net/testing/session';
import { videoFake } from '@/platform/video/fake';
import { renderWithProviders } from '@/testing';

import { routeTable, type Transition } from './routeTable';
import { screenFor } from './screens';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let store: TestStore;
withStandinSession({ standin: () => undefined, store: (s) => (store = s) });

const open = (name: string, params?: object) => renderWithProviders({ store, screens: screenFor, initialRouteName: name, initialParams: params });

describe.each<[string, string | null, Transition, string]>([
  ['SetWealthStrategy', null, 'default', 'setWealthStrategy'],
  ['Switch', null, 'fade', 'switch'],
  ['ParkFundsSTPortfolio', 'Portfolio', 'default', 'parkFundsSTPortfolio'],
  ['ParkFundsSTPortfolioDetails', 'Portfolio', 'default', 'parkFundsSTPortfolioDetails'],
  ['WithdrawSchemeScreen', 'Sell Confirmation', 'default', 'withdrawScheme'],
  ['Schedule', 'Report', 'default', 'schedule.view'],
  ['ScheduleIndivisualFlow', 'Report', 'default', 'schedule.view'],
  ['ScheduleFamilyFlow', 'Report', 'default', 'schedule.view'],
  ['AddReferral', 'Referral', 'default', 'addReferral'],
  ['ViewReferral', 'Referral', 'default', 'viewReferral'],
])('route %s', (name, headerTitle, transition, testID) => {
  it(`is registered under ${JSON.stringify(headerTitle)} and draws its screen`, async () => {
    expect(routeTable.find((r) => r.name === name)).toMatchObject({ headerTitle, transition });
    open(name);
    expect(await screen.findByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId(`placeholder.${name}`)).toBeNull();
    // Let the screen's own loads settle before the next test resets the stand-in.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
  });
});

describe('the mock-ups', () => {
  it('SetWealthStrategy: the greedy video, its takeaways, then "Continue" to SetWealthGoal', async () => {
    const view = open('SetWealthStrategy');
    expect(await screen.findByText('9.8Cr')).toBeTruthy();
    fireEvent.press(screen.getByText('Am I Being Greedy?', { exact: false }));
    await screen.findByTestId('videoPlayer');
    act(() => videoFake.last().send('end'));
    fireEvent.press(await screen.findByText('Got It'));
    fireEvent.press(await screen.findByRole('button', { name: /continue/i }));
    await waitFor(() => expect(view.current()?.name).toBe('SetWealthGoal'));
  });

  it('Switch enables the portfolio list once its row is chosen', async () => {
    open('Switch');
    expect(await screen.findByTestId('switch.portfolio')).toHaveTextContent(/^Wealth Portfolio/);
    expect(screen.getByTestId('switch.portfolio')).toBeDisabled();
    fireEvent.press(screen.getByRole('radio'));
    expect(screen.getByTestId('switch.portfolio')).toBeEnabled();
  });

  it('ParkFundsSTPortfolioDetails enables "Continue" once a member is picked', async () => {
    open('ParkFundsSTPortfolioDetails');
    const next = await screen.findByRole('button', { name: /continue/i });
    expect(next).toBeDisabled();
    fireEvent.press(screen.getAllByRole('radio')[1]);
    expect(screen.getByRole('button', { name: /continue/i })).toBeEnabled();
  });

  it('ParkFundsSTPortfolio puts the amount handed over on the debt fund, and follows edits', async () => {
    open('ParkFundsSTPortfolio', { accessCurrentWealth: 12.5 });
    expect(await screen.findByTestId('parkFundsSTPortfolio.fundAmount')).toHaveTextContent('12.5 L');
    fireEvent.changeText(screen.getByTestId('parkFundsSTPortfolio.amount'), '3');
    expect(screen.getByTestId('parkFundsSTPortfolio.fundAmount')).toHaveTextContent('3 L');
  });

  it('WithdrawSchemeScreen swaps a row for a read-only amount when its box is ticked', async () => {
    open('WithdrawSchemeScreen');
    const field = await screen.findByTestId('withdrawScheme.row.w1');
    expect(field).toBeEnabled();
    fireEvent.press(screen.getByRole('checkbox', { name: 'All units of Equity Fund' }));
    expect(screen.getByTestId('withdrawScheme.row.w1').props.editable).toBe(false);
    fireEvent.changeText(screen.getByTestId('withdrawScheme.amount'), '25000');
    expect(screen.getByTestId('withdrawScheme.words')).toHaveTextContent('Twenty five thousand');
  });
});
