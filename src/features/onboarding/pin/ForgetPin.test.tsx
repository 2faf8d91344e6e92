// The forgotten-PIN screen against the stand-in: the number is checked on the
// device first, then the server is asked to send a new PIN.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getFromDefaults, setToDefaults } from '@/core/defaultsStore';
import { callsEnded, type TestStore, withStandinSession } from '@/net/testing/session';
import type { Standin } from '@/net/testing/standin';
import { alertsFake } from '@/platform/alerts/fake';
import { renderWithProviders } from '@/testing';

import { ForgetPin } from './ForgetPin';

const FORGOT = '/WMService/api/v15/security/pin/forgot';
const NUMBER = '9876543210';

let standin: Standin;
let store: TestStore;
withStandinSession({ standin: (s) => (standin = s), store: (s) => (store = s), signedIn: false });

const start = () => renderWithProviders({ store, initial: [{ name: 'EnterPin' }, { name: 'ForgetPin' }], screens: { ForgetPin } });

async function ask(number: string) {
  fireEvent.changeText(screen.getByTestId('forgetPin.mobile'), number);
  fireEvent.press(screen.getByRole('button', { name: /get new pin/i }));
  await act(callsEnded);
}

const errorLine = () => screen.queryByTestId('forgetPin.error')?.props.children ?? '';
const sent = async () => (await standin.requests()).filter((r) => r.path === FORGOT).map((r) => r.decipheredBody);

describe('ForgetPin', () => {
  it.each([
    ['9 digits', NUMBER, '987654321', 'Please enter valid mobile number'],
    ['one digit off the registered number', NUMBER, '9876543211', 'please enter your registered mobile number'],
    ['no number stored on the device', '', NUMBER, 'please enter your registered mobile number'],
  ])('%s: sends nothing', async (_name, stored, typed, message) => {
    await setToDefaults('MobileNo', stored);
    start();
    await ask(typed);
    await waitFor(() => expect(errorLine()).toBe(message));
    expect(await sent()).toEqual([]);
  });

  it('a typing error still on the line refuses the request', async () => {
    await setToDefaults('MobileNo', NUMBER);
    start();
    fireEvent.changeText(screen.getByTestId('forgetPin.mobile'), NUMBER);
    fireEvent.changeText(screen.getByTestId('forgetPin.mobile'), '98765432109');
    fireEvent(screen.getByTestId('forgetPin.mobile'), 'submitEditing');
    await act(callsEnded);
    expect(errorLine()).toBe('Please enter valid mobile number');
    expect(await sent()).toEqual([]);
  });

  it('sends the registered number with the stored country, says so and goes back on OK', async () => {
    await setToDefaults('MobileNo', NUMBER);
    await setToDefaults('Profile_Country_Code', '645095');
    const { current } = start();
    await ask(NUMBER);
    await waitFor(() =>
      expect(alertsFake.current()).toMatchObject({
        title: 'Velquin',
        message: 'An SMS with the new PIN has been sent on your registered mobile number and email address.',
      }),
    );
    expect(await sent()).toEqual([{ mobileNo: NUMBER, countryCodeId: '645095' }]);
    act(() => alertsFake.press('OK'));
    await waitFor(() => expect(current()?.name).toBe('EnterPin'));
    expect(await getFromDefaults('MobileNo')).toBe(NUMBER);
  });

  it('a refusal shows its reason, keeps the number and says nothing else', async () => {
    await setToDefaults('MobileNo', NUMBER);
    await setToDefaults('Profile_Country_Code', '645095');
    await standin.fault(FORGOT, 'fail', { reasonCode: 'Try again later' });
    const view = start();
    await ask(NUMBER);
    expect(await screen.findByText('Try again later')).toBeTruthy();
    expect(screen.getByTestId('forgetPin.mobile').props.value).toBe(NUMBER);
    expect(alertsFake.shown()).toEqual([]);
    view.unmount(); // ends the toast's fade
  });
});
