/*
 * Checks how a line of chips marks its choice, names its parts and answers taps. The cases share
 * one render helper with three entries and override only the props they are about. They look chips
 * up by role and accessible name, so a change to how a name is built shows up here as well as a
 * change in behaviour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChipLine, type ChipLineProps } from './ChipLine';

interface Entry {
  id: number | string;
  name: string;
}

const ENTRIES: Entry[] = [
  { id: 1, name: 'One' },
  { id: '2', name: 'Two' },
  { id: 3, name: 'Three' },
];

/**
 * `props` is spread last, so a case can replace any default. The returned mock is the default
 * `onSelect`; it records nothing if a case passes its own.
 */
function renderLine(props: Partial<ChipLineProps<Entry>> = {}) {
  const onSelect = jest.fn();
  render(
    <ChipLine
      listLabel="Classes"
      items={ENTRIES}
      itemKey={(entry) => String(entry.id)}
      itemLabel={(entry) => entry.name}
      onSelect={onSelect}
      {...props}
    />,
  );
  return onSelect;
}

/**
 * Gives undefined, not false, for a chip that reports no selected state; the selection cases below
 * rely on that difference between a null and an undefined `selected`.
 */
const selectedState = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.selected;

test.each<[string, Entry | null | undefined, (boolean | undefined)[]]>([
  // A number id and a text id of the same value name the same entry.
  ['matched by key', { id: 2, name: 'renamed' }, [false, true, false]],
  ['no choice yet', null, [false, false, false]],
  ['a line that marks no choice', undefined, [undefined, undefined, undefined]],
])('selection: %s', (_case, selected, states) => {
  renderLine({ selected });
  expect(ENTRIES.map((entry) => selectedState(entry.name))).toEqual(states);
});

test('a tap hands its own item over, also where two items share a key', () => {
  // Both twins have the key "7", so looking the item up by key on a tap would hand over the first
  // one.
  const twins = [
    { id: 7, name: 'First seven' },
    { id: 7, name: 'Second seven' },
  ];
  const onSelect = renderLine({ items: twins });
  fireEvent.press(screen.getByRole('button', { name: 'Second seven' }));
  expect(onSelect).toHaveBeenCalledWith(twins[1]);
});

test('while loading, a named spinner stands in for the chips', () => {
  renderLine({ loading: true });
  expect(screen.getByLabelText('Classes loading')).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
});

test('the group carries the list name; a caption leads each chip and its name', () => {
  const onSelect = renderLine({ caption: 'CLASS' });
  expect(screen.getByLabelText('Classes')).toHaveProp('role', 'group');
  expect(screen.getAllByText('CLASS')).toHaveLength(ENTRIES.length);
  fireEvent.press(screen.getByRole('button', { name: 'CLASS Three' }));
  expect(onSelect).toHaveBeenCalledWith(ENTRIES[2]);
});

test('disabled chips ignore taps', () => {
  const onSelect = renderLine({ disabled: true });
  fireEvent.press(screen.getByRole('button', { name: 'One' }));
  expect(onSelect).not.toHaveBeenCalled();
});
