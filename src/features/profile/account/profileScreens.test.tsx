import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { KVP_Constants } from '@/core/constants';
import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { NOT_CONFIRMED_TEXTS } from '@/net/call';
import { apiErrorType } from '@/net/config';
import { callsEnded, type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';
import { backHandlerFake } from '@/platform/backHandler/fake';
import { setWealthStrategyListData } from '@/state/parts/planning';
import { setContactData } from '@/state/parts/signIn';
import { renderWithProviders } from '@/testing';

import { AddMember } from './AddMember';
import { Profile } from './Profile';

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s) });

const COUNTRY_LIST = JSON.stringify({ status: 'success', responseListObject: [{ codeValueId: '645095', codeValue: 'India', mappedValue1: '91' }] });

beforeEach(async () => {
  await Promise.all([
    setToDefaults(KVP_Constants.PRIMARY_PARTY_ID, '100101'),
    setToDefaults(KVP_Constants.PARTY_ID, '100101'),
    setToDefaults(KVP_Constants.USER_ID, '20101'),
    setToDefaults(KVP_Constants.MOBILE_NO, '9876543210'),
    setToDefaults(KVP_Constants.PROFILE_COUNTRY_CODE, '645095'),
    setToDefaults(KVP_Constants.COUNTRY_LIST_RESPONSE, COUNTRY_LIST),
    // as the left drawer leaves it
    setToDefaults(KVP_Constants.Auto_Select_Profiles_Tab, '0'),
  ]);
});

async function sent(path: string) {
  return (await standin.requests()).filter((r) => r.path === `/WMService/api/v15/${path}`);
}

async function contactWrites() {
  return (await act(() => sent('BulkDataSync')))
    .map((r) => r.decipheredBody as { entityDataList: { entityName: string; requestDataList: Record<string, string>[] | null }[] })
    .filter((b) => b.entityDataList[0].entityName === 'contact' && (b.entityDataList[0].requestDataList?.length ?? 0) > 0)
    .map((b) => b.entityDataList[0].requestDataList?.[0]);
}

function renderProfile() {
  return renderWithProviders({ store, initialRouteName: 'Profile', screens: { Profile }, recorded: ['ChangePin', 'CustomPdfViewerComponent', 'AddMember'] });
}

const saveButton = () => screen.getByText('Save');

/** How many contact reads (not writes) reached the stand-in. */
async function contactReads() {
  return (await sent('BulkDataSync'))
    .map((r) => r.decipheredBody as { entityDataList: { entityName: string; requestDataList: unknown[] | null }[] })
    .filter((b) => b.entityDataList[0].entityName === 'contact' && b.entityDataList[0].requestDataList === null).length;
}

/**
 * The screen's contact reads (on opening, after a save) sent and answered
 * inside act: their replies fill the fields however late they land on a
 * loaded machine.
 */
async function readsLanded(reads: number) {
  await waitFor(async () => expect(await contactReads()).toBe(reads));
  await act(callsEnded);
}

async function loaded() {
  await readsLanded(1);
  await waitFor(() => expect(screen.getByTestId('profile.name').props.value).toBe('Arjun Mehta'));
  await waitFor(() => expect(screen.queryByTestId('profile.loader')).toBeNull());
}

