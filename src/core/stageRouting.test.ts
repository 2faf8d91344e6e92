import { allowedFlows } from './constants';
import { setToDefaults } from './defaultsStore';
import { appNavFlow, buildPreviousData, checkNavigation, type StageNavigator } from './stageRouting';

const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

async function store(values: Record<string, string>) {
  for (const [k, v] of Object.entries(values)) await setToDefaults(k, v);
}

function recorder() {
  const calls: [string, Record<string, unknown> | undefined][] = [];
  const navigator: StageNavigator = { navigate: (name, params) => calls.push([name, params]) };
  return { navigator, calls };
}

async function routeFromStart(stage: string) {
  const { navigator, calls } = recorder();
  await checkNavigation(navigator, stage);
  await flush();
  return calls;
}

describe('checkNavigation (start and one-time password)', () => {
  it.each([
    // stage, stored, route
    ['602008', {}, 'UserDetail'],
    ['602009', { FirstName: 'Asha' }, 'CreatePin'],
    ['602011', { LastName: 'Rao' }, 'CreatePin'],
    ['602004', {}, 'EnterPin'],
    ['602005', { FirstName: 'Asha' }, 'EnterPin'],
    ['602006', {}, 'EnterPin'],
    ['602001', {}, 'RMLeadMap'],
    ['602001', { isLeadMappedToRM: '1' }, 'HundredX'],
    ['602001', { isLeadMappedToRM: '0' }, 'RMLeadMap'],
    ['602001', { diyFlowStatus: '1', isLeadMappedToRM: '1' }, 'StrategyDetails'],
    ['602001', { diyFlowStatus: '2' }, 'StrategyDetails'],
    ['602001', { diyFlowStatus: '3', isLeadMappedToRM: '1' }, 'HundredX'],
    ['602002', { diyFlowStatus: '1' }, 'BuildWealthStrategy'],
    ['602002', {}, 'BuildWealthStrategy'],
    ['602003', {}, 'Welcome'],
    ['602007', {}, 'Welcome'],
    ['602012', {}, 'Welcome'],
    ['602013', {}, 'Welcome'],
    ['602015', {}, 'Welcome'],
    ['', {}, 'Welcome'],
    [' 602004', {}, 'Welcome'],
  ] as [string, Record<string, string>, string][])('stage "%s" with %j opens %s', async (stage, stored, route) => {
    await store(stored);
    const calls = await routeFromStart(stage);
    expect(calls.map(([name]) => name)).toEqual([route]);
  });

  it('hands a lead with only a last name to CreatePin with the four stored texts', async () => {
    await store({ LastName: 'Rao', MobileNo: '9876543210', Profile_Country_Code: '645095' });
    const calls = await routeFromStart('602010');
    expect(calls).toEqual([['CreatePin', { mobileNo: '9876543210', countryCode: '645095', firstName: '', lastName: 'Rao' }]]);
  });

  it.each([
    ['1', false],
    ['2', true],
  ])('diyFlowStatus "%s" opens StrategyDetails from HundredX with Am_I_Being_Greedy %s', async (status, greedy) => {
    await store({
      diyFlowStatus: status,
      Default_Current_Wealth: '15000000',
      Default_Annual_Saving: '2.5',
      Default_Time_Horizon: '20',
      PartyId: '501',
    });
    const [[name, params]] = await routeFromStart('602001');
    expect(name).toBe('StrategyDetails');
    expect(params).toEqual({
      from: 'HundredX',
      Am_I_Being_Greedy: greedy,
      previousData: {
        qnTargetWealthUnit: 'Cr',
        currentWealth: '1.5',
        currentWealthUnit: 'Cr',
        annualSaving: '2.0',
        annualSavingUnit: 'Lacs',
        year: '20',
        annualSavingsGrowth: '14.87',
        mutualFundPlanA: '60',
        nonPPSpPlanB: '40',
        equityAllocation: '60.00',
        wealthStrategyId: '0',
        partyId: '501',
      },
    });
  });

  it('settles before the route opens', async () => {
    const { navigator, calls } = recorder();
    await checkNavigation(navigator, '602008');
    expect(calls).toEqual([]);
    await flush();
    expect(calls).toHaveLength(1);
  });
});

describe('appNavFlow from the PIN sign-in', () => {
  it.each(['602004', '602005', '602006'])('dash_Flow with %s opens RightDrawerNav', async (stage) => {
    const { navigator, calls } = recorder();
    await appNavFlow(navigator, stage, [allowedFlows.dash_Flow]);
    expect(calls).toEqual([['RightDrawerNav', undefined]]);
  });

  it('dash_Flow with a lead stage opens Welcome', async () => {
    const { navigator, calls } = recorder();
    await appNavFlow(navigator, '602008', [allowedFlows.dash_Flow]);
    expect(calls.map(([n]) => n)).toEqual(['Welcome']);
  });

  it('does not reject when the navigator throws', async () => {
    const navigator: StageNavigator = {
      navigate: () => {
        throw new Error('gone');
      },
    };
    await expect(appNavFlow(navigator, '602004', [allowedFlows.signInFlow])).resolves.toBeUndefined();
  });
});

describe('previousData amounts', () => {
  it.each([
    // stored wealth (rupees), stored saving (lakhs), wealth, unit, saving, unit
    ['15000000', '2.5', '1.5', 'Cr', '2.0', 'Lacs'],
    ['2500000', '150', '25.0', 'Lacs', '1.5', 'Cr'],
    ['10000000', '100', '1.0', 'Cr', '1.0', 'Cr'],
    // missing or not a number: the built-in defaults (20 lakhs, 7 lakhs)
    ['', '', '20.0', 'Lacs', '7.0', 'Lacs'],
    ['abc', 'x7', '20.0', 'Lacs', '7.0', 'Lacs'],
  ])('wealth %j and saving %j give %s %s and %s %s', (cw, as, w, wu, s, su) => {
    const data = buildPreviousData({ currentWealth: cw, annualSaving: as, timeHorizon: '25', partyId: '' });
    expect([data.currentWealth, data.currentWealthUnit, data.annualSaving, data.annualSavingUnit]).toEqual([w, wu, s, su]);
  });
});
