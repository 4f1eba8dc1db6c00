/*
 * Drives ToastHost through the toast store and through simulated presses and drags, and checks
 * what is drawn and what the store still holds. Because a hidden card stays drawn, the tests can't
 * ask whether it exists: isUp reads its tabIndex instead, and opacityOf reads the style of the
 * host around it. Time moves only through wait, inside act, so that store changes and animation
 * steps reach the tree before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toastLabel } from '@/ui/toasts/NotificationToast';
import { hideToast, shownToast, showToast } from '@/ui/toasts/toastStore';

import { ToastHost } from './ToastHost';

const UP_MS = 3500;
/** Long enough for the spring of a slide to come to rest. */
const SLIDE_MS = 2000;

// The time up and the slides run on the test's clock.
beforeEach(() => jest.useFakeTimers());
// The toast store outlives a single test, so a toast left up would show in the next one. Hiding it
// and running the pending timers must come before the real timers return, as those timers belong
// to the fake clock. Only timers already pending are run, so an animation that keeps asking for
// another frame cannot loop here.
afterEach(() => {
  act(() => {
    hideToast();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/**
 * Finds the card by the accessible name the component builds, such as "Notice. Read it", and
 * answers null when there is none.
 */
const card = (title: string, body: string) =>
  screen.queryByRole('button', { name: toastLabel(title, body) });

type Drawn = ReturnType<typeof screen.getByRole>;

/** The host that slides the card in and out and takes drags on it. */
function hostOf(button: Drawn): Drawn {
  // Climbs from the button to the nearest ancestor that carries the swipe handlers, which
  // ToastHost spreads on its animated view.
  let host = button.parent;
  while (host && !host.props.onMoveShouldSetResponderCapture) host = host.parent;
  if (!host) throw new Error('The card has no host');
  return host;
}

/** Whether the toast is up: once hidden, the keyboard passes its card by. */
function isUp(title: string, body: string): boolean {
  // Two cases count as not up: no such card is drawn, or the card is drawn with tabIndex -1.
  const button = card(title, body);
  return button !== null && button.props.tabIndex !== -1;
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const opacityOf = (title: string, body: string) =>
  StyleSheet.flatten(hostOf(card(title, body)!).props.style).opacity;

test('a toast shows its title over its body and hides by itself once its time is up', () => {
  render(<ToastHost />);
  act(() => showToast({ text1: 'Fees', text2: 'Due on Friday', visibilityTime: UP_MS }));
  expect(isUp('Fees', 'Due on Friday')).toBe(true);
  expect(screen.getByText('Fees')).toBeTruthy();
  expect(screen.getByText('Due on Friday')).toBeTruthy();

  // Checks both sides of the limit: at 3499 ms the toast is still up, and the one millisecond
  // after it takes it down.
  wait(UP_MS - 1);
  expect(isUp('Fees', 'Due on Friday')).toBe(true);
  expect(opacityOf('Fees', 'Due on Friday')).toBe(1);
  wait(1);
  // The store is empty at once, while the card still has its slide out ahead of it; the opacity
  // reaches 0 only after that.
  expect(shownToast()).toBeNull();
  expect(isUp('Fees', 'Due on Friday')).toBe(false);
  // It slides out of sight, and stays drawn there.
  wait(SLIDE_MS);
  expect(opacityOf('Fees', 'Due on Friday')).toBe(0);
});

test('an empty second line draws the title alone', () => {
  render(<ToastHost />);
  act(() => showToast({ text1: 'New Notification', text2: '', visibilityTime: UP_MS }));
  expect(screen.getByRole('button', { name: 'New Notification' })).toBeTruthy();
});

test('a second toast takes the place of the first and has its own full time', () => {
  render(<ToastHost />);
  act(() => showToast({ text1: 'First', text2: 'One', visibilityTime: UP_MS }));
  // The first toast has 500 ms left when the second replaces it. The wait of 1000 below passes the
  // first one's end, and the 2500 after that completes the second one's own 3500.
  wait(UP_MS - 500);
  act(() => showToast({ text1: 'Second', text2: 'Two', visibilityTime: UP_MS }));
  expect(isUp('First', 'One')).toBe(false);
  expect(screen.getAllByRole('button')).toHaveLength(1);

  // The first one's time ends without taking the second one down.
  wait(1000);
  expect(isUp('Second', 'Two')).toBe(true);
  wait(UP_MS - 1000);
  wait(SLIDE_MS);
  expect(isUp('Second', 'Two')).toBe(false);
});

test('a press runs the toast’s action while it is up, then hides it', () => {
  const seen: (string | undefined)[] = [];
  // Records which toast the store holds at the moment the action runs. Finding "Notice" there
  // proves that the action comes before the hiding; the other order would record undefined.
  const onPress = jest.fn(() => seen.push(shownToast()?.text1));
  render(<ToastHost />);
  act(() => showToast({ text1: 'Notice', text2: 'Read it', visibilityTime: UP_MS, onPress }));
  fireEvent.press(screen.getByRole('button', { name: 'Notice. Read it' }));
  expect(seen).toEqual(['Notice']);
  expect(shownToast()).toBeNull();
  wait(SLIDE_MS);
  expect(isUp('Notice', 'Read it')).toBe(false);
  // Neither its time ending later nor a press on the hidden card runs anything more.
  wait(UP_MS);
  // The hidden card is still found, so this press does reach it; the count stays at one because
  // the host passes no action once the toast is down.
  fireEvent.press(card('Notice', 'Read it')!);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a press on a toast without an action only hides it', () => {
  render(<ToastHost />);
  act(() => showToast({ text1: 'Odd one', text2: 'Look', visibilityTime: UP_MS }));
  fireEvent.press(screen.getByRole('button', { name: 'Odd one. Look' }));
  wait(SLIDE_MS);
  expect(isUp('Odd one', 'Look')).toBe(false);
});

test('a toast shown before the host is drawn shows once it is, for the rest of its time', () => {
  // The time runs from showToast and not from the first drawing: 1000 ms pass without a host, so
  // 2500 remain after it.
  act(() => showToast({ text1: 'Early', text2: 'Before the host', visibilityTime: UP_MS }));
  wait(1000);
  render(<ToastHost />);
  expect(isUp('Early', 'Before the host')).toBe(true);
  wait(UP_MS - 1000);
  wait(SLIDE_MS);
  expect(isUp('Early', 'Before the host')).toBe(false);
});

/** A drag on the toast from `fromY` to `toY` (page pixels) over `ms`, then let go. */
function drag(fromY: number, toY: number, ms: number) {
  const host = hostOf(screen.getByRole('button'));
  const at = (pageY: number, timestamp: number) => ({
    nativeEvent: { pageX: 100, pageY, timestamp },
  });
  fireEvent(host, 'startShouldSetResponderCapture', at(fromY, 0));
  // Called directly, since its answer is what matters: true means the host claims the move as a
  // drag and takes it from the card's press.
  expect(host.props.onMoveShouldSetResponderCapture(at(toY, ms / 2))).toBe(true);
  fireEvent(host, 'responderMove', at((fromY + toY) / 2, ms / 2));
  // The timestamps give the gesture its speed, so the same distance can be a flick or a slow drag
  // depending on ms.
  fireEvent(host, 'responderRelease', at(toY, ms));
}

// Each row gives the start, the end and the duration. From 80 to 70 in 10 ms is 1 pixel per
// millisecond and hides the toast; the same 10 pixels in 1000 ms leave it up. From 80 to 20 is
// just as slow a movement, but its 60 pixels are far enough.
test.each([
  ['dragged well up', false, 80, 20, 1000],
  ['flicked up', false, 80, 70, 10],
  ['dragged a little up, slowly', true, 80, 70, 1000],
  ['dragged down', true, 80, 200, 300],
])('a toast %s and let go stays up: %p', (_how, stays, fromY, toY, ms) => {
  const onPress = jest.fn();
  render(<ToastHost />);
  act(() => showToast({ text1: 'Drag', text2: 'Me', visibilityTime: UP_MS, onPress }));
  act(() => drag(fromY, toY, ms));
  // These 2000 ms are shorter than the toast's 3500, so a toast that is gone by now was hidden by
  // the drag and not by its time.
  wait(SLIDE_MS);
  expect(isUp('Drag', 'Me')).toBe(stays);
  expect(onPress).not.toHaveBeenCalled();
});
