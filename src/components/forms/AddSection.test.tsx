/*
 * Drives the collapsible section through open, close and reopen on fake timers, reading its height
 * and its form's field after each step. The page holds the open flag and the form holds its text,
 * so the last check passes only if the form stayed mounted while closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { heightsAround } from '@/testing/heights';

import { AddSection, HEAD_BAR_HEIGHT } from './AddSection';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending animation timers are run out while the fake clock is still installed, inside act
  // because they may update state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** A page holding the open flag, with a form that keeps its own typed text. */
function Page() {
  const [open, setOpen] = useState(false);
  return (
    <AddSection
      open={open}
      onToggle={() => setOpen((now) => !now)}
      panelHeight={600}
      title="Homework"
      subtitle="ADD"
    >
      <Typed />
    </AddSection>
  );
}

function Typed() {
  const [text, setText] = useState('');
  return <TextInput aria-label="Heading" value={text} onChangeText={setText} />;
}

const headBar = () => screen.getByRole('button', { name: 'Homework ADD' });

/** The outermost height around the head bar: the section's. */
const sectionHeight = () => heightsAround(headBar()).at(-1);

test('the section opens over the panel and closes to its bar; the form keeps what was typed', () => {
  render(<Page />);
  expect(sectionHeight()).toBe(HEAD_BAR_HEIGHT);
  // The field is already mounted here, but hidden, and the query skips hidden elements.
  expect(screen.queryByLabelText('Heading')).toBeNull();

  fireEvent.press(headBar());
  expect(headBar().props.accessibilityState.expanded).toBe(true);
  fireEvent.changeText(screen.getByLabelText('Heading'), 'Fractions');
  // This is the section's full opening time, so the height has reached the panel's 600.
  act(() => jest.advanceTimersByTime(700));
  expect(sectionHeight()).toBe(600);

  fireEvent.press(headBar());
  // Still drawn while it closes, then out of every reader's reach.
  expect(screen.getByLabelText('Heading')).toBeOnTheScreen();
  // Longer than both the section's 700 ms and the badge's 850 ms.
  act(() => jest.advanceTimersByTime(900));
  expect(sectionHeight()).toBe(HEAD_BAR_HEIGHT);
  expect(screen.queryByLabelText('Heading')).toBeNull();

  fireEvent.press(headBar());
  expect(screen.getByLabelText('Heading').props.value).toBe('Fractions');
});
