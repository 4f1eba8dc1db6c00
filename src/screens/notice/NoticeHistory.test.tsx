/*
 * Runs the notice history with a real store against a scripted server and checks rows, alerts and
 * requests. A test sets `listReply` or `deleteReply`, loads the list into the store with `load`,
 * and only then renders `Host`, so the rows are there at the first look. `Alert.alert` is replaced
 * by a spy, so a question is answered by calling the `onPress` of a recorded button. Both replies
 * are read when a request arrives, which lets a test change them halfway.
 */
import {
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import type { HistoryFilter } from '@/components/posts/HistoryFilterBar';
import type { AppStore } from '@/store';
import { useAppDispatch } from '@/store/hooks';
import { fetchNotices } from '@/store/notices';
import type { ScriptedReply } from '@/testing/scriptedServer';
import { withScriptedServer } from '@/testing/serverHooks';

import { NoticeHistory, useNoticeHistory } from './NoticeHistory';

/**
 * Both listed notices share class, section and date, so their closed rows carry equal labels; only
 * the id and title tell them apart.
 */
const notice = (id: number, title: string) => ({
  id,
  class: '7',
  section: 'B',
  date: '2026-01-05',
  user: 'School Administrator',
  title,
  description: 'Details',
  file: '',
});
const LISTED = { success: true, data: { notice: [notice(1, 'Picnic'), notice(2, 'Sports day')] } };

let listReply: ScriptedReply = { json: LISTED };
let deleteReply: ScriptedReply = { json: { success: true, message: 'Notice delete successfully' } };

/**
 * Matched by prefix because the query follows the route, as in "/notice_delete?id=1".
 */
const { server, newStore } = withScriptedServer((request) => {
  if (request.url.startsWith('/notice_list')) return listReply;
  if (request.url.startsWith('/notice_delete')) return deleteReply;
  return undefined;
});

let alert: jest.SpyInstance;
// The replies are module variables, so a test that changed one would pass it on to the next
// without this reset.
beforeEach(() => {
  listReply = { json: LISTED };
  deleteReply = { json: { success: true, message: 'Notice delete successfully' } };
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * Asks for the same user and year as `Host`, but with no filter values and without going through
 * the component.
 */
const load = (store: AppStore) => store.dispatch(fetchNotices({ id: 1, academic: 3 }));
/**
 * `queryAllByRole` gives an empty array when no row matches, where `getAllByRole` would throw; the
 * tests that expect no rows rely on that.
 */
const rowHeads = () =>
  screen.queryAllByRole('button', { name: /^TO 7 - B/ }).map((row) => row.props.accessibilityLabel);

/** The history as the page holds it, listing the year's notices with the filter's values. */
function Host() {
  const dispatch = useAppDispatch();
  // A dispatched async thunk resolves even when its request fails, so success is read from the
  // action with `match`; this is the boolean the history expects from its loader.
  const history = useNoticeHistory(async (filter: HistoryFilter) =>
    fetchNotices.fulfilled.match(await dispatch(fetchNotices({ id: 1, academic: 3, ...filter }))),
  );
  return <NoticeHistory history={history} />;
}

function renderHistory(store: AppStore) {
  render(
    <Provider store={store}>
      <Host />
    </Provider>,
  );
}

/** Opens the row of that title and answers "Yes" to the delete question. */
async function deleteRow(index: number) {
  // The argument is a position among the rows on screen, counted from 0: `deleteRow(1)` opens
  // "Sports day".
  fireEvent.press(screen.getAllByRole('button', { name: /^TO 7 - B/ })[index]);
  fireEvent.press(await screen.findByRole('button', { name: 'DELETE' }));
  // The latest alert is taken, as earlier ones may already be recorded.
  const [title, message, buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
  expect([title, message]).toEqual([
    'Confirm Delete',
    'Are you sure you want to delete this notice?',
  ]);
  expect(buttons.map((button) => button.text)).toEqual(['No', 'Yes']);
  // Starts the delete without awaiting it, so a caller has to wait for the row to go or for the
  // next alert.
  buttons[1].onPress?.();
}

test('rows show "TO" with class and section; a fulfilled delete removes only that row', async () => {
  const store = newStore();
  await load(store);
  renderHistory(store);
  expect(rowHeads()).toEqual(['TO 7 - B 2026-01-05', 'TO 7 - B 2026-01-05']);
  expect(screen.getAllByText('7 - B')).toHaveLength(2);

  await deleteRow(0);
  await waitFor(() => expect(rowHeads()).toHaveLength(1));
  // Id 1 belongs to "Picnic", the row at index 0, so the request named the pressed row.
  expect(server().requests.at(-1)?.url).toBe('/notice_delete?id=1');
  expect(screen.queryByText('Picnic')).toBeNull();
  // The remaining row has to be opened before its title can prove which notice survived.
  fireEvent.press(screen.getByRole('button', { name: /^TO 7 - B/ }));
  await screen.findByText('Sports day');
});

// The first two replies carry a JSON message, which is shown as it stands; the last three have
// none to read, so the general text appears.
test.each<[string, ScriptedReply, string]>([
  ['a 2xx refusal', { json: { success: false, message: 'Notice not found' } }, 'Notice not found'],
  [
    'a failed request',
    { status: 500, json: { success: false, message: 'Database is locked' } },
    'Database is locked',
  ],
  ['a 502 page', { status: 502, raw: '<html>Bad gateway</html>' }, 'Something went wrong'],
  ['a 2xx reply that is not JSON', { raw: 'deleted?' }, 'Something went wrong'],
  ['a dropped connection', { drop: true }, 'Something went wrong'],
])('%s leaves the row on screen and says why', async (_case, reply, said) => {
  deleteReply = reply;
  const store = newStore();
  await load(store);
  renderHistory(store);
  await deleteRow(1);
  // The first alert is the delete question and the second the failure, hence `calls[1]` below.
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
  expect(alert.mock.calls[1].slice(0, 2)).toEqual(['Error', said]);
  expect(rowHeads()).toHaveLength(2);
});

test('"No" asks nothing of the server', async () => {
  const store = newStore();
  await load(store);
  renderHistory(store);
  fireEvent.press(screen.getAllByRole('button', { name: /^TO 7 - B/ })[0]);
  fireEvent.press(await screen.findByRole('button', { name: 'DELETE' }));
  (alert.mock.calls[0][2] as AlertButton[])[0].onPress?.();
  expect(server().requests.some((request) => request.url.startsWith('/notice_delete'))).toBe(false);
});

// A null text means that "No notice found" must be absent: only a list that came and is empty may
// claim there are no notices.
test.each<[string, string | null, unknown]>([
  ['an empty list', 'No notice found', { success: true, data: { notice: [] } }],
  ['a reply without a list', null, { success: true, data: {} }],
  ['a refusal in a 2xx reply', null, { success: false, message: 'Year not found' }],
])('%s shows the text %p and no rows', async (_case, text, body) => {
  listReply = { json: body };
  const store = newStore();
  await load(store);
  renderHistory(store);
  expect(rowHeads()).toEqual([]);
  expect(screen.queryByText('No notice found') !== null).toBe(text !== null);
});

test('while a list loads the spinner and "Loading Notice..." stand in for the rows', async () => {
  const store = newStore();
  await load(store);
  renderHistory(store);
  expect(rowHeads()).toHaveLength(2);

  // The delay holds the second load open long enough to see the spinner. Its promise is kept and
  // awaited only after those checks; awaiting it here would miss the loading state.
  listReply = { json: LISTED, delayMs: 200 };
  const loading = load(store);
  await screen.findByText('Loading Notice...');
  expect(screen.getByLabelText('Loading notices')).toBeOnTheScreen();
  expect(rowHeads()).toEqual([]);
  await loading;
  expect(await screen.findAllByRole('button', { name: /^TO 7 - B/ })).toHaveLength(2);
  expect(screen.queryByLabelText('Loading notices')).toBeNull();
});

test('the open filter shows "Class" and "Sec", each followed by two spaces, before any choice', async () => {
  const store = newStore();
  await load(store);
  renderHistory(store);
  fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
  // The default normalizer trims and collapses white space, which would hide the two trailing
  // spaces this test is about.
  const asTyped = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
  await screen.findByText('Class  ', asTyped);
  expect(screen.getByText('Sec  ', asTyped)).toBeOnTheScreen();
});

test('a Search that fails keeps the rows and says so; the next one that lists clears the word', async () => {
  const store = newStore();
  await load(store);
  renderHistory(store);
  expect(rowHeads()).toHaveLength(2);
  const failure = 'The list could not be loaded. It still shows the earlier results.';

  listReply = { status: 500, json: { success: false, message: 'Register locked' } };
  fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Search' }));
  expect((await screen.findByRole('alert')).props.children).toBe(failure);
  expect(rowHeads()).toHaveLength(2);
  // A failed Search shows the fixed sentence, not the server's own message, because earlier rows
  // are still listed.
  expect(screen.queryByText('Register locked')).toBeNull();

  listReply = { json: { success: true, data: { notice: [notice(3, 'Exams')] } } };
  // The filter is still open after the failed Search, so "Filter" is not pressed again; that would
  // toggle it.
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  // The count falling from 2 to 1 marks the arrival of the new list, after which the failure text
  // must be gone.
  await waitFor(() => expect(rowHeads()).toHaveLength(1));
  expect(screen.queryByRole('alert')).toBeNull();
});
