// Where a user goes once the client's stage is known: at start, after the
// one-time password and after a PIN sign-in. `checkNavigation` picks the flows
// a stage allows; `appNavFlow` applies the first rule those flows and the
// stage allow and opens its route on the caller's navigator.
import { type AllowedFlow, allowedFlows, clientStageIds, KVP_Constants } from './constants';
import { getFromDefaults } from './defaultsStore';
import { convertToUnit } from './units';

/** The part of a screen's navigator handle that routing uses. */
export interface StageNavigator {
  navigate(name: string, params?: Record<string, unknown>): void;
}

/** The strategy inputs handed to "StrategyDetails", all text. */
export interface PreviousData {
  qnTargetWealthUnit: string;
  currentWealth: string;
  currentWealthUnit: string;
  annualSaving: string;
  annualSavingUnit: string;
  year: string;
  annualSavingsGrowth: string;
  mutualFundPlanA: string;
  nonPPSpPlanB: string;
  equityAllocation: string;
  wealthStrategyId: string;
  partyId: string;
}

const LEAD_STAGES: readonly string[] = [
  clientStageIds.Lead_Open,
  clientStageIds.Lead_Hot,
  clientStageIds.Lead_Warm,
  clientStageIds.Lead_Cold,
];

const OPEN_ACCOUNT_STAGES: readonly string[] = [
  clientStageIds.Account_Opened,
  clientStageIds.Buy_New_Funds_Confirmed,
  clientStageIds.Wealth_Strategy_Implemented,
];

// The planning configuration's built-in defaults (rupees; whole lakhs). They
// stand in until a configuration has been stored, so the strategy screen
// always opens on figures rather than on nothing.
const BUILT_IN_CURRENT_WEALTH = '2000000';
const BUILT_IN_ANNUAL_SAVING_LAKHS = '7';

const LAKH = 100000;

const isFigure = (text: string): boolean => text.trim() !== '' && Number.isFinite(Number(text));

/** The inputs of rule 4, from the stored planning defaults. */
export function buildPreviousData(stored: {
  currentWealth: string;
  annualSaving: string;
  timeHorizon: string;
  partyId: string;
}): PreviousData {
  const wealth = convertToUnit(isFigure(stored.currentWealth) ? stored.currentWealth : BUILT_IN_CURRENT_WEALTH);
  const savingLakhs = Math.trunc(Number(isFigure(stored.annualSaving) ? stored.annualSaving : BUILT_IN_ANNUAL_SAVING_LAKHS));
  const saving = convertToUnit(savingLakhs * LAKH);
  return {
    qnTargetWealthUnit: 'Cr',
    currentWealth: wealth.value,
    currentWealthUnit: wealth.unit,
    annualSaving: saving.value,
    annualSavingUnit: saving.unit,
    year: stored.timeHorizon,
    annualSavingsGrowth: '14.87',
    mutualFundPlanA: '60',
    nonPPSpPlanB: '40',
    equityAllocation: '60.00',
    wealthStrategyId: '0',
    partyId: stored.partyId,
  };
}

const has = (flows: readonly AllowedFlow[], flow: AllowedFlow) => flows.includes(flow);

/**
 * Opens exactly one route for the stage and the flows. The reads run one
 * after another and the route opens after the last. Never rejects.
 */
export async function appNavFlow(navigator: StageNavigator, stage: string, flows: readonly AllowedFlow[]): Promise<void> {
  try {
    if (has(flows, allowedFlows.signUpFlow) && LEAD_STAGES.includes(stage)) {
      const firstName = await getFromDefaults(KVP_Constants.FIRST_NAME);
      const lastName = await getFromDefaults(KVP_Constants.LAST_NAME);
      const mobileNo = await getFromDefaults(KVP_Constants.MOBILE_NO);
      const countryCode = await getFromDefaults(KVP_Constants.PROFILE_COUNTRY_CODE);
      const route = firstName !== '' || lastName !== '' ? 'CreatePin' : 'UserDetail';
      navigator.navigate(route, { mobileNo, countryCode, firstName, lastName });
      return;
    }
    if (has(flows, allowedFlows.signInFlow) && OPEN_ACCOUNT_STAGES.includes(stage)) {
      navigator.navigate('EnterPin');
      return;
    }
    if (has(flows, allowedFlows.diyFlow) && stage === clientStageIds.Quick_Registration_Completed) {
      const mapped = await getFromDefaults(KVP_Constants.IS_LEAD_MAPPED_TO_RM);
      navigator.navigate(mapped === '1' ? 'HundredX' : 'RMLeadMap');
      return;
    }
    if (has(flows, allowedFlows.diy_SWT_Flow) && stage === clientStageIds.Quick_Registration_Completed) {
      const currentWealth = await getFromDefaults(KVP_Constants.Default_Current_Wealth);
      const annualSaving = await getFromDefaults(KVP_Constants.Default_Annual_Saving);
      const timeHorizon = await getFromDefaults(KVP_Constants.Default_Time_Horizon);
      const partyId = await getFromDefaults(KVP_Constants.PARTY_ID);
      const diyStatus = await getFromDefaults(KVP_Constants.Diy_Flow_Status);
      navigator.navigate('StrategyDetails', {
        from: 'HundredX',
        previousData: buildPreviousData({ currentWealth, annualSaving, timeHorizon, partyId }),
        Am_I_Being_Greedy: diyStatus !== '1',
      });
      return;
    }
    if (has(flows, allowedFlows.diy_BWS_Flow) && stage === clientStageIds.Wealth_Strategy_Set) {
      navigator.navigate('BuildWealthStrategy');
      return;
    }
    if (has(flows, allowedFlows.dash_Flow) && OPEN_ACCOUNT_STAGES.includes(stage)) {
      navigator.navigate('RightDrawerNav');
      return;
    }
    navigator.navigate('Welcome');
  } catch {
    // A navigator that has gone away opens nothing; the caller is not told.
  }
}

/** The flows a stage allows, from the stage and (for "602001") the stored DIY status. */
export async function flowsForStage(stage: string): Promise<AllowedFlow[]> {
  if (stage === clientStageIds.Quick_Registration_Completed) {
    const status = await getFromDefaults(KVP_Constants.Diy_Flow_Status);
    return status === '1' || status === '2' ? [allowedFlows.diy_SWT_Flow] : [allowedFlows.diyFlow];
  }
  if (stage === clientStageIds.Wealth_Strategy_Set) return [allowedFlows.diy_BWS_Flow];
  return [allowedFlows.signUpFlow, allowedFlows.signInFlow];
}

/**
 * Chooses the flows and starts `appNavFlow` without waiting for it: the
 * returned promise settles once the flows are chosen, the route opens later.
 */
export async function checkNavigation(navigator: StageNavigator, stage: string): Promise<void> {
  let flows: AllowedFlow[];
  try {
    flows = await flowsForStage(stage);
  } catch {
    flows = [allowedFlows.signUpFlow, allowedFlows.signInFlow];
  }
  void appNavFlow(navigator, stage, flows);
}
