import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { trackAppDataApi } from '@/net/telemetry';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { setContactData } from '@/state/parts/signIn';
import { blankContactRecord, type ContactFamilyMember } from '@/state/records';
import { makeStore } from '@/state/store';

import { loadSchemeAllocation, placeInvestOrder, readContact, writeTxnOrder } from '../investService';
import { STFamilySelection } from '../strategy/STFamilySelection';
import { paramsOpened as stubParams, renderInvestScreen as renderScreen } from '../testing/renderInvestScreen';
import { Invest } from './Invest';
import { InvestAmountScreen, STRATEGY_DONE } from './InvestAmountScreen';
import { InvestRecommendedScreen, ORDER_PLACED } from './InvestRecommendedScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../investService', () => ({
  ...jest.requireActual('../investService'),
  placeInvestOrder: jest.fn(),
  writeTxnOrder: jest.fn(),
  readContact: jest.fn(),
  loadSchemeAllocation: jest.fn(),
}));
jest.mock('@/net/telemetry', () => ({ ...jest.requireActual('@/net/telemetry'), trackAppDataApi: jest.fn() }));

const placeOrder = placeInvestOrder as jest.MockedFunction<typeof placeInvestOrder>;
const writeTxn = writeTxnOrder as jest.MockedFunction<typeof writeTxnOrder>;
const contact = readContact as jest.MockedFunction<typeof readContact>;
const allocation = loadSchemeAllocation as jest.MockedFunction<typeof loadSchemeAllocation>;
const track = trackAppDataApi as jest.MockedFunction<typeof trackAppDataApi>;


const member = (partyId: string, firstName: string, stage: unknown): ContactFamilyMember =>
  ({ partyId, firstName, lastName: 'Mehta', currentStageID: stage }) as unknown as ContactFamilyMember;

const ok = (extra = {}) => ({ status: 'success', reasonCode: '', ...extra });
const txnOk = () =>
  ok({ responseObject: { entityDataList: [{ entityName: 'txnOrder', responseData: ok() }], partyId: '100102' } }) as Awaited<ReturnType<typeof writeTxnOrder>>;

const typeAmount = (text: string) => fireEvent.changeText(screen.getByTestId('invest.amount'), text);
const button = (name: RegExp) => screen.getByRole('button', { name });
const amountLine = () => screen.getByTestId('invest.amountLine').props.children as string;

beforeEach(() => {
  [placeOrder, writeTxn, contact, allocation, track].forEach((m) => m.mockReset());
  contact.mockResolvedValue(ok() as never);
  // A member's strategy is in view; the signed-in client is 100101.
  secureStoreFake.seed({ PartyId: '100102', PrimaryPartyId: '100101', UserId: '20101' });
});

