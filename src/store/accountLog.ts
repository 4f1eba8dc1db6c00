import { createAsyncThunk, createSelector, createSlice } from '@reduxjs/toolkit';

import type { BodyError, Envelope, MessageError } from '@/core/http';
import { bodyFamily, messageFamily, toFailure, withQuery } from '@/core/http';
import { type Id, recordsIn, withTextField } from '@/core/records';

import {
  addLoadingRead,
  type OperationConfig,
  serverOperation,
  type TracksLatestRequests,
} from './operation';

/** 0 is the debit report, 1 the credit report. */
export type AccountLogType = 0 | 1;

/** One money movement; the server may send more fields, kept as they come. */
export interface LogEntry {
  id: Id;
  particular: string;
  purpose: string;
  account: string;
  date: string;
  amount: string;
  [field: string]: unknown;
}

export interface PurposeEntry {
  purpose: string;
  [field: string]: unknown;
}

export interface AccountEntry {
  id: Id;
  name: string;
  [field: string]: unknown;
}

/** What the log is narrowed by; dates are YYYY-MM-DD texts. */
export interface AccountLogQuery {
  from_Date: string;
  to_Date: string;
  purpose_Id: string | number;
  account_Id: Id;
  type: AccountLogType;
}

/** Field names are the interface's spelling (`AccountTypeList`, ...) and must stay as they are. */
export interface AccountLogState extends TracksLatestRequests {
  accountLogList: LogEntry[];
  isAccountLogListLoading: boolean;
  isAccountLogListSuccess: boolean;
  isAccountLogListError: boolean;
  accountLogListErrorMessage: BodyError | null;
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

/** The log's query: the purpose narrows credits only. */
function accountLogPath(query: AccountLogQuery): string {
  return withQuery('/accountlog', {
    from_date: query.from_Date,
    to_date: query.to_Date,
    account: query.account_Id,
    type: query.type,
    purpose: query.type === 1 ? query.purpose_Id : undefined,
  });
}

/** The reply's list, or none when it is not a list; stray non-records would break the rows. */
const listOrNone = <T>(value: unknown): T[] | undefined =>
  Array.isArray(value) ? recordsIn<T>(value) : undefined;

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
    const reply = await extra.server.get<Envelope<{ logs?: unknown }>>(accountLogPath(query));
    if (reply.data == null) throw new Error('The reply carries no data');
    return listOrNone<LogEntry>(reply.data.logs);
  } catch (error) {
    return rejectWithValue(logFamily(toFailure(error)));
  }
});

export const fetchPurposeList = serverOperation<PurposeEntry[] | undefined, void, MessageError>(
  'accountLog/fetchPurposeList',
  async (_, { server }) =>
    listOrNone<PurposeEntry>((await server.get<Envelope>('/getPurpose?type=1')).data),
  messageFamily('Failed to fetch Purpose List'),
);

/** Never fails: without a usable reply the list is just "All". */
export const fetchAccountList = serverOperation<AccountEntry[] | undefined, void, undefined>(
  'accountLog/fetchAccountList',
  async (_, { server }) => {
    try {
      return listOrNone<AccountEntry>((await server.get<Envelope>('/getAccount')).data);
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
