/*
 * Runs the hook against a store and a scripted server, checking that an address's record is looked
 * for only in the first list loaded after the hook mounts. The hook follows the slice's loading
 * flag through the store, so the order of calls decides each case: a list dispatched before the
 * hook is rendered stands for an earlier visit.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '@/store';
import { fetchNotices, noticeRecordsIn } from '@/store/notices';
import { withScriptedServer } from '@/testing/serverHooks';

import { type LinkedList, useLinkedRecord } from './useLinkedRecord';

const NOTICES: LinkedList = {
  selectLoading: (state) => state.notices.isLoading,
  selectRecords: (state) => noticeRecordsIn(state.notices.noticeList) ?? [],
  missingMessage: 'This notice is not in the list of the chosen year.',
};

/** The notice ids the server lists next. */
let listed: number[] = [];
/**
 * `listed` is read when the function runs, so it must be set before the fetch is dispatched.
 */
const { newStore } = withScriptedServer(() => ({
  json: { success: true, data: { notice: listed.map((id) => ({ id, title: `Notice ${id}` })) } },
}));

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

const list = (store: AppStore, ids: number[]) => {
  listed = ids;
  // Awaiting the dispatch inside `act` lets the flag rise and fall, and the hook's state settle,
  // before anything is asserted.
  return act(async () => {
    await store.dispatch(fetchNotices({ id: 1, academic: 3 }));
  });
};

function linked(store: AppStore, linkedId: number | undefined) {
  const onFound = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => useLinkedRecord(linkedId, NOTICES, onFound), { wrapper });
  return { hook, onFound };
}

test('the record of the reply the page asked for is found, once', async () => {
  const store = newStore();
  const { hook, onFound } = linked(store, 12);
  await list(store, [11, 12, 13]);
  expect(hook.result.current).toBe(12);
  expect(onFound.mock.calls).toEqual([[12]]);
  // A later list without it changes nothing.
  await list(store, [11]);
  expect(hook.result.current).toBe(12);
  expect(onFound).toHaveBeenCalledTimes(1);
  expect(alert).not.toHaveBeenCalled();
});

test('a list an earlier visit left is not the one asked for', async () => {
  const store = newStore();
  // Loading has already ended when the hook mounts, so 12 is ignored although the store holds it;
  // the next reply, 11 and 13, settles the search with the alert.
  await list(store, [12]);
  const { hook, onFound } = linked(store, 12);
  expect(hook.result.current).toBeNull();
  await list(store, [11, 13]);
  expect(hook.result.current).toBeNull();
  expect(onFound).not.toHaveBeenCalled();
  expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual([
    ['Not found', 'This notice is not in the list of the chosen year.'],
  ]);
});

// With no id the effect returns before subscribing, so even the empty list raises no alert.
test('without an address nothing is looked for or told', async () => {
  const store = newStore();
  const { hook, onFound } = linked(store, undefined);
  await list(store, [12]);
  await list(store, []);
  expect(hook.result.current).toBeNull();
  expect(onFound).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
});
