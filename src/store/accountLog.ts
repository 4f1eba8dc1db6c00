import { createAsyncThunk, createSelector, createSlice } from '@reduxjs/toolkit';

import {
  type AccountEntry,
  type AccountLogQuery,
  getAccountLog,
  getAccounts,
  getPurposes,
  type LogEntry,
  type PurposeEntry,
} from '@/core/api/accountLog';
import type { BodyError, MessageError } from '@/core/http';
import { bodyFamily, messageFamily, toFailure } from '@/core/http';
import { withTextField } from '@/core/records';

import {
  addLoadingRead,
  type OperationConfig,
  serverOperation,
  type TracksLatestRequests,
} from './operation';

// The records this slice holds.
export {
  type AccountEntry,
  type AccountLogQuery,
  type AccountLogType,
  type LogEntry,
  type PurposeEntry,
} from '@/core/api/accountLog';

/** Field names are the interface's spelling (`AccountTypeList`, ...) and must stay as they are. */
export interface AccountLogState extends TracksLatestRequests {
  accountLogList: LogEntry[];
  isAccountLogListLoading: boolean;
  isAccountLogListSuccess: boolean;
  isAccountLogListError: boolean;
  accountLogListErrorMessage: BodyError | null;
  /** The query of the log's latest request: a retry asks the same again. */
  accountLogQuery: AccountLogQuery | null;
  purposeList: PurposeEntry[];
  isPurposeListLoading: boolean;
  isPurposeListSuccess: boolean;
  isPurposeListError: boolean;
  purposeListErrorMessage: MessageError | null;
  AccountTypeList: AccountEntry[];
  isAccountTypeListLoading: boolean;
  isAccountTypeListSuccess: boolean;
  isAccountTypeListError: boolean;
  accountTypeListErrorMessage: string | null;
}

const initialState: AccountLogState = {
  accountLogList: [],
  isAccountLogListLoading: false,
  isAccountLogListSuccess: false,
  isAccountLogListError: false,
  accountLogListErrorMessage: null,
  accountLogQuery: null,
  purposeList: [],
  isPurposeListLoading: false,
  isPurposeListSuccess: false,
  isPurposeListError: false,
  purposeListErrorMessage: null,
  AccountTypeList: [],
  isAccountTypeListLoading: false,
  isAccountTypeListSuccess: false,
  isAccountTypeListError: false,
  accountTypeListErrorMessage: null,
  latestRequestIds: {},
};

const ALL_PURPOSES: PurposeEntry = { purpose: 'All' };
const ALL_ACCOUNTS: AccountEntry = { id: 0, name: 'All' };

const LOG_FALLBACK = 'something went wrong';
const logFamily = bodyFamily(LOG_FALLBACK);

/**
 * Without a query it fails at once, sending nothing and carrying no error value (the home page
 * starts it that way).
 */
export const fetchAccountLog = createAsyncThunk<
  LogEntry[] | undefined,
  AccountLogQuery | undefined,
  OperationConfig<BodyError | undefined>
>('accountLog/fetchAccountLog', async (query, { extra, rejectWithValue }) => {
  if (!query) return rejectWithValue(undefined);
  try {
    return await getAccountLog(extra.server, query);
  } catch (error) {
    return rejectWithValue(logFamily(toFailure(error)));
  }
});

export const fetchPurposeList = serverOperation<PurposeEntry[] | undefined, void, MessageError>(
  'accountLog/fetchPurposeList',
  (_, { server }) => getPurposes(server),
  messageFamily('Failed to fetch Purpose List'),
);

/** Never fails: without a usable reply the list is just "All". */
export const fetchAccountList = serverOperation<AccountEntry[] | undefined, void, undefined>(
  'accountLog/fetchAccountList',
  async (_, { server }) => {
    try {
      return await getAccounts(server);
    } catch {
      return undefined;
    }
  },
  () => undefined,
);

const accountLogSlice = createSlice({
  name: 'accountLog',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    addLoadingRead(
      builder,
      fetchAccountLog,
      {
        loading: 'isAccountLogListLoading',
        success: 'isAccountLogListSuccess',
        failed: 'isAccountLogListError',
        error: 'accountLogListErrorMessage',
        errorWhenNone: 'Failed to fetch account List',
      },
      (state, action) => {
        state.accountLogList = action.payload ?? [];
      },
    );
    addLoadingRead(
      builder,
      fetchPurposeList,
      {
        loading: 'isPurposeListLoading',
        success: 'isPurposeListSuccess',
        failed: 'isPurposeListError',
        error: 'purposeListErrorMessage',
        errorWhenNone: 'Something went wrong while fetching List',
      },
      (state, action) => {
        state.purposeList = [ALL_PURPOSES, ...(action.payload ?? [])];
      },
    );
    // Its operation turns every failure into a success, so only the success phases matter.
    addLoadingRead(
      builder,
      fetchAccountList,
      {
        loading: 'isAccountTypeListLoading',
        success: 'isAccountTypeListSuccess',
        failed: 'isAccountTypeListError',
        error: 'accountTypeListErrorMessage',
      },
      (state, action) => {
        state.AccountTypeList = [ALL_ACCOUNTS, ...(action.payload ?? [])];
      },
    );
    builder.addMatcher(fetchAccountLog.pending.match, (state, action) => {
      state.accountLogQuery = action.meta.arg ?? null;
    });
  },
});

export const accountLogReducer = accountLogSlice.reducer;

type AccountLogSlice = { accountLog: AccountLogState };

/** The filter's categories, ready to draw: a purpose that is not a text shows blank. */
export const purposeChoicesOf = createSelector(
  [(state: AccountLogSlice) => state.accountLog.purposeList],
  (list) => withTextField(list, 'purpose'),
);

/** The filter's accounts, ready to draw: a name that is not a text shows blank. */
export const accountChoicesOf = createSelector(
  [(state: AccountLogSlice) => state.accountLog.AccountTypeList],
  (list) => withTextField(list, 'name'),
);
