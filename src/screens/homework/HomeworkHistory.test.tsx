/*
 * Tests the homework history with a store and a scripted server: the empty state, deletes that
 * succeed or fail, and a reply without a list. Most tests load the store first, render, then
 * delete through the row's button and the mocked alert. The scripted replies are module variables
 * read when a request arrives, so a test changes the server's answer by assigning one beforehand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '@/store';
import { fetchHomework } from '@/store/homework';
import type { ScriptedReply } from '@/testing/scriptedServer';
import { withScriptedServer } from '@/testing/serverHooks';

import { HomeworkHistory, useHomeworkHistory } from './HomeworkHistory';

/**
 * Class, section and subject are the same for every row, so each row button's name starts with
 * "Mathematics 5-A"; only id and title tell rows apart.
 */
const homework = (id: number, title: string) => ({
  id,
  class: '5',
  section: 'A',
  subject: 'Mathematics',
  date: '2026-01-05',
  user: 'School Administrator',
  title,
  description: 'Details',
  file: '',
});
const LISTED = {
  success: true,
  data: { homework: [homework(1, 'Fractions'), homework(2, 'Decimals')] },
};

let listReply: ScriptedReply = { json: LISTED };
let deleteReply: ScriptedReply = { json: { success: true, message: 'Homework deleted' } };

const { server, newStore } = withScriptedServer((request) => {
  // Matched by prefix because the address carries a query, as in `/homework_delete?id=1`.
  if (request.url.startsWith('/homework_list')) return listReply;
  if (request.url.startsWith('/homework_delete')) return deleteReply;
  return undefined;
});

let alert: jest.SpyInstance;
beforeEach(() => {
  // Puts back the replies a test may have replaced, so the tests do not depend on their order.
  listReply = { json: LISTED };
  deleteReply = { json: { success: true, message: 'Homework deleted' } };
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * Dispatches the fetch directly, since the host's own `load` makes no request.
 */
const load = (store: AppStore) => act(() => store.dispatch(fetchHomework({ academic: 3 })));
/**
 * Counts row buttons, not titles; `queryAllByRole` gives 0 instead of throwing when there are
 * none.
 */
const rowTitles = () => screen.queryAllByRole('button', { name: /^Mathematics 5-A/ }).length;

const listNothing = async () => true;

/** The history as the page holds it; its own searches ask for nothing here. */
function Host() {
  return <HomeworkHistory history={useHomeworkHistory(listNothing)} />;
}

function renderHistory(store: AppStore) {
  render(
    <Provider store={store}>
      <Host />
    </Provider>,
  );
}

/** Opens the row at that place and answers "Yes" to the delete question. */
async function deleteRow(index: number) {
  fireEvent.press(screen.getAllByRole('button', { name: /^Mathematics 5-A/ })[index]);
  fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
  // The newest alert is the delete question; its buttons are called by hand because the mock shows
  // nothing.
  const [title, message, buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
  expect([title, message]).toEqual([
    'Confirm Delete',
    'Are you sure you want to delete this homework?',
  ]);
  // The delete runs on after this returns, so callers wait for its effect.
  buttons[1].onPress?.();
}

test('before any list the history says there is none', () => {
  renderHistory(newStore());
  expect(screen.getByText('No homework found')).toBeOnTheScreen();
});

test('a delete the server agrees to drops the row; the next reply brings the list as it is', async () => {
  const store = newStore();
  await load(store);
  renderHistory(store);
  expect(rowTitles()).toBe(2);

  await deleteRow(0);
  await waitFor(() => expect(rowTitles()).toBe(1));
  // The row at index 0 has id 1, which is the id the request must carry.
  expect(server().requests.at(-1)?.url).toBe('/homework_delete?id=1');
  expect(screen.queryByText('Fractions')).toBeNull();

  // The scripted list still holds both rows, so the deleted one returns: a local removal lasts
  // only until the next list.
  await load(store);
  await waitFor(() => expect(rowTitles()).toBe(2));
});

test.each<[string, ScriptedReply]>([
  ['a 2xx refusal', { json: { success: false, message: 'Homework not found' } }],
  ['a reply without a word of success', { json: { message: 'Homework deleted' } }],
  ['a failed request', { status: 500, json: { success: false, message: 'Database is locked' } }],
])('%s leaves the row on screen', async (_case, reply) => {
  deleteReply = reply;
  const store = newStore();
  await load(store);
  renderHistory(store);
  await deleteRow(1);
  await waitFor(() => expect(store.getState().homework.isDeletingHomework).toBe(false));
  // An unchanged count of 2 cannot be waited for, so this pause gives a wrongly removed row time
  // to vanish.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(rowTitles()).toBe(2);
});

test('a reply without a homework list leaves the rows shown, deletions and all', async () => {
  const store = newStore();
  await load(store);
  renderHistory(store);
  await deleteRow(0);
  await waitFor(() => expect(rowTitles()).toBe(1));

  // With no `homework` array the source yields no rows, and the rows already shown are kept even
  // though the store now holds `{}`.
  listReply = { json: { success: true, data: {} } };
  await load(store);
  expect(store.getState().homework.homeworkData).toEqual({});
  expect(rowTitles()).toBe(1);
  expect(screen.queryByText('No homework found')).toBeNull();
  // `getByRole` needs exactly one match, and opening it shows that the survivor is row 2, not the
  // deleted row 1.
  fireEvent.press(screen.getByRole('button', { name: /^Mathematics 5-A/ }));
  expect(await screen.findByText('Decimals')).toBeOnTheScreen();
});
