/*
 * Runs the account log thunks and reads back two things: the requests that reached a server and
 * the state the slice stored. The first block works against a reference server and takes its
 * expected values from that same server, while the second scripts single replies to reach failures
 * and malformed data. A test sets its script, dispatches on a fresh store, waits for the thunk and
 * then compares state. Tests about keeping or replacing earlier rows load one good reply first and
 * then change the script, so the order of the two dispatches matters. The last test covers the
 * selectors that turn stored records into choices for drawing.
 */
import { toDateText } from '@/components/dates';
import { byPath, type ScriptedReply } from '@/testing/scriptedServer';
import { withReferenceServer, withScriptedServer } from '@/testing/serverHooks';

import {
  accountChoicesOf,
  type AccountLogQuery,
  fetchAccountList,
  fetchAccountLog,
  fetchPurposeList,
  type LogEntry,
  purposeChoicesOf,
} from './accountLog';

/**
 * The type is left out so that each test has to name it, because it decides whether the purpose is
 * sent at all. 'All' and 0 are the values carried by the "All" entries that head the two choice
 * lists.
 */
const march: Omit<AccountLogQuery, 'type'> = {
  from_Date: '2025-03-01',
  to_Date: '2025-03-31',
  purpose_Id: 'All',
  account_Id: 0,
};