describe('My Profile', () => {
  it('reads the contact when none is held, and saves an edited name split at its first word', async () => {
    renderProfile();
    await loaded();
    expect(screen.getByTestId('profile.mobile').props.value).toBe('+91 9876543210');
    expect(screen.getByTestId('profile.pin').props.value).toBe('••••');

    fireEvent.press(saveButton());
    expect(await act(contactWrites)).toEqual([]);

    fireEvent.changeText(screen.getByTestId('profile.name'), 'Ravi Kumar Sharma');
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    await screen.findByText('Profile is Updated Successfully!');
    // the save reads the record again, which fills the fields once more
    await readsLanded(2);
    const writes = await act(contactWrites);
    expect(writes).toHaveLength(1);
    expect(writes[0]).toMatchObject({ firstName: 'Ravi', lastName: 'Kumar Sharma', countryCodeID: '645095', lastModifiedBy: '20101', communicationMobileNo: '9876543210' });
    await waitFor(() => expect(store.getState().contactData.responseObject.lastName).toBe('Kumar Sharma'));
    expect(await getFromDefaults(KVP_Constants.PROFILE_COUNTRY_CODE)).toBe('645095');
    await waitFor(() => expect(screen.queryByTestId('profile.loader')).toBeNull());
  });

  it('keeps the record held when the server refuses the update, and shows it again', async () => {
    renderProfile();
    await loaded();
    // two words pass the typing rule at any length; the server takes 100 characters at most
    fireEvent.changeText(screen.getByTestId('profile.name'), `Ravi ${'K'.repeat(100)}`);
    fireEvent.press(saveButton());
    await waitFor(async () =>
      expect((await act(() => sent('BulkDataSync'))).at(-1)?.reply).toMatchObject({
        responseObject: { entityDataList: [{ responseData: { status: 'fail', reasonCode: 'Please enter valid name' } }] },
      }),
    );
    await waitFor(() => expect(screen.getByTestId('profile.name').props.value).toBe('Arjun Mehta'));
    expect(store.getState().contactData.responseObject).toMatchObject({ firstName: 'Arjun', lastName: 'Mehta' });
    expect(screen.queryByText('Profile is Updated Successfully!')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('profile.loader')).toBeNull());
  });

  it.each([
    ['a nonce that never came', '/WMService/api/auth/nonce', 'emptyNonce', apiErrorType.APP_MESSAGE, 1],
    ['HTTP 500', '/WMService/api/v15/BulkDataSync', 'http500', apiErrorType.APP_MESSAGE, 2],
    ['an unreadable reply after the write went out', '/WMService/api/v15/BulkDataSync', 'wrongResKey', NOT_CONFIRMED_TEXTS.screen, 2],
  ])('%s: says so, keeps the edit, and "Save" again sends the same write once more', async (_case, path, kind, shown, writes) => {
    renderProfile();
    await loaded();
    fireEvent.changeText(screen.getByTestId('profile.name'), 'Ravi Sharma');
    await act(() => standin.fault(path, kind));
    fireEvent.press(saveButton());
    await screen.findByText(shown);
    await waitFor(() => expect(screen.queryByTestId('profile.loader')).toBeNull());
    expect(screen.getByTestId('profile.name').props.value).toBe('Ravi Sharma');

    fireEvent.press(saveButton());
    await screen.findByText('Profile is Updated Successfully!');
    // only the write carries a key
    const sends = (await act(() => sent('BulkDataSync'))).filter((r) => r.headers['idempotency-key'] !== undefined);
    expect(sends).toHaveLength(writes);
    expect(new Set(sends.map((r) => r.headers['idempotency-key'])).size).toBe(1);
    expect(sends.at(-1)?.decipheredBody).toEqual(sends[0].decipheredBody ?? sends.at(-1)?.decipheredBody);
    await waitFor(() => expect(store.getState().contactData.responseObject.lastName).toBe('Sharma'));
  });

  it.each([
    ['a name of digits only', 'name', '12345', 'Please enter valid name'],
    ['an e-mail that is no address', 'email', 'arjun@example', 'Please enter a valid Email ID'],
  ])('sends nothing for %s', async (_case, field, typed, message) => {
    renderProfile();
    await loaded();
    fireEvent.changeText(screen.getByTestId(`profile.${field}`), typed);
    fireEvent.press(saveButton());
    await screen.findByText(message);
    expect(await contactWrites()).toEqual([]);
  });

  it('refuses a 21st character that makes no address, and the next taken change clears the error', async () => {
    renderProfile();
    await loaded();
    const email = screen.getByTestId('profile.email');
    fireEvent.changeText(email, 'abcdefghijklmnopqrst');
    fireEvent.changeText(email, 'abcdefghijklmnopqrstu');
    expect(screen.getByTestId('profile.email').props.value).toBe('abcdefghijklmnopqrst');
    expect(screen.getByText('Please enter a valid Email ID')).toBeTruthy();
    fireEvent.changeText(email, 'abc');
    expect(screen.queryByText('Please enter a valid Email ID')).toBeNull();
  });

  it('opens the PIN change', async () => {
    const { opened } = renderProfile();
    await loaded();
    fireEvent.press(screen.getByText('CHANGE'));
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['ChangePin']));
  });

  it("opens the copy's address in the viewer with its e-mail action", async () => {
    const { opened } = renderProfile();
    await loaded();
    await waitFor(async () => expect(await sent('Report/getCMLReport')).toHaveLength(1));
    // its reply sets the address inside act
    await act(callsEnded);
    fireEvent.press(screen.getByTestId('profile.cml'));
    await waitFor(() => expect(opened.map((o) => o.name)).toContain('CustomPdfViewerComponent'));
    const viewer = opened.find((o) => o.name === 'CustomPdfViewerComponent');
    expect(viewer?.params).toEqual({ ClientEmailReport: expect.stringMatching(/\/dev-docs\/cml\/512001\/CML_Copy\.pdf\?/), email_Option: true });
  });

  it('says so when the client has no CML copy', async () => {
    await setToDefaults(KVP_Constants.PRIMARY_PARTY_ID, '100103');
    renderProfile();
    await waitFor(async () => expect((await sent('Report/getCMLReport'))[0]?.reply).toMatchObject({ status: 'fail' }));
    fireEvent.press(screen.getByTestId('profile.cml'));
    await screen.findByText('Please select right CML Copy');
  });
});

