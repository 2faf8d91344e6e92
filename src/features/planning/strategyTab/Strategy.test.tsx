import { type ParamListBase } from '@react-navigation/native';
import { type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getFromDefaults } from '@/core/defaultsStore';
import { trackAppDataApi } from '@/net/telemetry';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { blankRightMenuEntry, setRightMenuData } from '@/state/parts/context';
import { blankWealthStrategyRecord, setWealthstrategyData, setWealthstrategyUpdate, updateWealthstrategyData, type WealthStrategyRecord } from '@/state/parts/planning';
import { setContactData } from '@/state/parts/signIn';
import { blankContactRecord } from '@/state/records';
import { makeStore } from '@/state/store';
import { renderWithProviders } from '@/testing';

import { Strategy, STRATEGY_SAVED_MESSAGE } from './Strategy';
import { GROWTH_MESSAGE, ROLLBACK_KEY } from './strategyForm';
import { readWealthStrategy, saveWealthStrategy } from './strategyService';

jest.mock('./strategyService', () => ({ readWealthStrategy: jest.fn(), saveWealthStrategy: jest.fn() }));
jest.mock('@/net/telemetry', () => ({ ...jest.requireActual('@/net/telemetry'), trackAppDataApi: jest.fn() }));

const mockedRead = readWealthStrategy as jest.MockedFunction<typeof readWealthStrategy>;
const mockedSave = saveWealthStrategy as jest.MockedFunction<typeof saveWealthStrategy>;
const mockedTrack = trackAppDataApi as jest.MockedFunction<typeof trackAppDataApi>;

const onServer: WealthStrategyRecord = {
  ...blankWealthStrategyRecord(),
  currentWealth: 9500000,
  annualSaving: 700000,
  qnTargetWealth: 82000000,
  year: 10,
  annualSavingsGrowth: 14.87,
  mutualFundPlanA: 60,
  nonPPSpPlanB: 40,
  equityAllocation: 70,
  debtAllocation: 30,
  wealthStrategyId: 12,
  wealthStrategyName: 'Family growth',
  putOption: '1',
  planB: '0',
  partyId: '101',
};

const entityReply = (record: unknown, status = 'success') =>
  ({
    status,
    reasonCode: status === 'success' ? '' : 'Refused',
    responseObject: {
      entityDataList: [{ entityName: 'wealthstrategy', responseData: { status: 'success', responseObject: record } }],
      partyId: '101',
    },
  }) as Awaited<ReturnType<typeof readWealthStrategy>>;

let detailsParams: unknown;
let leaveDetails: () => void = () => undefined;

/** Stands in for "StrategyDetails": records what it was handed and can go back. */
function FakeDetails({ navigation, route }: StackScreenProps<ParamListBase>) {
  detailsParams = route.params;
  leaveDetails = () => navigation.goBack();
  return null;
}

function setup(stageId = '602004') {
  const store = makeStore();
  store.dispatch(setWealthstrategyData(onServer));
  store.dispatch(setContactData({ ...blankContactRecord(), stageId }));
  renderWithProviders({ store, screens: { Strategy, StrategyDetails: FakeDetails }, initialRouteName: 'Strategy' });
  return store;
}

const field = (name: string) => screen.getByTestId(`strategy.field.${name}`);
const loaderGone = () => waitFor(() => expect(screen.queryByTestId('strategy.loader')).toBeNull());

async function editGrowthAndConfirm(value: string) {
  fireEvent.changeText(field('annualSavingsGrowth'), value);
  fireEvent(field('annualSavingsGrowth'), 'submitEditing');
  await screen.findByText('Update');
}

const storedCopy = async () => JSON.parse(await getFromDefaults(ROLLBACK_KEY)) as Record<string, string>;

beforeEach(() => {
  mockedRead.mockReset().mockResolvedValue(entityReply(onServer));
  mockedSave.mockReset();
  mockedTrack.mockReset();
  detailsParams = undefined;
  secureStoreFake.seed({ PartyId: '101', UserId: '77' });
});

