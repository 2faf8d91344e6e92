import { createSlice } from '@reduxjs/toolkit';

export interface TokenState {
  /** The server token; absent after a fetch that brought none. */
  responseObject?: string;
}

/** Action type of the token fetch's completion (the "getToken" async action). */
export const TOKEN_FETCH_DONE = 'getToken/fulfilled';

export const tokenSlice = createSlice({
  name: 'token',
  initialState: { responseObject: '' } as TokenState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addMatcher(
      (action): action is { type: string; payload: string | undefined } => action.type === TOKEN_FETCH_DONE,
      (state, action) => {
        state.responseObject = action.payload;
      },
    );
  },
});
