/*
 * Checks the pair of date controls through what a user meets: buttons found by accessible name,
 * and the phone's date dialog. Each test renders the pair with a spy for either bound, presses a
 * control, then reads the dialog's value or answers it. That order is needed, because the dialog
 * is in the tree only between a press and its answer.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateRange, type DateRangeProps } from './DateRange';

/**
 * The spread comes last, so a test names only the props it changes; the spies show which bound
 * received a day.
 */
function renderRange(props: Partial<DateRangeProps> = {}) {
  const onPickFrom = jest.fn();
  const onPickTo = jest.fn();
  render(
    <DateRange from={null} to={null} onPickFrom={onPickFrom} onPickTo={onPickTo} {...props} />,
  );
  return { onPickFrom, onPickTo };
}

const control = (name: string) => screen.getByRole('button', { name });

// In the third case the picked 2 April wins over the reply's 2025-04-30, while the unpicked "from"
// falls back to its reply text, so the placeholder shows nowhere.
test.each<[string, Partial<DateRangeProps>, [string, string]]>([
  ['nothing picked', {}, ['From Select Date', 'To Select Date']],
  [
    'picked bounds as date texts',
    { from: new Date(2025, 2, 7), to: new Date(2025, 11, 31) },
    ['From 2025-03-07', 'To 2025-12-31'],
  ],
  [
    "the reply's bounds while none is picked, own captions and placeholder",
    {
      to: new Date(2025, 3, 2),
      unpickedText: { from: '2025-04-01', to: '2025-04-30' },
      captions: { from: 'From:', to: 'To:' },
      placeholder: 'dd-mm-yy',
    },
    ['From: 2025-04-01', 'To: 2025-04-02'],
  ],
  ['a placeholder of its own', { placeholder: 'dd-mm-yy' }, ['From dd-mm-yy', 'To dd-mm-yy']],
])('the controls show %s', (_case, props, [fromName, toName]) => {
  renderRange(props);
  expect(control(fromName)).toBeOnTheScreen();
  expect(control(toName)).toBeOnTheScreen();
});

/** The phone's date dialog while it is open (Jest sees the phone's adapter), or null. */
const openPicker = () => screen.UNSAFE_queryByType(DateTimePicker);

/** Answers the phone's date dialog as the platform does: "set" with a day, or "dismissed". */
function answer(type: 'set' | 'dismissed', date?: Date) {
  // Needs an open dialog. A dismissal carries no day, so the timestamp and the last argument are
  // both undefined.
  fireEvent(openPicker()!, 'change', { type, nativeEvent: { timestamp: date?.getTime() } }, date);
}

test('a picker opens on its bound; a pick hands the day over and closes it', () => {
  const to = new Date(2025, 10, 20);
  const { onPickFrom, onPickTo } = renderRange({ to });
  expect(openPicker()).toBeNull();
  fireEvent.press(control('To 2025-11-20'));
  expect(openPicker()!.props.value).toEqual(to);
  answer('set', new Date(2025, 10, 3));
  expect(onPickTo).toHaveBeenCalledWith(new Date(2025, 10, 3));
  expect(onPickFrom).not.toHaveBeenCalled();
  expect(openPicker()).toBeNull();
});

test('with no bound a picker opens on today; a cancel closes it and picks nothing', () => {
  const { onPickFrom } = renderRange();
  fireEvent.press(control('From Select Date'));
  const shown: Date = openPicker()!.props.value;
  // Compared by day, since the component made its own `new Date()` a little earlier and the
  // milliseconds may differ.
  expect(shown.toDateString()).toBe(new Date().toDateString());
  answer('dismissed');
  expect(openPicker()).toBeNull();
  expect(onPickFrom).not.toHaveBeenCalled();
});

test.each<[string, Partial<DateRangeProps>, string, Date]>([
  [
    "the reply's bound it shows",
    { unpickedText: { from: '2025-04-01' } },
    'From 2025-04-01',
    new Date(2025, 3, 1),
  ],
  [
    'its picked bound over the shown text of a reply',
    { from: new Date(2025, 6, 9), unpickedText: { from: '2025-04-01' } },
    'From 2025-07-09',
    new Date(2025, 6, 9),
  ],
])('a picker opens on %s', (_case, props, controlName, expected) => {
  renderRange(props);
  fireEvent.press(control(controlName));
  expect(openPicker()!.props.value).toEqual(expected);
});

// The control still shows "none", but `parseServerDate` gives null for it, so the value falls
// through to `new Date()`.
test('a shown text that is not a date leaves the picker on today', () => {
  renderRange({ unpickedText: { to: 'none' } });
  fireEvent.press(control('To none'));
  expect((openPicker()!.props.value as Date).toDateString()).toBe(new Date().toDateString());
});