describe('Family Accounts', () => {
  it('opens on the remembered tab with each member, and tells how an opening account is opened', async () => {
    await setToDefaults(KVP_Constants.Auto_Select_Profiles_Tab, '1');
    const { opened } = renderProfile();
    await screen.findByTestId('family.member.100104.opening');
    expect(screen.getByTestId('family.member.100103.open')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
    fireEvent.press(screen.getByTestId('family.member.100103'));
    expect(screen.queryByText(/for your account opening queries/)).toBeNull();
    fireEvent.press(screen.getByTestId('family.member.100104'));
    await screen.findByText(/support@velquin\.example/);
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByTestId('family.addMember'));
    await waitFor(() => expect(opened.map((o) => o.name)).toContain('AddMember'));
    await waitFor(() => expect(screen.queryByTestId('family.loader')).toBeNull());
  });

  it("reads a member's record for the strategy in view into its own list, leaving the client's record and keys", async () => {
    await setToDefaults(KVP_Constants.PARTY_ID, '100103');
    await setToDefaults(KVP_Constants.Client_Code, 'QN1001');
    const client = { firstName: 'Arjun', lastName: 'Mehta', email: 'arjun@example.com', clientCode: 'QN1001', contactsFamilyDataList: [] };
    store.dispatch(setContactData(client as never));
    await setToDefaults(KVP_Constants.Auto_Select_Profiles_Tab, '1');
    renderProfile();
    await screen.findByTestId('family.member.100103.open');
    await waitFor(() => expect(screen.queryByTestId('family.loader')).toBeNull());

    const reads = (await act(() => sent('BulkDataSync'))).map((r) => r.decipheredBody as { partyId: string; entityDataList: { entityName: string }[] });
    expect(reads.filter((b) => b.entityDataList[0].entityName === 'contact').map((b) => b.partyId)).toEqual(['100103']);
    expect(store.getState().contactData.responseObject).toEqual(client);
    expect(await getFromDefaults(KVP_Constants.Client_Code)).toBe('QN1001');
  });
});