describe('against the reference server', () => {
  const { server, newStore, serverData } = withReferenceServer();

  test('the choice lists are "All" followed by the server\'s entries in its order', async () => {
    const store = newStore();
    // The two reads fill separate lists of the slice, so they can run side by side and neither has
    // to finish first.
    await Promise.all([store.dispatch(fetchPurposeList()), store.dispatch(fetchAccountList())]);
    const state = store.getState().accountLog;
    // The "All" entry is added by the reducer and does not come from the server, so it is written
    // out here and only the rest is read from the server.
    expect(state.purposeList).toEqual([
      { purpose: 'All' },
      ...(await serverData('/getPurpose?type=1')),
    ]);
    expect(state.AccountTypeList).toEqual([
      { id: 0, name: 'All' },
      ...(await serverData('/getAccount')),
    ]);
    expect(state).toMatchObject({ isPurposeListSuccess: true, isAccountTypeListSuccess: true });
  });

  test("this month's credits narrowed by account and purpose are the server's rows", async () => {
    const store = newStore();
    // Both lists must be loaded before the query is built, since it takes its purpose and account
    // from them. Index 0 is the added "All" in each, so index 1 is the first real entry.
    await Promise.all([store.dispatch(fetchPurposeList()), store.dispatch(fetchAccountList())]);
    const { purposeList, AccountTypeList } = store.getState().accountLog;
    const now = new Date();
    const query: AccountLogQuery = {
      from_Date: toDateText(new Date(now.getFullYear(), now.getMonth(), 1)),
      to_Date: toDateText(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
      purpose_Id: purposeList[1].purpose,
      account_Id: AccountTypeList[1].id,
      type: 1,
    };
    // The two list reads were recorded as well; clearing them leaves the log request as the sole
    // entry in the comparison below.
    server().clearRequests();
    await store.dispatch(fetchAccountLog(query));
    // The URL is compared as text, so the keys must be added in the order in which the request
    // writes them.
    const expected = new URLSearchParams({
      from_date: query.from_Date,
      to_date: query.to_Date,
      account: String(query.account_Id),
      type: '1',
      purpose: String(query.purpose_Id),
    });
    // URLSearchParams writes a space as "+", while the request writes "%20", so the expected text
    // is converted. "Bus Fee" becomes "Bus+Fee" and then "Bus%20Fee". A real plus sign is already
    // "%2B" by then and is not touched.
    expect(server().requests.map((request) => request.url)).toEqual([
      `/QUORVEL/api/accountlog?${expected.toString().replace(/\+/g, '%20')}`,
    ]);
    const rows = store.getState().accountLog.accountLogList;
    expect(rows).toEqual((await serverData(`/accountlog?${expected}`)).logs);
    // A row holds the account's name and not its id, so the id used in the query has to be checked
    // through the name of the same list entry.
    for (const row of rows) {
      expect(row).toMatchObject({ purpose: query.purpose_Id, account: AccountTypeList[1].name });
    }
  });
});

describe('scripted replies', () => {
  const { server, newStore } = withScriptedServer();
  // Takes unknown rather than a list of entries, so that tests can also send logs of the wrong
  // shape.
  const logsReply = (logs: unknown): ScriptedReply => ({ json: { success: true, data: { logs } } });
  // The id also appears in the particular and the voucher, so two entries differ in several fields
  // and a swapped or mixed row shows up in a comparison.
  const entry = (id: number): LogEntry => ({
    id,
    particular: `Bus fuel ${id}`,
    purpose: 'Transport',
    account: 'Cash',
    date: '2025-03-04',
    amount: '1200.00',
    voucher: `V-${id}`,
  });

  describe('accountLog/fetchAccountLog', () => {
    // Type 1 sends the purpose and type 0 leaves the key out, although both queries hold
    // purpose_Id 'All'. The account is sent in both cases, even when it is 0.
    test.each<[0 | 1, string]>([
      [1, '/accountlog?from_date=2025-03-01&to_date=2025-03-31&account=0&type=1&purpose=All'],
      [0, '/accountlog?from_date=2025-03-01&to_date=2025-03-31&account=0&type=0'],
    ])('type %i asks %s', async (type, url) => {
      server().setScript(() => logsReply([]));
      await newStore().dispatch(fetchAccountLog({ ...march, type }));
      expect(server().requests.map((request) => request.url)).toEqual([url]);
    });

    test('values are encoded and the first page request sends "0" for purpose and account', async () => {
      server().setScript(() => logsReply([]));
      const store = newStore();
      // An unencoded "&" in the purpose would end the value and start a new key. The account is
      // given as the text "0" here and yields the same "account=0" as the number does.
      await store.dispatch(
        fetchAccountLog({ ...march, purpose_Id: 'Tuition & Fee', account_Id: '0', type: 1 }),
      );
      await store.dispatch(
        fetchAccountLog({ ...march, purpose_Id: '0', account_Id: '0', type: 1 }),
      );
      expect(server().requests.map((request) => request.url)).toEqual([
        '/accountlog?from_date=2025-03-01&to_date=2025-03-31&account=0&type=1&purpose=Tuition%20%26%20Fee',
        '/accountlog?from_date=2025-03-01&to_date=2025-03-31&account=0&type=1&purpose=0',
      ]);
    });

    test("the rows come back in the server's order with their extra fields", async () => {
      // The ids run 2, 1, so sorting by id anywhere on the way would change the order and fail the
      // test.
      server().setScript(() => logsReply([entry(2), entry(1)]));
      const store = newStore();
      // Not awaited on purpose: the pending action is dispatched before the first wait, so the
      // loading flags can be read straight after this call.
      const running = store.dispatch(fetchAccountLog({ ...march, type: 0 }));
      expect(store.getState().accountLog).toMatchObject({
        isAccountLogListLoading: true,
        isAccountLogListSuccess: false,
        isAccountLogListError: false,
      });
      await running;
      expect(store.getState().accountLog).toMatchObject({
        accountLogList: [entry(2), entry(1)],
        isAccountLogListLoading: false,
        isAccountLogListSuccess: true,
        isAccountLogListError: false,
        accountLogListErrorMessage: null,
      });
    });

    // Each row gives a name, the failing reply and the error value to be stored. A JSON error body
    // is kept whole, as an object; where there is none to keep, the fallback text stands in. A 200
    // reply fails too when it has no data or cannot be parsed.
    test.each<[string, ScriptedReply, unknown]>([
      [
        'status 500 keeps the whole body',
        { status: 500, json: { success: false, message: 'Ledger locked' } },
        { success: false, message: 'Ledger locked' },
      ],
      [
        'a 503 HTML page is not kept as text',
        { status: 503, raw: '<p>busy</p>' },
        'something went wrong',
      ],
      ['a dropped connection', { drop: true }, 'something went wrong'],
      ['a 200 reply without data', { json: { success: true } }, 'something went wrong'],
      ['a 200 reply that is not JSON', { raw: 'fine' }, 'something went wrong'],
    ])('%s: error value stored, earlier rows kept', async (_, failure, errorValue) => {
      const store = newStore();
      server().setScript(() => logsReply([entry(1)]));
      // Puts one row into the state first; without it, "earlier rows kept" could not be told from
      // a list that was never filled.
      await store.dispatch(fetchAccountLog({ ...march, type: 0 }));
      server().setScript(() => failure);
      await store.dispatch(fetchAccountLog({ ...march, type: 0 }));
      // A failure changes the flags and the error but leaves the list alone. The success flag of
      // the first load must drop back to false.
      expect(store.getState().accountLog).toMatchObject({
        accountLogList: [entry(1)],
        isAccountLogListLoading: false,
        isAccountLogListSuccess: false,
        isAccountLogListError: true,
        accountLogListErrorMessage: errorValue,
      });
    });

    // These replies do carry data, which separates them from the failing "200 reply without data"
    // above. Logs that are missing or not a list count as no rows, and an object is not unpacked
    // into its values.
    test.each<[string, ScriptedReply]>([
      ['an empty logs list', logsReply([])],
      ['data without logs', { json: { success: true, data: {} } }],
      ['logs that are not a list', logsReply({ first: entry(1) })],
    ])('%s empties the list as a success', async (_, reply) => {
      const store = newStore();
      server().setScript(() => logsReply([entry(1)]));
      await store.dispatch(fetchAccountLog({ ...march, type: 0 }));
      server().setScript(() => reply);
      await store.dispatch(fetchAccountLog({ ...march, type: 0 }));
      expect(store.getState().accountLog).toMatchObject({
        accountLogList: [],
        isAccountLogListSuccess: true,
      });
    });

    test('stray entries that are not records are dropped; odd fields of real rows are kept', async () => {
      const odd = { id: 9, particular: null, amount: 1250 };
      // The filter asks only whether an entry is a record. Of the five entries null, 'row' and 7
      // go, while the odd one stays although its particular is null, its amount is a number and
      // other fields are absent.
      server().setScript(() => logsReply([null, entry(1), 'row', 7, odd]));
      const store = newStore();
      await store.dispatch(fetchAccountLog({ ...march, type: 0 }));
      expect(store.getState().accountLog.accountLogList).toEqual([entry(1), odd]);
    });

    test('without a query it fails at once, sends nothing and keeps the rows', async () => {
      const store = newStore();
      server().setScript(() => logsReply([entry(1)]));
      await store.dispatch(fetchAccountLog({ ...march, type: 0 }));
      // Forgets the request of the first load, so that the empty list expected below speaks for
      // the second dispatch alone.
      server().requests.length = 0;
      const outcome = await store.dispatch(fetchAccountLog(undefined));
      // The promise of a dispatched thunk resolves even on failure, so the outcome is recognised
      // by matching the action and not by catching an error.
      expect(fetchAccountLog.rejected.match(outcome)).toBe(true);
      expect(server().requests).toEqual([]);
      // The rejection carries no value, so the slice stores its errorWhenNone text instead of the
      // thunk's own 'something went wrong'.
      expect(store.getState().accountLog).toMatchObject({
        accountLogList: [entry(1)],
        isAccountLogListLoading: false,
        isAccountLogListError: true,
        accountLogListErrorMessage: 'Failed to fetch account List',
      });
    });
  });

  describe('accountLog/fetchPurposeList', () => {
    test('asks "/getPurpose?type=1"; two purposes give three entries, "All" first', async () => {
      server().setScript(
        byPath({
          '/getPurpose': {
            json: {
              success: true,
              data: [
                { id: 1, purpose: 'Tuition' },
                { id: 2, purpose: 'Bus' },
              ],
            },
          },
        }),
      );
      const store = newStore();
      await store.dispatch(fetchPurposeList());
      expect(server().requests[0].url).toBe('/getPurpose?type=1');
      expect(store.getState().accountLog).toMatchObject({
        purposeList: [{ purpose: 'All' }, { id: 1, purpose: 'Tuition' }, { id: 2, purpose: 'Bus' }],
        isPurposeListSuccess: true,
        isPurposeListLoading: false,
      });
    });

    // Unlike the log, this read stores only a message text and never the whole body. A reply
    // without a message, or no reply at all, gives the text passed to messageFamily.
    test.each<[string, ScriptedReply, string]>([
      [
        '500 with a message',
        { status: 500, json: { success: false, message: 'Purposes unavailable' } },
        'Purposes unavailable',
      ],
      ['404 without a message', { status: 404, json: {} }, 'Failed to fetch Purpose List'],
      ['a dropped connection', { drop: true }, 'Failed to fetch Purpose List'],
    ])('%s: message error, earlier list kept', async (_, failure, message) => {
      const store = newStore();
      server().setScript(() => ({ json: { success: true, data: [{ purpose: 'Tuition' }] } }));
      await store.dispatch(fetchPurposeList());
      server().setScript(() => failure);
      await store.dispatch(fetchPurposeList());
      // "All" appears once although two reads ran: the list is rebuilt on a success and left as it
      // was on a failure.
      expect(store.getState().accountLog).toMatchObject({
        purposeList: [{ purpose: 'All' }, { purpose: 'Tuition' }],
        isPurposeListError: true,
        isPurposeListSuccess: false,
        purposeListErrorMessage: message,
      });
    });

    // A lone record is not wrapped into a list, so { purpose: 'Bus' } in place of a list leaves
    // just "All".
    test.each<[string, unknown, unknown[]]>([
      ['purposes', [null, { purpose: 'Bus' }, 'Fee'], [{ purpose: 'All' }, { purpose: 'Bus' }]],
      ['a purpose record instead of a list', { purpose: 'Bus' }, [{ purpose: 'All' }]],
    ])('%s: only records follow "All"', async (_, data, list) => {
      server().setScript(() => ({ json: { success: true, data } }));
      const store = newStore();
      await store.dispatch(fetchPurposeList());
      expect(store.getState().accountLog.purposeList).toEqual(list);
    });

    test('a 200 reply without data gives "All" alone', async () => {
      // The list starts out empty and gains "All" only on a success. Finding "All" here therefore
      // shows that a 200 reply without data completes the read, even with success set to false in
      // its body.
      server().setScript(() => ({ json: { success: false } }));
      const store = newStore();
      await store.dispatch(fetchPurposeList());
      expect(store.getState().accountLog.purposeList).toEqual([{ purpose: 'All' }]);
    });
  });

  describe('accountLog/fetchAccountList', () => {
    // The thunk catches its own errors and returns undefined, which the reducer treats as no
    // accounts. Even a 500 with a message therefore leaves the error field null.
    test.each<[string, ScriptedReply]>([
      ['a dropped connection', { drop: true }],
      ['status 500', { status: 500, json: { success: false, message: 'down' } }],
      ['a reply without data', { json: { success: true } }],
      ['data that holds no records', { json: { success: true, data: [null, 'Cash'] } }],
    ])('%s completes as a success with "All" alone', async (_, reply) => {
      server().setScript(() => reply);
      const store = newStore();
      const outcome = await store.dispatch(fetchAccountList());
      expect(fetchAccountList.fulfilled.match(outcome)).toBe(true);
      expect(server().requests[0].url).toBe('/getAccount');
      expect(store.getState().accountLog).toMatchObject({
        AccountTypeList: [{ id: 0, name: 'All' }],
        isAccountTypeListLoading: false,
        isAccountTypeListSuccess: true,
        isAccountTypeListError: false,
        accountTypeListErrorMessage: null,
      });
    });

    test('the server\'s accounts follow "All"', async () => {
      server().setScript(() => ({ json: { success: true, data: [{ id: 7, name: 'Bank' }] } }));
      const store = newStore();
      await store.dispatch(fetchAccountList());
      expect(store.getState().accountLog.AccountTypeList).toEqual([
        { id: 0, name: 'All' },
        { id: 7, name: 'Bank' },
      ]);
    });
  });

  test('the choices are offered with text names; the slice keeps what the server sent', async () => {
    // The two lists share one script, so the reply is chosen by URL; whatever is not the account
    // request gets the purposes.
    server().setScript((request) =>
      request.url === '/getAccount'
        ? {
            json: {
              success: true,
              data: [
                { id: 4, name: { text: 'Odd' } },
                { id: 5, name: 5 },
              ],
            },
          }
        : { json: { success: true, data: [{ purpose: ['Odd'] }, { purpose: 'Bus Fee' }] } },
    );
    const store = newStore();
    await store.dispatch(fetchAccountList());
    await store.dispatch(fetchPurposeList());
    // The number 5 becomes the text "5", while an object cannot be shown and becomes blank. The
    // entry itself stays in the list with its id, so it can still be chosen.
    expect(accountChoicesOf(store.getState())).toEqual([
      { id: 0, name: 'All' },
      { id: 4, name: '' },
      { id: 5, name: '5' },
    ]);
    expect(purposeChoicesOf(store.getState())).toEqual([
      { purpose: 'All' },
      { purpose: '' },
      { purpose: 'Bus Fee' },
    ]);
    // The blank name exists only in the selector's result; the stored record must still hold the
    // object it was sent with.
    expect(store.getState().accountLog.AccountTypeList[1]).toEqual({
      id: 4,
      name: { text: 'Odd' },
    });
    // toBe compares identity: while the stored list is unchanged the selector has to return the
    // same array, as a new one on each call would make subscribed components render again.
    expect(accountChoicesOf(store.getState())).toBe(accountChoicesOf(store.getState()));
  });
});
