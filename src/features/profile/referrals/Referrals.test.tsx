// The referral screens in a real stack against the in-process stand-in, with
// the address book's test double.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { KVP_Constants } from '@/core/constants';
import { setToDefaults } from '@/core/defaultsStore';
import { apiErrorType } from '@/net/config';
import { callsEnded, telemetryReports, type TestStore, withStandinSession } from '@/net/testing/session';
import { DEMO_PARTY_ID, type Standin } from '@/net/testing/standin';
import { alertsFake } from '@/platform/alerts/fake';
import { backHandlerFake } from '@/platform/backHandler/fake';
import type { AddressBookContact } from '@/platform/contacts';
import { contactsFake } from '@/platform/contacts/fake';
import { renderWithProviders } from '@/testing';

import { AddFriends } from './AddFriends';
import { Referral } from './Referral';
import { ReferralList } from './ReferralList';
import { referralCalls } from './referralService';

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

const person = (id: string, givenName: string, familyName: string, number: string): AddressBookContact => ({
  id,
  givenName,
  familyName,
  phoneNumbers: [{ label: 'mobile', number }],
});
const BOOK = [
  person('c1', 'Priya', 'Nair', '+91 98200-11223'),
  person('c2', 'Rohan', 'Desai', '(982) 001-1224'),
  person('c3', 'Aarav', 'Shah', '9820011226'),
  { id: 'c4', givenName: 'Nikhil', familyName: 'Joshi', phoneNumbers: [] },
];

beforeEach(async () => {
  contactsFake.reset(BOOK);
  await setToDefaults(KVP_Constants.PRIMARY_PARTY_ID, String(DEMO_PARTY_ID));
  await setToDefaults(KVP_Constants.USER_ID, '20101');
});

const screens = { Referral, ReferralList, AddFriends };
const openList = (params: object) => renderWithProviders({ screens, store, initial: [{ name: 'Referral' }, { name: 'ReferralList', params }] });
const sentReferrals = async () =>
  (await referralCalls(store.dispatch).referralList(String(DEMO_PARTY_ID))).responseListObject?.slice(2).map((r) => r.contactFirstName);

describe('referral summary', () => {
  it('counts the activated referrals and opens each tab', async () => {
    const { opened } = renderWithProviders({ screens, store, initialRouteName: 'Referral' });
    expect(await screen.findByText('1 friends')).toBeTruthy();
    expect(screen.getByText('Activated')).toBeTruthy();
    fireEvent.press(screen.getByTestId('referral.invite'));
    expect(await screen.findByTestId('addReferral')).toBeTruthy();
    expect(opened).toEqual([]);
  });
});

describe('add referral', () => {
  it('lists contacts with a number, sorted, and sends exactly the contact ticked before a search reordered the list', async () => {
    openList({ isFromFriendList: true });
    await screen.findByTestId('addReferral.row.c1');
    const rows = () => screen.getAllByTestId(/^addReferral\.row\./).map((r) => r.props.testID);
    expect(rows()).toEqual(['addReferral.row.c3', 'addReferral.row.c1', 'addReferral.row.c2']);

    // The second row is Priya; a search brings Rohan there, and he stays unticked.
    fireEvent.press(screen.getByTestId('addReferral.tick.c1'));
    fireEvent.changeText(screen.getByTestId('addReferral.search'), 'r');
    expect(rows()).toEqual(['addReferral.row.c3', 'addReferral.row.c1', 'addReferral.row.c2']);
    fireEvent.changeText(screen.getByTestId('addReferral.search'), 'rohan');
    expect(rows()).toEqual(['addReferral.row.c2']);
    expect(screen.getByTestId('addReferral.tick.c2').props.accessibilityState).toMatchObject({ checked: false });

    fireEvent.press(screen.getByTestId('addReferral.invite'));
    expect(await screen.findByText('Referral sent successfully')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('addReferral.loader')).toBeNull());
    expect(await sentReferrals()).toEqual(['Priya']);
  });

  it.each([
    ['once: the first is sent again, then the others', 1, ['Aarav', 'Priya', 'Rohan']],
    ['twice: the first is given up after one repeat, the others still go', 2, ['Priya', 'Rohan']],
  ])('with an expired token %s', async (_case, expired, added) => {
    await standin.fault('/WMService/api/v15/referral/addReferralContact', 'fail', { reasonCode: 'Invalid Token', count: expired });
    openList({ isFromFriendList: true });
    await screen.findByTestId('addReferral.row.c1');
    for (const id of ['c1', 'c2', 'c3']) fireEvent.press(screen.getByTestId(`addReferral.tick.${id}`));
    fireEvent.press(screen.getByTestId('addReferral.invite'));
    const sends = async () => (await standin.requests()).filter((r) => r.path.endsWith('referral/addReferralContact')).length;
    await waitFor(async () => expect(await sends()).toBe(4));
    await waitFor(() => expect(screen.queryByTestId('addReferral.loader')).toBeNull());
    expect(await sends()).toBe(4);
    expect(await sentReferrals()).toEqual(added);
  });

  it('opened on this tab, reads no referral list: the other tab is never drawn first', async () => {
    renderWithProviders({ screens, store, initial: [{ name: 'ReferralList', params: { isFromFriendList: true } }] });
    await screen.findByTestId('addReferral.row.c1');
    await act(callsEnded);
    expect(screen.queryByTestId('viewReferral')).toBeNull();
    expect((await act(() => standin.requests())).filter((r) => r.path.endsWith('referral/getReferralList'))).toEqual([]);
  });

  it('asks for a tick before inviting', async () => {
    openList({ isFromFriendList: true });
    await screen.findByTestId('addReferral.row.c1');
    fireEvent.press(screen.getByTestId('addReferral.invite'));
    expect(await screen.findByText('Please select referral contact')).toBeTruthy();
  });

  it('shows nothing of the address book without the read permission', async () => {
    contactsFake.reset(BOOK, { read: false });
    openList({ isFromFriendList: true });
    await waitFor(() => expect(contactsFake.calls()).toEqual(['hasRead', 'requestRead']));
    expect(screen.queryByTestId(/^addReferral\.row\./)).toBeNull();
  });
});