describe('AddMember', () => {
  async function fillAndContinue(beforeContinue: () => Promise<void> = async () => undefined) {
    renderWithProviders({ store, initialRouteName: 'AddMember', screens: { AddMember } });
    await waitFor(async () => expect(await sent('financialStrategy/getCodeValues')).toHaveLength(1));
    // the strategy list's reply lands inside act, however late
    await act(callsEnded);
    fireEvent.changeText(screen.getByTestId('addMember.pan'), 'ABCPM7777Q');
    fireEvent.changeText(screen.getByTestId('addMember.firstName'), 'Meera');
    fireEvent.changeText(screen.getByTestId('addMember.lastName'), 'Mehta');
    fireEvent.changeText(screen.getByTestId('addMember.mobile'), '9811122233');
    fireEvent.changeText(screen.getByTestId('addMember.email'), 'meera@example.com');
    fireEvent.press(screen.getByTestId('addMember.dob'));
    fireEvent.press(screen.getAllByLabelText(/^1 /)[0]);
    fireEvent.press(screen.getByTestId('addMember.calendar.ok'));
    await act(beforeContinue);
    fireEvent.press(screen.getByTestId('addMember.continue'));
  }

  it.each([
    ['once: the repeat saves', 1, 2, /for your account opening queries\./],
    ['every time: the second expired reply is shown', 5, 2, 'Invalid Token'],
  ])('fetches a new token after an expired one %s', async (_case, times, saves, shown) => {
    await act(() => standin.fault('/WMService/api/v15/familyMember/save', 'invalidToken', { count: times }));
    await fillAndContinue();
    await screen.findByText(shown);
    expect(await act(() => sent('familyMember/save'))).toHaveLength(saves);
  });

  it.each([
    ['a nonce that never came', '/WMService/api/auth/nonce', 'emptyNonce', apiErrorType.APP_MESSAGE, 1],
    ['an unreadable reply after the save went out', '/WMService/api/v15/familyMember/save', 'wrongResKey', NOT_CONFIRMED_TEXTS.screen, 2],
  ])('%s: says so, and Continue again adds the member once', async (_case, path, kind, shown, saves) => {
    await fillAndContinue(() => standin.fault(path, kind));
    await screen.findByText(shown);
    await waitFor(() => expect(screen.getByTestId('addMember.continue').props.accessibilityState).toMatchObject({ disabled: false }));
    fireEvent.press(screen.getByTestId('addMember.continue'));
    await screen.findByText(/for your account opening queries\./);
    const sends = await act(() => sent('familyMember/save'));
    expect(sends).toHaveLength(saves);
    expect(new Set(sends.map((r) => r.headers['idempotency-key'])).size).toBe(1);
  });

  it('back closes the open calendar and dial-code picker, and goes no further', async () => {
    const { current } = renderWithProviders({ store, initialRouteName: 'AddMember', screens: { AddMember } });
    await waitFor(async () => expect(await sent('financialStrategy/getCodeValues')).toHaveLength(1));
    await act(callsEnded);
    fireEvent.press(screen.getByTestId('addMember.dob'));
    fireEvent.press(screen.getAllByLabelText(/^1 /)[0]);
    act(() => {
      expect(backHandlerFake.press()).toBe(true);
    });
    expect(screen.queryByTestId('addMember.calendar')).toBeNull();
    // back is the calendar's "Cancel": the day picked is dropped
    expect(screen.getByText('DD/MM/YYYY')).toBeTruthy();

    fireEvent.press(screen.getByTestId('addMember.dialCode'));
    expect(await screen.findByTestId('countryPicker.search')).toBeTruthy();
    act(() => {
      expect(backHandlerFake.press()).toBe(true);
    });
    expect(screen.queryByTestId('countryPicker.search')).toBeNull();
    expect(backHandlerFake.exitCount()).toBe(0);
    expect(current()?.name).toBe('AddMember');
  });

  it('sends one save for a double tap, with the chosen strategy, and shows the notice', async () => {
    store.dispatch(
      setWealthStrategyListData([
        { wealthStrategyId: '7001', wealthStrategyName: 'Retirement Corpus', equityAllocation: 70, debtAllocation: 30 },
        { wealthStrategyId: '7002', wealthStrategyName: 'Higher Education', equityAllocation: 60, debtAllocation: 40 },
      ] as never),
    );
    await setToDefaults(KVP_Constants.WealthStrategy_ID, '7001');
    renderWithProviders({ store, initialRouteName: 'AddMember', screens: { AddMember } });
    await waitFor(async () => expect(await sent('financialStrategy/getCodeValues')).toHaveLength(1));
    await screen.findByText('Retirement Corpus (70:30)');

    fireEvent.changeText(screen.getByTestId('addMember.pan'), 'abcpm7777q');
    expect(screen.getByTestId('addMember.pan').props.value).toBe('ABCPM7777Q');
    fireEvent.changeText(screen.getByTestId('addMember.firstName'), 'Meera');
    fireEvent.changeText(screen.getByTestId('addMember.lastName'), 'Mehta');
    fireEvent.changeText(screen.getByTestId('addMember.mobile'), '9811122233');
    fireEvent.changeText(screen.getByTestId('addMember.email'), 'meera@example.com');
    fireEvent.press(screen.getByTestId('addMember.dob'));
    fireEvent.press(screen.getByTestId('addMember.calendar.ok'));
    expect(screen.getByTestId('addMember.continue').props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.press(screen.getByTestId('addMember.dob'));
    fireEvent.press(screen.getAllByLabelText(/^1 /)[0]);
    fireEvent.press(screen.getByTestId('addMember.calendar.ok'));
    fireEvent.press(screen.getByLabelText('Retirement Corpus (70:30)'));
    fireEvent.press(await screen.findByText('Higher Education (60:40)'));

    fireEvent.press(screen.getByTestId('addMember.continue'));
    fireEvent.press(screen.getByTestId('addMember.continue'));
    await screen.findByText(/for your account opening queries\./);
    const saves = await act(() => sent('familyMember/save'));
    expect(saves).toHaveLength(1);
    expect(saves[0].decipheredBody).toMatchObject({ pan: 'ABCPM7777Q', wealthStrategyId: '7002', relationShipId: '26012', gender: '12001', salutation: '81001', partyId: '100101' });
    expect(String((saves[0].decipheredBody as { dob: string }).dob)).toMatch(/^01\/\d{2}\/\d{4}$/);
  });
});