describe('Strategy tab', () => {
  it('reads the stored party strategy on show, fills the form and keeps it as the rollback copy', async () => {
    const store = setup();
    await loaderGone();
    expect(mockedRead).toHaveBeenCalledWith(expect.any(Function), '101');
    expect(screen.getByText('95.0 Lacs ')).toBeTruthy();
    expect(screen.getByText('10 Years ')).toBeTruthy();
    expect(field('equityAllocation').props.value).toBe('70');
    expect(store.getState().wealthstrategyData.isStrategyActive).toBe(true);
    expect(await storedCopy()).toMatchObject({ currentWealth: '95.0', currentWealthUnit: 'Lacs', annualSavingsGrowth: '14.87' });
  });

  it('saves an edited strategy with the held amounts and codes, and says so', async () => {
    const store = setup();
    await loaderGone();
    mockedSave.mockImplementation(async (_d, _p, sent) => entityReply({ ...onServer, ...(sent as object) }));

    await editGrowthAndConfirm('20');
    fireEvent.press(screen.getByRole('button', { name: /yes/i }));

    expect(await screen.findByText(STRATEGY_SAVED_MESSAGE)).toBeTruthy();
    expect(mockedSave).toHaveBeenCalledTimes(1);
    const [, partyId, sent] = mockedSave.mock.calls[0];
    expect(partyId).toBe('101');
    expect(sent).toMatchObject({
      annualSavingsGrowth: 20,
      currentWealth: 9500000,
      qnTargetWealth: '82000000',
      putOption: '1',
      lastModifiedBy: '77',
      wealthStrategyId: 12,
    });
    expect(store.getState().wealthstrategyData.responseObject.annualSavingsGrowth).toBe(20);
    expect(screen.queryByText('Update')).toBeNull();
    expect((await storedCopy()).annualSavingsGrowth).toBe('20');
    screen.unmount(); // ends the toast's fade
  });

  it('rolls the form back from the copy when the save is refused, and says why', async () => {
    setup();
    await loaderGone();
    mockedSave.mockResolvedValue(entityReply(null, 'fail'));

    await editGrowthAndConfirm('20');
    fireEvent.press(screen.getByRole('button', { name: /yes/i }));

    await waitFor(() => expect(field('annualSavingsGrowth').props.value).toBe('14.87'));
    expect(screen.queryByText('Update')).toBeNull();
    expect(screen.getByText('Refused')).toBeTruthy();
    expect(screen.queryByText(STRATEGY_SAVED_MESSAGE)).toBeNull();
    expect(mockedTrack).not.toHaveBeenCalled();
    screen.unmount(); // ends the toast's fade
  });

  it('keeps the edited values when the save call itself fails, and says it did not happen', async () => {
    setup();
    await loaderGone();
    mockedSave.mockRejectedValue({ status: 'FETCH_ERROR', error: 'offline' });

    await editGrowthAndConfirm('20');
    fireEvent.press(screen.getByRole('button', { name: /yes/i }));

    await waitFor(() => expect(screen.queryByText('Update')).toBeNull());
    await loaderGone();
    expect(field('annualSavingsGrowth').props.value).toBe('20');
    expect(screen.getByText('somthing went wrong!!!')).toBeTruthy();
    screen.unmount();
  });

  it('sends nothing when "Yes" comes before any party id is known', async () => {
    secureStoreFake.reset();
    secureStoreFake.seed({ UserId: '77' });
    setup();
    await loaderGone();
    await editGrowthAndConfirm('20');
    fireEvent.press(screen.getByRole('button', { name: /yes/i }));

    await waitFor(() => expect(screen.queryByText('Update')).toBeNull());
    expect(mockedRead).not.toHaveBeenCalled();
    expect(mockedSave).not.toHaveBeenCalled();
  });

  it('shows the range message instead of the dialog for a growth above 200', async () => {
    setup();
    await loaderGone();
    fireEvent.changeText(field('annualSavingsGrowth'), '201');
    fireEvent(field('annualSavingsGrowth'), 'submitEditing');
    expect(await screen.findByText(GROWTH_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Update')).toBeNull();
  });

  it('asks to update after "StrategyDetails" changed the strategy, and "No" restores the saved values and units', async () => {
    const store = setup();
    await loaderGone();

    fireEvent.press(screen.getByTestId('strategy.year'));
    await waitFor(() => expect(detailsParams).toBeDefined());
    expect(detailsParams).toMatchObject({ from: 'Strategy', previousData: { currentWealth: '95.0', year: '10' } });

    // what "StrategyDetails" does before it goes back
    act(() => {
      store.dispatch(updateWealthstrategyData({ currentWealth: 12000000, year: 15 }));
      store.dispatch(setWealthstrategyUpdate(true));
      leaveDetails();
    });
    await screen.findByText('Update');
    expect(screen.getByText('1.2 Cr ')).toBeTruthy();
    // unsaved edits are not read over when the tab comes back into view
    expect(mockedRead).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: /no/i }));
    await screen.findByText('95.0 Lacs ');
    expect(screen.getByText('10 Years ')).toBeTruthy();
    expect(screen.queryByText('Update')).toBeNull();
  });

  it('follows a strategy chosen in the right drawer', async () => {
    const store = setup();
    await loaderGone();
    act(() => {
      store.dispatch(setRightMenuData({ ...blankRightMenuEntry(), party_Id: '202', wealthStrategy_Name: 'Second' }));
    });
    await waitFor(() => expect(mockedRead).toHaveBeenCalledWith(expect.any(Function), '202'));
  });

  it("shows the drawer's new choice even when the earlier read answers after it", async () => {
    const store = setup();
    await loaderGone();
    let answerFirst: (reply: Awaited<ReturnType<typeof readWealthStrategy>>) => void = () => undefined;
    mockedRead.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    mockedRead.mockResolvedValueOnce(entityReply({ ...onServer, partyId: '303', equityAllocation: 90 }));
    act(() => {
      store.dispatch(setRightMenuData({ ...blankRightMenuEntry(), party_Id: '202', wealthStrategy_Name: 'Second' }));
    });
    await waitFor(() => expect(mockedRead).toHaveBeenCalledWith(expect.any(Function), '202'));
    act(() => {
      store.dispatch(setRightMenuData({ ...blankRightMenuEntry(), party_Id: '303', wealthStrategy_Name: 'Third' }));
    });
    await waitFor(() => expect(field('equityAllocation').props.value).toBe('90'));
    await act(async () => answerFirst(entityReply({ ...onServer, partyId: '202', equityAllocation: 60 })));
    expect(field('equityAllocation').props.value).toBe('90');
    expect(store.getState().wealthstrategyData.responseObject.partyId).toBe('303');
    expect(screen.queryByTestId('strategy.loader')).toBeNull();
  });

  it('reports a refused read and keeps the form', async () => {
    mockedRead.mockResolvedValue({ status: 'fail', reasonCode: 'No strategy' });
    setup();
    await loaderGone();
    expect(mockedTrack).toHaveBeenCalledWith(true, 'StrategyTab', 'Wealth Strategy Api', expect.stringContaining('No strategy'));
    expect(screen.getByText('95.0 Lacs ')).toBeTruthy();
  });

  it.each([
    ['602006', ['View Recommended Portfolio'], ['Implement Strategy', 'Park Funds In Short Term Portfolio']],
    ['602004', ['Implement Strategy', 'Park Funds In Short Term Portfolio'], ['View Recommended Portfolio']],
    ['602002', ['Park Funds In Short Term Portfolio'], ['Implement Strategy', 'View Recommended Portfolio']],
  ])('stage %p shows %p only', async (stage, shown, hidden) => {
    setup(stage);
    await loaderGone();
    for (const label of shown) expect(screen.getByText(label)).toBeTruthy();
    for (const label of hidden) expect(screen.queryByText(label)).toBeNull();
  });
});
