// The names form's state: each name with its typing rule and error line, and
// "Continue", which hands both names on to PIN creation.
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { textOf } from '@/core/text';

import { nameChange, type NameField, namesSubmitErrors } from '../shared/fieldRules';

export type UserDetailRoute = RouteProp<ParamListBase> & { params?: { mobileNo?: string; countryCode?: string } };

export function useUserDetail(navigation: NavigationProp<ParamListBase>, route: UserDetailRoute) {
  // The names in the route are not used to fill the form.
  const [form, setForm] = useState({ firstName: '', lastName: '' });
  const [errors, setErrors] = useState({ firstName: '', lastName: '' });

  const onChange = (field: NameField) => (typed: string) => {
    const next = nameChange(field, form[field], typed);
    setForm((f) => ({ ...f, [field]: next.value }));
    setErrors((e) => ({ ...e, [field]: next.error }));
  };

  const onContinue = () => {
    if (form.firstName !== '' && form.lastName !== '') {
      navigation.navigate('CreatePin', {
        firstName: form.firstName,
        lastName: form.lastName,
        mobileNo: textOf(route.params?.mobileNo),
        countryCode: textOf(route.params?.countryCode),
      });
      return;
    }
    setErrors(namesSubmitErrors(form.firstName, form.lastName));
  };

  return { form, errors, onChange, onContinue };
}
