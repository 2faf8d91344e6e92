// The strategy builder against the stand-in: its read, its one save per ready
// edge, the current-portfolio model and the projection it feeds.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { callsEnded, type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';
import { backHandlerFake } from '@/platform/backHandler/fake';
import { renderWithProviders } from '@/testing';

import { initialStrategyValues } from '../wealthStrategy/wealthStrategyRecord';
import { projectedCrores } from './buildValues';
import { BuildWealthStrategy } from './BuildWealthStrategy';


const BULK = '/WMService/api/v15/BulkDataSync';

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s), signedIn: false });

let lead: { partyId: string; userId: string; sessionToken: string };
beforeEach(async () => {
  const reply = await standin.testHook('planningLead', { mobileNo: '9712345678', firstName: 'Asha', lastName: 'Rao' });
  lead = reply.responseObject as typeof lead;
  const stored: Record<string, string> = {
    SessionToken: lead.sessionToken,
    PartyId: lead.partyId,
    UserId: lead.userId,
    FirstName: 'Asha',
    LastName: 'Rao',
    Default_QN_Target_Wealth: '5.0',
    Default_Current_Wealth: '2500000',
    Default_Current_Wealth_Unit: 'Lacs',
    Default_Annual_Saving: '7',
    Default_Annual_Saving_Unit: 'Lacs',
    Default_Time_Horizon: '10',
    Default_Equity_Allocation: '60',
  };
  for (const [key, value] of Object.entries(stored)) await setToDefaults(key, value);
});

interface Sent {
  body: { entityDataList: { entityName: string; requestDataList: Record<string, unknown>[] | null }[] };
  reply: { responseObject: { entityDataList: { responseData: { responseObject: Record<string, unknown> | null } }[] } };
}

async function strategyCalls(): Promise<{ reads: Sent[]; saves: Sent[] }> {
  const log = (await standin.requests()).filter((r) => r.path === BULK && r.decipheredBody !== undefined) as unknown as (Sent & {
    decipheredBody: Sent['body'];
  })[];
  const calls = log.map((r) => ({ body: r.decipheredBody, reply: r.reply as Sent['reply'] })).filter((c) => c.body.entityDataList[0].entityName === 'wealthstrategy');
  const isSave = (c: Sent) => (c.body.entityDataList[0].requestDataList?.length ?? 0) > 0;
  return { reads: calls.filter((c) => !isSave(c)), saves: calls.filter(isSave) };
}

const show = () => renderWithProviders({ store, screens: { BuildWealthStrategy }, initialRouteName: 'BuildWealthStrategy', recorded: ['StrategyDetails'] });

it("creates the new client's strategy once, after the read, and shows the target for it", async () => {
  show();
  await waitFor(async () => expect((await strategyCalls()).saves).toHaveLength(1), { timeout: 5000 });
  await act(callsEnded);
  const { reads, saves } = await act(strategyCalls);
  expect(reads).toHaveLength(1);
  expect(saves[0].body.entityDataList[0].requestDataList?.[0]).toMatchObject({
    accountOpen: '0',
    wealthStrategyId: '0',
    currentWealth: 2500000,
    annualSaving: 700000,
    qnTargetWealth: '50000000',
    year: 10,
    wealthStrategyName: "Asha's  Wealth Strategy",
  });
  const id = String(saves[0].reply.responseObject.entityDataList[0].responseData.responseObject?.wealthStrategyId);
  await waitFor(async () => expect(await getFromDefaults('WealthStrategyID')).toBe(id));
  expect(store.getState().wealthstrategyData.responseObject.wealthStrategyId).toBe(id);
  expect(screen.getByTestId('buildWealthStrategy.horizon')).toHaveTextContent('Investment Horizon in (10 Years)');
  expect(screen.getByTestId('buildWealthStrategy.name')).toHaveTextContent('Asha Rao');
  await waitFor(() => expect(screen.getByTestId('buildWealthStrategy.target')).not.toHaveTextContent(' 5.0 Cr'));
  expect(screen.getByTestId('buildWealthStrategy.question')).toBeTruthy();
});

it('a read that answers late leads to a save of the strategy it found, not a second one', async () => {
  // The client already has a strategy; the read is held back past the ready edge.
  await setToDefaults('Default_Current_Wealth', '4000000');
  show();
  await waitFor(async () => expect((await strategyCalls()).saves).toHaveLength(1), { timeout: 5000 });
  await act(callsEnded);
  const created = String((await act(strategyCalls)).saves[0].reply.responseObject.entityDataList[0].responseData.responseObject?.wealthStrategyId);
  screen.unmount();

  await act(() => standin.fault(BULK, 'delay', { delayMs: 800, count: 1 }));
  show();
  await waitFor(async () => expect((await strategyCalls()).saves).toHaveLength(2), { timeout: 8000 });
  await act(callsEnded);
  const { reads, saves } = await act(strategyCalls);
  expect(reads).toHaveLength(2);
  expect(saves[1].body.entityDataList[0].requestDataList?.[0]).toMatchObject({ wealthStrategyId: created, currentWealth: 4000000 });
  expect(saves[1].reply.responseObject.entityDataList[0].responseData.responseObject).toMatchObject({ wealthStrategyId: created });
  // Nothing more goes out for this ready edge.
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  expect((await act(strategyCalls)).saves).toHaveLength(2);
}, 20000);