describe('view referral', () => {
  it("shows each referral's own status", async () => {
    openList({ isAddFriendList: true });
    const anil = await screen.findByTestId('viewReferral.row.900001');
    expect(within(anil).getByText('Activated')).toBeTruthy();
    expect(within(screen.getByTestId('viewReferral.row.900002')).getByText('Anticipated')).toBeTruthy();
  });

  it.each([
    ['a refusal shows its reason and is reported', 'fail', 'Referrals are resting', 1],
    ['HTTP 500 shows the generic text and is not reported', 'http500', apiErrorType.APP_MESSAGE, 0],
  ])('%s', async (_case, kind, shown, reports) => {
    await standin.fault('/WMService/api/v15/referral/getReferralList', kind, { reasonCode: 'Referrals are resting' });
    // alone: the summary below would read the list too
    renderWithProviders({ screens, store, initial: [{ name: 'ReferralList', params: { isAddFriendList: true } }] });
    expect(await screen.findByText(shown)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('viewReferral.loader')).toBeNull());
    await act(callsEnded);
    const sent = await act(() => telemetryReports(standin));
    expect(sent.map((r) => [r.screenName, r.applicableTag])).toEqual(Array(reports).fill(['ViewRefferal', 'View Refferal Api']));
    if (reports > 0) expect(JSON.parse(sent[0].status)).toMatchObject({ status: 'fail', reasonCode: 'Referrals are resting' });
    expect(screen.queryByTestId(/^viewReferral\.row\./)).toBeNull();
  });
});

describe('add friends', () => {
  const fill = (name: string, number: string) => {
    fireEvent.changeText(screen.getByTestId('addFriends.name'), name);
    fireEvent.changeText(screen.getByTestId('addFriends.mobile'), number);
  };
  const done = () => screen.getByTestId('addFriends.done');

  it('adds the person after the explanation and the permission, keeping their letters, then returns', async () => {
    const { current } = renderWithProviders({ screens, store, initial: [{ name: 'ReferralList', params: { isFromFriendList: true } }, { name: 'AddFriends' }] });
    fill("Zoë D'Souza Rao", '9820011223');
    // An eleventh digit is refused whole, with the Indian dial code.
    fireEvent.changeText(screen.getByTestId('addFriends.mobile'), '98200112234');
    expect(screen.getByTestId('addFriends.mobile').props.value).toBe('9820011223');
    fireEvent.changeText(screen.getByTestId('addFriends.email'), 'zoe@mail');
    expect(done().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByTestId('addFriends.email'), '');
    expect(done().props.accessibilityState).toMatchObject({ disabled: false });

    fireEvent.press(done());
    await waitFor(() => expect(alertsFake.current()?.title).toBe('Contacts Permission'));
    act(() => alertsFake.press('OK'));
    await waitFor(() => expect(current()?.name).toBe('ReferralList'));
    expect(contactsFake.entries().at(-1)).toMatchObject({
      givenName: 'Zoë',
      familyName: "D'Souza Rao",
      phoneNumbers: [{ label: 'mobile', number: '9820011223' }],
    });
    // The country list was asked for once, not at every keystroke.
    await waitFor(async () => expect((await standin.requests()).filter((r) => r.path.endsWith('financialStrategy/getCodeValues'))).toHaveLength(1));
  });

  it('back closes the open dial-code picker and leaves the form where it was', async () => {
    const { current } = renderWithProviders({ screens, store, initial: [{ name: 'ReferralList', params: { isFromFriendList: true } }, { name: 'AddFriends' }] });
    fill('Ravi Kumar', '9820011223');
    fireEvent.press(screen.getByTestId('addFriends.dialCode'));
    expect(await screen.findByTestId('countryPicker.search')).toBeTruthy();
    act(() => {
      expect(backHandlerFake.press()).toBe(true);
    });
    expect(screen.queryByTestId('countryPicker.search')).toBeNull();
    expect(backHandlerFake.exitCount()).toBe(0);
    expect(current()?.name).toBe('AddFriends');
    expect(screen.getByTestId('addFriends.mobile').props.value).toBe('9820011223');
    // the country list's reply lands before the test ends
    await act(callsEnded);
  });

  it('stays with a message when the permission is refused', async () => {
    contactsFake.reset([], { write: false });
    const { current } = renderWithProviders({ screens, store, initialRouteName: 'AddFriends' });
    fill('Ravi Kumar', '9820011223');
    fireEvent.press(done());
    await waitFor(() => expect(alertsFake.current()?.title).toBe('Contacts Permission'));
    act(() => alertsFake.press('OK'));
    expect(await screen.findByText('Contact permission is required to add a contact.')).toBeTruthy();
    expect(current()?.name).toBe('AddFriends');
    expect(contactsFake.entries()).toEqual([]);
  });
});
