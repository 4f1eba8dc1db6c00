/*
 * Keeps who is signed in, along with the progress of sign-in and of the push token upload. Signing
 * in asks the server for the id, writes it to storage and only then lets the reducer put it in the
 * state. `setUserId` sets an id directly and is the action that also ends the splash state.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { type AdminId, logIn, type LoginCredentials } from '@/core/api/auth';
import { type PushTokenUpload, saveToken } from '@/core/api/push';
import type { BodyError, Envelope, MessageError } from '@/core/http';
import { bodyFamily, loginFamily } from '@/core/http';
import { saveToStorageOrFail, STORAGE_KEYS } from '@/core/storage';

import { addLoadingWrite, serverOperation } from './operation';

export type { LoginCredentials } from '@/core/api/auth';

/** Field names are the interface's spelling (`saveFacmData`) and must stay as they are. */
export interface AuthState {
  /**
   * The id as received, number or text; null when nobody is signed in.
   */
  userId: AdminId | null;
  loading: boolean;
  splashLoading: boolean;
  error: MessageError | null;
  saveFacmData: Envelope | null;
  saveFcmLoading: boolean;
  saveFcmError: BodyError | null;
}

const initialState: AuthState = {
  userId: null,
  loading: false,
  splashLoading: true,
  error: null,
  saveFacmData: null,
  saveFcmLoading: false,
  saveFcmError: null,
};

export const loginUser = serverOperation<AdminId, LoginCredentials, MessageError>(
  'auth/loginUser',
  async (credentials, { server }) => {
    // Throws on a refusal, so nothing is written to storage for a failed sign-in.
    const id = await logIn(server, credentials);
    // A failed write must fail the sign-in.
    await saveToStorageOrFail(STORAGE_KEYS.userId, String(id));
    // The state gets the id in its own type; only the stored copy is text, so 42 is stored as
    // "42".
    return id;
  },
  loginFamily,
);

export const sendTokenToBackend = serverOperation<Envelope, PushTokenUpload, BodyError>(
  'auth/sendTokenToBackend',
  (upload, { server }) => saveToken(server, upload),
  bodyFamily(),
);

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    setUserId(state, action: PayloadAction<AdminId>) {
      state.userId = action.payload;
      // Signing in through `loginUser` doesn't do this: `splashLoading` keeps its value there.
      state.splashLoading = false;
    },
    setSplashLoading(state, action: PayloadAction<boolean>) {
      state.splashLoading = action.payload;
    },
    /** Clears the signed-in id; the stored copy is forgotten by the session effects. */
    logoutUser(state) {
      state.userId = null;
    },
  },
  extraReducers: (builder) => {
    addLoadingWrite(builder, loginUser, { loading: 'loading', error: 'error' }, (state, action) => {
      state.userId = action.payload;
    });
    addLoadingWrite(
      builder,
      sendTokenToBackend,
      { loading: 'saveFcmLoading', error: 'saveFcmError' },
      (state, action) => {
        // The envelope is kept whatever its `success` says, so a reader has to check that field.
        state.saveFacmData = action.payload;
      },
    );
  },
});

export const { setUserId, setSplashLoading, logoutUser } = authSlice.actions;
export const authReducer = authSlice.reducer;

/**
 * Blank text counts as signed out because a failed removal at sign-out leaves an empty id in
 * storage. A plain truth test would also turn away the id 0.
 */
export const isSignedIn = (userId: AdminId | null): boolean => userId != null && userId !== '';
