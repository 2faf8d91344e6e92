// The PIN creation screen's state and call: the PIN field with its rule, and
// the submit that sends the lead and signs in silently.
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { textOf } from '@/core/text';
import { useAppStore } from '@/state/hooks';
import { useToast } from '@/ui';

import { useOnboardingOps } from '../onboardingOps';
import { pinChange, pinSubmitError } from '../shared/fieldRules';
import { useRuledField } from '../shared/useRuledField';
import { createPin, type CreatePinDeps, type CreatePinParams } from './createPinFlow';

export type CreatePinRoute = RouteProp<ParamListBase> & { params?: Partial<CreatePinParams> };

export function useCreatePin(navigation: NavigationProp<ParamListBase>, route: CreatePinRoute) {
  const store = useAppStore();
  const ops = useOnboardingOps();
  const [showToast, toast] = useToast();
  const pinField = useRuledField(pinChange);
  const { value: pin, error, setError } = pinField;
  const [loader, setLoader] = useState(false);

  const deps = useMemo<CreatePinDeps>(
    () => ({
      dispatch: store.dispatch,
      getState: store.getState,
      ops,
      toast: showToast,
      setLoader,
      navigate: (name) => navigation.navigate(name),
    }),
    [store, ops, showToast, navigation],
  );

  const submit = () => {
    const refused = pinSubmitError(pin, error);
    if (refused !== '') {
      setError(refused);
      return;
    }
    const params = route.params ?? {};
    void createPin(
      deps,
      {
        firstName: textOf(params.firstName),
        lastName: textOf(params.lastName),
        mobileNo: textOf(params.mobileNo),
        countryCode: textOf(params.countryCode),
      },
      pin,
    );
  };

  return { pinField, loader, toast, submit };
}
