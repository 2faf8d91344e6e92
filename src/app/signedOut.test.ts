import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { blankRightMenuEntry, type RightMenuEntry } from '@/state/parts/context';
import { makeStore } from '@/state/store';

import { applyMemberChoice, applyStrategyChoice } from './shell/rightDrawerChoice';
import { resetChosenViews } from './signedOut';

const kavya: RightMenuEntry = { ...blankRightMenuEntry(), first_Name: 'Kavya', last_Name: 'Mehta', party_Id: '100103', qncc_No: 'QN1003', wealthStrategy_ID: '7002' };
const priya: RightMenuEntry = { ...kavya, first_Name: 'Priya', party_Id: '100102', qncc_No: 'QN1002', wealthStrategy_ID: '7001' };

it("ends every view the right drawer chose: the entry, the view, the dashboard id and the stored party in view", async () => {
  const store = makeStore();
  await setToDefaults('PrimaryPartyId', '100101');
  applyStrategyChoice(store.dispatch, kavya);
  applyMemberChoice(store.dispatch, priya);
  expect(await getFromDefaults('PartyId')).toBe('100103');

  await resetChosenViews(store.dispatch);
  expect(store.getState().rightMenuData).toEqual({ responseListObject: blankRightMenuEntry(), activeWSObj: true, dashId: '' });
  expect(await getFromDefaults('PartyId')).toBe('100101');
  expect(await getFromDefaults('PrimaryPartyId')).toBe('100101');
});