describe('invest more', () => {
  it('offers open-account members (a stage as a number only) with the wealth portfolio and hands the choice on', async () => {
    const store = makeStore();
    store.dispatch(
      setContactData({
        ...blankContactRecord(),
        contactsFamilyDataList: [member('1', 'Arjun', 602004), member('2', 'Rohan', 602003), member('3', 'Priya', 602005), member('4', 'Kavya', '602006')],
      }),
    );
    renderScreen('Invest', Invest, { from: 'Transact' }, store);
    expect(screen.queryByText('Rohan Mehta')).toBeNull();
    expect(screen.queryByText('Kavya Mehta')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Priya Mehta' }));
    fireEvent.press(screen.getByTestId('invest.portfolio.1'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Tax Saving Portfolio' }));
    // The row that is not selected keeps its own choice and cannot be opened.
    expect(screen.getByTestId('invest.portfolio.0').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button(/continue/i));
    expect(stubParams('InvestAmountScreen')).toMatchObject({
      selectedName: 'Priya Mehta',
      selectedPortfolioId: '607003',
      selectedPortfolioName: 'Tax Saving Portfolio',
      memberObj: { partyId: '3' },
    });
  });

  it.each([
    ['the back arrow', () => screen.getByRole('button', { name: 'Back' }), 'Transact', { from: 'Dashboard' }],
    ['the withdraw tab', () => screen.getByRole('tab', { name: 'Withdraw' }), 'Withdraw', { from: 'RetirementCalcultor' }],
  ])('%s leads on within the hub', (_name, control, route, params) => {
    renderScreen('Invest', Invest, { from: 'Transact' });
    fireEvent.press(control());
    expect(stubParams(route)).toEqual(params);
  });

  it('takes 20,000 at the least and shows the words under the amount', () => {
    renderScreen('InvestAmountScreen', InvestAmountScreen, { selectedName: 'Arjun Mehta', selectedPortfolioId: '607001', memberObj: { partyId: '100101' } });
    expect(amountLine()).toBe('Minimum amount is ₹ 20,000');
    typeAmount('19,999');
    expect(amountLine()).toBe('Minimum amount is 20,000');
    expect(button(/continue/i).props.accessibilityState).toMatchObject({ disabled: true });
    typeAmount('');
    expect(amountLine()).toBe('Minimum amount is 20,000');
    typeAmount('020000');
    expect(amountLine()).toBe('twenty thousand');
    typeAmount('1234567890');
    expect(screen.getByTestId('invest.amount').props.value).toBe(' 123456789');
    typeAmount('020000');
    fireEvent.press(button(/continue/i));
    expect(stubParams('InvestRecommendedScreen')).toMatchObject({ enteredNumber: '020000', selectedPortfolioId: '607001' });
  });

  it('confirms the split and places the order once; a refused order shows its reason', async () => {
    allocation.mockResolvedValue(
      ok({
        responseListObject: [
          { productId: '7', productName: 'Protect', allocationPercent: '5', assetClassId: '46004' },
          { productId: '1', productName: 'Meridian', allocationPercent: '95', assetClassId: '46001' },
        ],
      }) as never,
    );
    placeOrder.mockResolvedValueOnce({ status: 'fail', reasonCode: 'Scheme closed for subscription' } as never);
    renderScreen('InvestRecommendedScreen', InvestRecommendedScreen, { enteredNumber: '20000', selectedPortfolioId: '607001', putOption: '0', planbOption: '0', memberObj: { partyId: '100101' } });
    await screen.findByText('Meridian');
    expect(screen.getByText('EQUITY Market Protection')).toBeTruthy();
    fireEvent.press(button(/continue/i));
    expect(screen.getByText('Rupees Twenty thousand Only')).toBeTruthy();
    const yes = button(/yes/i);
    fireEvent.press(yes);
    fireEvent.press(yes);
    expect(await screen.findByText('Scheme closed for subscription')).toBeTruthy();
    expect(placeOrder).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith(true, 'InvestRecommendationList', 'Invest Order Api', expect.stringContaining('Scheme closed'));

    placeOrder.mockResolvedValueOnce(ok() as never);
    fireEvent.press(button(/continue/i));
    fireEvent.press(button(/yes/i));
    expect(await screen.findByText(ORDER_PLACED[1])).toBeTruthy();
    const [first, second] = placeOrder.mock.calls;
    // The same confirmation keeps its key, so the retry cannot buy twice.
    expect(second[2]).toBe(first[2]);
    expect(second[1]).toMatchObject({ targetAmount: '20000', paymentTypeId: 644003, portfolioTypeId: '607001', partyId: '100101' });
    fireEvent.press(button(/ok/i));
    expect(stubParams('RightDrawerNav')).toEqual({ screen: ' ', params: { screen: 'Dashboard' } });
  });

  it('keeps Continue off and says "No data available" without a split', async () => {
    allocation.mockResolvedValue(ok() as never);
    renderScreen('InvestRecommendedScreen', InvestRecommendedScreen, { enteredNumber: '20000', memberObj: { partyId: '1' } });
    expect(await screen.findByText('No data available')).toBeTruthy();
    expect(button(/continue/i).props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('strategy implementation', () => {
  const products = [
    { productId: '410001', productName: 'A', allocationPercent: '33.33', assetClassId: '46001' },
    { productId: '410002', productName: 'B', allocationPercent: '33.33', assetClassId: '46002' },
    { productId: '410003', productName: 'C', allocationPercent: '33.34', assetClassId: '46004' },
  ];

  function openAmount(flowCodeId: string, enteredAmount: string, productList: unknown[] = products) {
    renderScreen('InvestAmountScreen', InvestAmountScreen, { flowCodeId, enteredAmount, isFromDashboard: false, familyMemberPartyId: '100102', productList });
  }

  it('the member choice hands on flow, amount, member and products', () => {
    const store = makeStore();
    store.dispatch(setContactData({ ...blankContactRecord(), contactsFamilyDataList: [member('1', 'Rohan', 602007), member('2', 'Kavya', 602006)] }));
    renderScreen('STFamilySelection', STFamilySelection, { flowCodeId: '39025', enteredNumber: '25000', productArr: products }, store);
    expect(screen.getByText('KM')).toBeTruthy();
    fireEvent.press(button(/confirm/i));
    expect(stubParams('InvestAmountScreen')).toMatchObject({ flowCodeId: '39025', enteredAmount: '25000', isFromDashboard: false, familyMemberPartyId: '2', productList: products });
  });

  it('writes one transaction order in whole rupees, re-sends the failed order under its key, then leads to the dashboard', async () => {
    openAmount('39025', '20000');
    expect(screen.getByText('Short Term Portfolio')).toBeTruthy();
    writeTxn.mockResolvedValue(txnOk());
    placeOrder.mockResolvedValueOnce({ status: 'fail', reasonCode: '' } as never).mockResolvedValueOnce(ok() as never);

    fireEvent.press(button(/confirm/i));
    expect(screen.getByText('Rupess twenty thousand only')).toBeTruthy();
    const yes = button(/yes/i);
    fireEvent.press(yes);
    fireEvent.press(yes);
    expect(await screen.findByText('somthing went wrong!!!')).toBeTruthy();
    expect(writeTxn).toHaveBeenCalledTimes(1);
    expect(placeOrder).toHaveBeenCalledTimes(1);
    const [, partyId, record] = writeTxn.mock.calls[0];
    expect(partyId).toBe('100102');
    expect(record).toMatchObject({ cashAmount: '20000', portfolioTypeId: '39025', lastModifiedBy: '20101', subTransactionTypeId: '502010', transactionTypeId: '22500011' });
    expect(record.products).toEqual([
      { productAmount: '6666', productId: '410001' },
      { productAmount: '6666', productId: '410002' },
      { productAmount: '6668', productId: '410003' },
    ]);

    fireEvent.press(button(/confirm/i));
    fireEvent.press(button(/yes/i));
    expect(await screen.findByText(STRATEGY_DONE)).toBeTruthy();
    expect(writeTxn).toHaveBeenCalledTimes(1);
    const [[, firstBody, firstKey], [, secondBody, secondKey]] = placeOrder.mock.calls;
    expect(secondKey).toBe(firstKey);
    expect(firstBody.targetAmount).toBe('20000');
    expect(secondBody).toMatchObject({ paymentTypeId: 644001, portfolioTypeId: '607002', targetAmount: '20000', partyId: '100102' });
    // The re-sync reads the signed-in client's own record, not the member's in view.
    await waitFor(() => expect(contact).toHaveBeenCalledWith(expect.any(Function), '100101'));
    fireEvent.press(button(/ok/i));
    expect(stubParams('RightDrawerNav')).toEqual({ screen: ' ', params: { screen: 'Dashboard' } });
  });

  it('shows a refused transaction order and writes a new one on the next "Yes"', async () => {
    openAmount('39026', '');
    expect(screen.getByText('Wealth Portfolio')).toBeTruthy();
    typeAmount('20000');
    writeTxn.mockResolvedValueOnce({ status: 'fail', reasonCode: 'Market closed' } as never);
    fireEvent.press(button(/confirm/i));
    fireEvent.press(button(/yes/i));
    expect(await screen.findByText('Market closed')).toBeTruthy();
    expect(placeOrder).not.toHaveBeenCalled();
    expect(track).toHaveBeenCalledWith(true, 'InvestAmount', 'Txn Order Api', expect.any(String));
  });

  it('shows a failed contact re-sync even when the order is placed', async () => {
    openAmount('39025', '20000');
    writeTxn.mockResolvedValue(txnOk());
    placeOrder.mockResolvedValue(ok() as never);
    contact.mockResolvedValue({ status: 'fail', reasonCode: 'Contact unavailable' } as never);
    fireEvent.press(button(/confirm/i));
    fireEvent.press(button(/yes/i));
    expect(await screen.findByText(STRATEGY_DONE)).toBeTruthy();
    expect(await screen.findByText('Contact unavailable')).toBeTruthy();
    expect(track).toHaveBeenCalledWith(true, 'InvestAmount', 'Contact Api', expect.stringContaining('Contact unavailable'));
  });

  it('cannot confirm without products', async () => {
    openAmount('39025', '20000', []);
    expect(button(/confirm/i).props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => undefined);
  });
});
