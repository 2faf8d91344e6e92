// A text field whose typing rule (fieldRules) decides what it shows and its
// error line.
import { useState } from 'react';

import type { FieldChange } from './fieldRules';

export interface RuledField {
  value: string;
  setValue(value: string): void;
  error: string;
  setError(error: string): void;
  onChange(typed: string): void;
}

export function useRuledField(rule: (previous: string, typed: string) => FieldChange): RuledField {
  const [value, setValue] = useState('');
  const [error, setError] = useState('');
  const onChange = (typed: string) => {
    const next = rule(value, typed);
    setValue(next.value);
    setError(next.error);
  };
  return { value, setValue, error, setError, onChange };
}
