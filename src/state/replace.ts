import type { Draft, PayloadAction } from '@reduxjs/toolkit';

/** A setter that replaces one field of its state part with its argument, as given. */
export function replace<S, K extends keyof Draft<S>>(field: K) {
  return (state: Draft<S>, action: PayloadAction<Draft<S>[K]>) => {
    state[field] = action.payload;
  };
}
