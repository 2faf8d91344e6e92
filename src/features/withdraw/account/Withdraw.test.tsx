import { act, fireEvent, screen } from '@testing-library/react-native';

import { linkingFake } from '@/platform/linking/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { setContactData } from '@/state/parts/signIn';
import { blankContactRecord, type ContactFamilyMember } from '@/state/records';
import { makeStore } from '@/state/store';
import { renderWithProviders } from '@/testing';
import { member } from '@/testing/families';

import { Withdraw } from './Withdraw';


const summary = (code: string, value: number) => ({ AssetClass: 'TOTAL', QNCCCode: code, CurrentValue: value });

it('lists open accounts with their withdrawable value and leads on through the loan banner', async () => {
  // Fifty thousand of short term and twelve lakhs of wealth for Asha; nothing cached for Bina's family.
  secureStoreFake.seed({
    dashbordDataWs_9: JSON.stringify({ CashClientWiseSummaryData: [summary('QN1', 50000)], WealthClientWisesummaryData: [summary('QN1', 1200000)] }),
  });
  const store = makeStore();
  const family = [
    member('1', 'Asha', 'Rao', { familyId: '9' }),
    member('2', 'Lead', 'Rao', { currentStageID: 602001 }),
    member('3', 'Bina', 'Rao', { familyId: '8', currentStageID: 602006 }),
    // A stage sent as text is no open-account stage.
    member('4', 'Text', 'Rao', { currentStageID: '602006' as never }),
  ];
  store.dispatch(setContactData({ ...blankContactRecord(), rmName: 'Ananya Rao', rmNo: '9000000001', contactsFamilyDataList: family as ContactFamilyMember[] }));
  const { opened } = renderWithProviders({ store, screens: { Withdraw }, initialRouteName: 'Withdraw', initialParams: { from: 'RetirementCalcultor' } });
  expect(await screen.findByText(' Current Value 12.50 L')).toBeTruthy();
  expect(screen.getByText(' Current Value - ')).toBeTruthy();
  expect(screen.queryByText('Lead Rao')).toBeNull();
  expect(screen.queryByText('Text Rao')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: /continue/i }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call Ananya Rao' })));
  expect(linkingFake.opened()).toEqual(['tel:9000000001']);
  fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
  expect(opened.at(-1)).toEqual({ name: 'UserWithdrawScreen', params: { selectedName: 'Asha Rao', memberDetailObj: family[0] } });
});
