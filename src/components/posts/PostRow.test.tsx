/*
 * Renders a post row inside a small stateful parent and drives it by presses, reading the results
 * back as accessibility state, text and height. The parent matters because the row keeps no
 * expanded flag itself: a press only calls `onSelect`, and the row opens once the parent passes
 * `expanded` back. Fake timers step the opening animation, and a mocked `Alert.alert` records
 * messages.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert } from 'react-native';

import type { Id } from '@/core/records';
import { heightsAround } from '@/testing/heights';

import { PostRow, type PostRowData, type PostRowProps } from './PostRow';

const POST: PostRowData = {
  id: 7,
  lead: 'Mathematics',
  classSection: '5-A',
  date: '2026-01-05',
  user: 'Asha Rao',
  title: 'Fractions',
  description: 'Exercise 3, all parts',
  file: '',
};
const LABELS = { delete: 'Delete', download: 'DOC DOWNLOAD', close: 'Close' };

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  // Leftover animation timers must run while the fake clock is still installed, and inside `act`
  // because they may update state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  alert.mockRestore();
});

/** A list of one row whose page holds the expanded id, as the history pages do. */
function OneRow(props: Partial<PostRowProps> & { onDelete?: (id: Id) => void }) {
  // Holds the select key, which defaults to the post's id, so opening the row stores 7 and closing
  // it stores null.
  const [selectedId, setSelectedId] = useState<Id | null>(null);
  return (
    <PostRow
      post={POST}
      expanded={selectedId === POST.id}
      onSelect={setSelectedId}
      onDelete={() => undefined}
      deleting={false}
      labels={LABELS}
      {...props}
    />
  );
}

/**
 * The name joins lead, class section and date with spaces, so this query breaks if `POST` or that
 * order changes.
 */
const headLine = () => screen.getByRole('button', { name: 'Mathematics 5-A 2026-01-05' });
const expanded = () => headLine().props.accessibilityState?.expanded;
/** The height of the row: the outermost box around the head line that sets one. */
const rowHeight = () => heightsAround(headLine()).at(-1);

test('the head line toggles the row, and the texts of an expanded row close it', () => {
  render(<OneRow />);
  expect(expanded()).toBe(false);
  expect(screen.queryByText('Fractions')).toBeNull();
  expect(rowHeight()).toBe(40);
  fireEvent.press(headLine());
  expect(expanded()).toBe(true);
  expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
  // Half of the 300 ms opening, so the height must lie strictly between its two ends.
  act(() => jest.advanceTimersByTime(150));
  expect(rowHeight()).toBeGreaterThan(40);
  expect(rowHeight()).toBeLessThan(216);
  act(() => jest.advanceTimersByTime(200));
  // No layout event fires here, so the body keeps its starting height of 174: 40 + 174 + 2 borders
  // of 1 = 216.
  expect(rowHeight()).toBe(216);
  fireEvent.press(screen.getByText('Exercise 3, all parts'));
  expect(expanded()).toBe(false);
  fireEvent.press(headLine());
  expect(expanded()).toBe(true);
});

test.each([
  ['Delete', true],
  ['DOC DOWNLOAD', true],
  ['Close', false],
])('pressing %s leaves the row as only that control says (expanded: %s)', (name, staysOpen) => {
  const onDelete = jest.fn();
  render(<OneRow onDelete={onDelete} />);
  fireEvent.press(headLine());
  fireEvent.press(screen.getByRole('button', { name }));
  // Only Close calls `onSelect(null)`; a control nested in a pressable part could toggle the row
  // as well.
  expect(expanded()).toBe(staysOpen);
  expect(onDelete).toHaveBeenCalledTimes(name === 'Delete' ? 1 : 0);
  if (name === 'Delete') expect(onDelete).toHaveBeenCalledWith(7);
});

test('the notice words label the same controls', () => {
  render(<OneRow labels={{ delete: 'DELETE', download: 'DOC DOWNLOAD', close: 'CLOSE' }} />);
  fireEvent.press(headLine());
  for (const name of ['DELETE', 'DOC DOWNLOAD', 'CLOSE']) {
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  }
});

test.each([
  [true, 'a spinner instead of its word'],
  [false, 'its word and no spinner'],
])('while a delete runs (%s) the delete control keeps its name and shows %s', (deleting) => {
  render(<OneRow deleting={deleting} />);
  fireEvent.press(headLine());
  // Found by its label, which stays "Delete" even when the spinner replaces the visible word.
  const control = screen.getByRole('button', { name: 'Delete' });
  const spinners = within(control).queryAllByLabelText('Deleting');
  expect(spinners).toHaveLength(deleting ? 1 : 0);
  expect(within(control).queryAllByText('Delete')).toHaveLength(deleting ? 0 : 1);
  // Still pressable while it spins.
  fireEvent.press(control);
  expect(expanded()).toBe(true);
});

test('a post without a document says so and downloads nothing', async () => {
  render(<OneRow />);
  fireEvent.press(headLine());
  // The async `act` lets the download's promise settle before the checks.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'DOC DOWNLOAD' }));
  });
  // Comparing the whole call list also proves that exactly one alert was shown; further arguments
  // are ignored.
  expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual([
    ['Download Failed', 'No Document is Available!'],
  ]);
  // The label reads "Downloading..." during a download, so finding the usual name shows that state
  // is over.
  expect(screen.getByRole('button', { name: 'DOC DOWNLOAD' })).toBeOnTheScreen();
});
