import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { BodyError, Envelope, MessageError } from '@/core/http';
import { bodyFamily, errorMessage, loginFamily, refusal } from '@/core/http';
import type { Id } from '@/core/records';
import { saveToStorageOrFail, STORAGE_KEYS } from '@/core/storage';

import { addLoadingWrite, serverOperation } from './operation';

export type AdminId = Id;

/** Field names are the interface's spelling (`saveFacmData`) and must stay as they are. */
export interface AuthState {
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

export interface LoginCredentials {
  email: string;
  password: string;
}

type LoginReply = Envelope<{ id: AdminId }>;

/** A blank id or one that is not a number or text would sign in nobody, or the wrong one. */
const isAdminId = (id: unknown): id is AdminId =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

export const loginUser = serverOperation<AdminId, LoginCredentials, MessageError>(
  'auth/loginUser',
  async ({ email, password }, { server }) => {
    const reply = await server.postJson<LoginReply>('/adminlogin', { email, password });
    // A refusal in a 200 reply is still a failed sign-in.
    if (reply.success !== true) throw refusal(errorMessage(reply) ?? 'Login failed');
    const id: unknown = reply.data?.id;
    if (!isAdminId(id)) throw new Error('The sign-in reply carries no id');
    // A failed write must fail the sign-in.
    await saveToStorageOrFail(STORAGE_KEYS.userId, String(id));
    return id;
  },
  loginFamily,
);

export interface PushTokenUpload {
  token: string;
  userId: AdminId;
}

export const sendTokenToBackend = serverOperation<Envelope, PushTokenUpload, BodyError>(
  'auth/sendTokenToBackend',
  ({ token, userId }, { server }) =>
    server.postMultipart('/saveToken', { id: String(userId), fcm_token: token }),
  bodyFamily(),
);

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    setUserId(state, action: PayloadAction<AdminId>) {
      state.userId = action.payload;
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
        state.saveFacmData = action.payload;
      },
    );
  },
});

export const { setUserId, setSplashLoading, logoutUser } = authSlice.actions;
export const authReducer = authSlice.reducer;

export const isSignedIn = (userId: AdminId | null): boolean => userId != null && userId !== '';
