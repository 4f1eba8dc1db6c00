import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Envelope } from '@/core/http';
import { bodyFamily, loginFamily, RequestFailed } from '@/core/http';
import type { Id } from '@/core/records';
import { saveToStorageOrFail, STORAGE_KEYS } from '@/core/storage';

import { serverOperation } from './operation';

export type AdminId = Id;

export interface AuthState {
  userId: AdminId | null;
  loading: boolean;
  splashLoading: boolean;
  error: string | null;
  saveFacmData: Envelope | null;
  saveFcmLoading: boolean;
  saveFcmError: unknown;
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

export const loginUser = serverOperation<AdminId, LoginCredentials>(
  'auth/loginUser',
  async ({ email, password }, { server }) => {
    const reply = await server.postJson<LoginReply>('/adminlogin', { email, password });
    // A refusal in a 200 reply is still a failed sign-in.
    if (reply.success !== true)
      throw new RequestFailed({ kind: 'reply', status: 200, body: reply });
    const id = reply.data?.id;
    if (id == null) throw new Error('The sign-in reply carries no id');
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

export const sendTokenToBackend = serverOperation<Envelope, PushTokenUpload>(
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
    builder
      .addCase(loginUser.pending, (state) => {
        state.loading = true;
        state.error = null;
      })
      .addCase(loginUser.fulfilled, (state, action) => {
        state.userId = action.payload;
        state.loading = false;
      })
      .addCase(loginUser.rejected, (state, action) => {
        state.error = action.payload as string;
        state.loading = false;
      })
      .addCase(sendTokenToBackend.pending, (state) => {
        state.saveFcmLoading = true;
        state.saveFcmError = null;
      })
      .addCase(sendTokenToBackend.fulfilled, (state, action) => {
        state.saveFacmData = action.payload;
        state.saveFcmLoading = false;
      })
      .addCase(sendTokenToBackend.rejected, (state, action) => {
        state.saveFcmError = action.payload;
        state.saveFcmLoading = false;
      });
  },
});

export const { setUserId, setSplashLoading, logoutUser } = authSlice.actions;
export const authReducer = authSlice.reducer;

export const isSignedIn = (userId: AdminId | null): boolean => userId != null && userId !== '';
