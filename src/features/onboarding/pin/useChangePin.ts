// The PIN change screen's state and call: the three PINs, the mismatch
// colour, whether "Save" is enabled, and the save.
import { useMemo, useState } from 'react';

import { useAppDispatch } from '@/state/hooks';
import { useToast } from '@/ui';

import { type ChangePinDeps, changePinVia, saveDataApi } from './changePinService';
import { acceptPinText, canSavePinChange, mismatchOnConfirmation, mismatchOnNewPin } from './pinRules';

export type PinField = 'oldPin' | 'newPin' | 'confirmation';

export function useChangePin(navigation: { goBack(): void }) {
  const dispatch = useAppDispatch();
  const [showToast, toast] = useToast();
  const [pins, setPins] = useState<Record<PinField, string>>({ oldPin: '', newPin: '', confirmation: '' });
  const [mismatch, setMismatch] = useState(false);
  const [saveEnabled, setSaveEnabled] = useState(false);
  const [loader, setLoader] = useState(false);

  const deps = useMemo<ChangePinDeps>(
    () => ({
      dispatch,
      changePin: changePinVia(dispatch),
      toast: showToast,
      setLoader,
      goBack: () => navigation.goBack(),
    }),
    [dispatch, navigation, showToast],
  );

  const saveValidation = (next: Record<PinField, string>) =>
    setSaveEnabled(canSavePinChange(next.oldPin, next.newPin, next.confirmation));

  const change = (field: PinField, text: string) => {
    const value = acceptPinText(text, pins[field]);
    if (value === pins[field] && text !== value) return;
    const next = { ...pins, [field]: value };
    setPins(next);
    if (field === 'newPin') setMismatch(mismatchOnNewPin(value, next.confirmation));
    if (field === 'confirmation') setMismatch(mismatchOnConfirmation(next.newPin, value));
    saveValidation(next);
  };

  const endEdit = (field: PinField) => {
    if (field !== 'oldPin') setMismatch(mismatchOnConfirmation(pins.newPin, pins.confirmation));
    saveValidation(pins);
  };

  const save = () => {
    if (pins.newPin === pins.confirmation) void saveDataApi(deps, pins);
  };

  return { pins, mismatch, saveEnabled, loader, toast, change, endEdit, save };
}
