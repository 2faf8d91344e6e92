// The add-friend form: a person put into the phone's address book, so that
// the client can then tick and invite them. Nothing about the person goes to
// the firm's server; its one call is the country list, fetched once.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { KVP_Constants } from '@/core/constants';
import { setToDefaults } from '@/core/defaultsStore';
import { returnTo } from '@/core/returnTo';
import { countryCodeSummary } from '@/features/onboarding';
import { callServer } from '@/net/call';
import { alerts } from '@/platform/alerts';
import { contacts as addressBook } from '@/platform/contacts';
import { useAppDispatch } from '@/state/hooks';
import { setCountry } from '@/state/parts/signIn';
import { useToast } from '@/ui/useToast';

import { acceptMobileNumber, INDIA_DIAL_CODE, isValidFriendEmail, isValidFullName, sanitizeFullName, splitFriendName } from './referralLogic';
import { referralCalls } from './referralService';

export const PERMISSION_REQUIRED = 'Contact permission is required to add a contact.';
export const ADD_FAILED = 'Failed to add contact. Please try again.';

/** The explanation before the system's question; resolves true when the client chose "OK". */
function explainWritePermission(): Promise<boolean> {
  return new Promise((resolve) => {
    alerts.alert('Contacts Permission', 'This app needs access to your contacts to add new ones.', [
      { text: 'Ask Me Later', onPress: () => resolve(false) },
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
      { text: 'OK', onPress: () => resolve(true) },
    ]);
  });
}

export function useAddFriends(navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>) {
  const dispatch = useAppDispatch();
  const [showToast, toast] = useToast();
  const [fullName, setFullName] = useState('');
  const [mobileNumber, setMobileNumber] = useState('');
  const [email, setEmail] = useState('');
  const [dialCode, setDialCode] = useState(INDIA_DIAL_CODE);
  const [pickerShown, setPickerShown] = useState(false);
  const adding = useRef(false);

  useEffect(() => {
    void (async () => {
      // a failure leaves the picker offering what the country list already holds
      const outcome = await callServer(() => referralCalls(dispatch).countries());
      if (outcome.status !== 'ok' || !Array.isArray(outcome.reply.responseListObject)) return;
      dispatch(setCountry(outcome.reply.responseListObject));
      void setToDefaults(KVP_Constants.COUNTRY_CODE, countryCodeSummary(outcome.reply.responseListObject));
    })();
  }, [dispatch]);

  const onChangeName = useCallback((text: string) => setFullName(sanitizeFullName(text)), []);
  const onChangeNumber = useCallback(
    (text: string) => {
      const taken = acceptMobileNumber(text, dialCode);
      if (taken !== undefined) setMobileNumber(taken);
    },
    [dialCode],
  );
  const chooseDialCode = useCallback((code: string) => {
    setDialCode(code);
    setMobileNumber('');
    setPickerShown(false);
  }, []);

  const valid = isValidFullName(fullName) && mobileNumber !== '' && isValidFriendEmail(email);

  const handleDonePress = useCallback(async () => {
    if (!valid || adding.current) return;
    adding.current = true;
    try {
      const granted = (await explainWritePermission()) && (await addressBook.requestWritePermission());
      if (!granted) {
        showToast(PERMISSION_REQUIRED);
        return;
      }
      const { givenName, familyName } = splitFriendName(fullName);
      try {
        await addressBook.addContact({ givenName, familyName, phoneNumbers: [{ label: 'mobile', number: mobileNumber }] });
      } catch {
        showToast(ADD_FAILED);
        return;
      }
      // Back only once the person is in the address book, so the list shows them.
      returnTo(navigation, 'ReferralList', { isFromFriendList: false });
    } finally {
      adding.current = false;
    }
  }, [valid, fullName, mobileNumber, navigation, showToast]);

  return {
    fullName,
    mobileNumber,
    email,
    dialCode,
    pickerShown,
    valid,
    onChangeName,
    onChangeNumber,
    setEmail,
    chooseDialCode,
    setPickerShown,
    handleDonePress,
    toast,
  };
}