it("a read that answers after the client saved a current portfolio overwrites nothing of it", async () => {
  const view = show();
  await waitFor(async () => expect((await strategyCalls()).saves).toHaveLength(1), { timeout: 5000 });
  await act(callsEnded);
  const bulkCount = async () => (await standin.requests()).filter((r) => r.path === BULK).length;
  const before = await act(bulkCount);
  // The strategy read, the contact read and the portfolio read of the next opening answer late.
  await act(() => standin.fault(BULK, 'delay', { delayMs: 1500, count: 3 }));
  fireEvent.press(screen.getByTestId('buildWealthStrategy.question'));
  await screen.findByTestId('customModel');
  await waitFor(async () => expect(await bulkCount()).toBe(before + 3));
  const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`customModel.field.${field}`), text);
  type('equity', '121');
  type('equityPMS', '40');
  type('debt', '30');
  type('bankBalance', '9');
  fireEvent.press(screen.getByRole('button', { name: /check wealth portential/i }));
  await waitFor(() => expect(screen.queryByTestId('customModel')).toBeNull(), { timeout: 3000 });

  // The late read's save sends what the client saved: 2 crores, equity in the 90 bucket.
  await waitFor(async () => expect((await strategyCalls()).saves).toHaveLength(2), { timeout: 8000 });
  await act(callsEnded);
  expect((await act(strategyCalls)).saves[1].body.entityDataList[0].requestDataList?.[0]).toMatchObject({ currentWealth: 20000000, equityAllocation: 90 });
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  // the target step that the late save started
  await act(callsEnded);
  fireEvent.press(screen.getByTestId('buildWealthStrategy.target'));
  expect(view.opened.find((o) => o.name === 'StrategyDetails')?.params).toMatchObject({
    previousData: { currentWealth: '2.0', currentWealthUnit: 'Cr', equityAllocation: '90', wealthStrategyId: '0' },
  });
}, 20000);

it("the model's read answering late leaves what the client typed meanwhile", async () => {
  show();
  await waitFor(() => expect(screen.queryByTestId('buildWealthStrategy.loader')).toBeNull());
  fireEvent.press(screen.getByTestId('buildWealthStrategy.question'));
  await screen.findByTestId('customModel');
  fireEvent.changeText(screen.getByTestId('customModel.field.equity'), '55');
  fireEvent.changeText(screen.getByTestId('customModel.field.debt'), '45');
  fireEvent.press(screen.getByRole('button', { name: /check wealth portential/i }));
  const figure = await screen.findByTestId('buildWealthStrategy.portfolio', {}, { timeout: 5000 });

  await act(() => standin.fault(BULK, 'delay', { delayMs: 800, count: 1 }));
  fireEvent.press(figure);
  await screen.findByTestId('customModel');
  fireEvent.changeText(screen.getByTestId('customModel.field.equity'), '70');
  await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
  expect(screen.getByTestId('customModel.field.equity').props.value).toBe('70');
  expect(screen.getByTestId('customModel.field.debt').props.value).toBe('45');
  await waitFor(async () => expect((await strategyCalls()).saves.length).toBeGreaterThan(0));
  await act(callsEnded);
}, 15000);

it('reports a refused target call', async () => {
  await act(() => standin.fault('/WMService/api/v15/getYoureachTarget', 'fail', { reasonCode: 'Target closed' }));
  show();
  await waitFor(async () => {
    const telemetry = (await standin.requests()).filter((r) => r.path.endsWith('saveScreenAndVideoPage/screen'));
    expect(telemetry.map((r) => (r.decipheredBody ?? r.body) as Record<string, unknown>)).toEqual(
      expect.arrayContaining([expect.objectContaining({ screenName: 'BuildWealthStrategy', applicableTag: 'You Reach Api' })]),
    );
  }, { timeout: 5000 });
  await waitFor(async () => expect((await strategyCalls()).saves).toHaveLength(1), { timeout: 5000 });
  await act(callsEnded);
});

it('sends no save while a stored value is no number', async () => {
  await setToDefaults('Default_QN_Target_Wealth', '');
  show();
  await waitFor(async () => expect((await strategyCalls()).reads).toHaveLength(1), { timeout: 5000 });
  await act(callsEnded);
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  expect((await act(strategyCalls)).saves).toHaveLength(0);
});

it('models the current portfolio: the minimum, the save, the buckets and the projected figure', async () => {
  show();
  await waitFor(() => expect(screen.queryByTestId('buildWealthStrategy.loader')).toBeNull());
  fireEvent.press(screen.getByTestId('buildWealthStrategy.question'));
  await screen.findByTestId('customModel');
  const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`customModel.field.${field}`), text);

  type('equity', '9');
  fireEvent.press(screen.getByRole('button', { name: /check wealth portential/i }));
  expect(await screen.findByText('The current wealth should be minimum 10 lacs')).toBeTruthy();

  type('equity', '55');
  type('debt', '45');
  expect(screen.getByTestId('customModel.equityShare')).toHaveTextContent('55%');
  expect(screen.getByTestId('customModel.total')).toHaveTextContent('1.0 Cr');
  fireEvent.press(screen.getByRole('button', { name: /check wealth portential/i }));

  const figure = await screen.findByTestId('buildWealthStrategy.portfolio', {}, { timeout: 5000 });
  const projected = projectedCrores(
    { ...initialStrategyValues(), currentWealth: '1.0', currentWealthUnit: 'Cr', annualSaving: '7.0', annualSavingUnit: 'Lacs', year: '10', equityAllocation: '60' },
    ['55', '0', '45', '0'],
  );
  expect(figure).toHaveTextContent(`${projected} Cr Your Portfolio`);
  expect(await getFromDefaults('Default_Current_Wealth')).toBe('10000000');
  expect(await getFromDefaults('Default_Equity_Allocation')).toBe('60');
  expect(await getFromDefaults('Equity_Amount')).toBe('55');
});

it('closes the app on back only while it is in front', async () => {
  const view = show();
  await waitFor(() => expect(backHandlerFake.listenerCount()).toBe(1));
  expect(backHandlerFake.press()).toBe(true);
  expect(backHandlerFake.exitCount()).toBe(1);
  fireEvent.press(screen.getByTestId('buildWealthStrategy.target'));
  await waitFor(() => expect(view.opened.map((o) => o.name)).toEqual(['StrategyDetails']));
  expect(backHandlerFake.listenerCount()).toBe(0);
  // Its save ends within this test.
  await waitFor(async () => expect((await strategyCalls()).saves).toHaveLength(1), { timeout: 5000 });
  await act(callsEnded);
  await waitFor(() => expect(store.getState().wealthstrategyData.responseObject.wealthStrategyId).not.toBe(''));
});

it('OPEN ACCOUNT saves the strategy under its id and shows the notice, also after a refusal', async () => {
  show();
  await waitFor(() => expect(screen.queryByTestId('buildWealthStrategy.loader')).toBeNull());
  // Pressed while the first save may still be under way: it waits for the id that save makes.
  fireEvent.press(screen.getByRole('button', { name: /open account/i }));
  expect(await screen.findByText(/We are enhancing our account opening module/)).toBeTruthy();
  const { saves } = await act(strategyCalls);
  expect(saves).toHaveLength(2);
  const created = String(saves[0].reply.responseObject.entityDataList[0].responseData.responseObject?.wealthStrategyId);
  const openSave = saves[1].body.entityDataList[0].requestDataList?.[0];
  expect(openSave).toMatchObject({ accountOpen: '1', wealthStrategyId: created, wealthStrategyName: ' Wealth Strategy' });
  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(screen.queryByText(/We are enhancing/)).toBeNull());

  await act(() => standin.fault(BULK, 'fail', { reasonCode: 'Refused' }));
  fireEvent.press(screen.getByRole('button', { name: /open account/i }));
  expect(await screen.findByText(/We are enhancing our account opening module/)).toBeTruthy();
});

it('the retirement calculator asks for every input and shows the two figures', async () => {
  show();
  await waitFor(() => expect(screen.queryByTestId('buildWealthStrategy.loader')).toBeNull());
  await act(callsEnded);
  fireEvent.press(screen.getByTestId('buildWealthStrategy.retirementRadio'));
  const field = (name: string) => screen.getByTestId(`buildWealthStrategy.retirement.${name}`);
  const typed: Record<string, string> = {
    currentAge: '3a5',
    retirementAge: '60',
    monthlyOutFlow: '50000',
    inflationRatePreRetirement: '6',
    existingPension: '0',
    inflationRatePostRetirement: '5',
  };
  for (const [name, text] of Object.entries(typed)) fireEvent.changeText(field(name), text);
  expect(field('currentAge').props.value).toBe('35');
  fireEvent.press(screen.getByRole('button', { name: /calculate/i }));
  expect(await screen.findByText('Please fill all mandatory fields')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));

  fireEvent.changeText(field('numberOfYearsPostRetirement'), '25');
  fireEvent.press(screen.getByRole('button', { name: /calculate/i }));
  await waitFor(() => expect(field('expectedMonthlyOutFlow').props.value).toBe('214594'));
  expect(field('corpusInvested').props.value).toMatch(/^\d+$/);
  const sent = (await act(() => standin.requests())).find((r) => r.path.endsWith('retirementCalculator/planYourRetirement'));
  expect(sent?.decipheredBody).toMatchObject({ partyId: Number(lead.partyId), currentAge: '35', numberOfYearsPostRetirement: '25' });
  await waitFor(() => expect(store.getState().wealthstrategyData.responseObject.wealthStrategyId).not.toBe(''));
});
