/*
 * Exercises the history filter bar with a real store and the values hook, against a reference
 * server whose request log shows what was asked for. Each test renders the bar already open,
 * presses its controls by accessible name, and then looks at the filter handed to the search
 * callback or at the section requests sent. Expected classes and sections are read from the same
 * server, so no names or ids are fixed here.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '@/store';
import { type ClassRecord, fetchClasses, fetchSections, type SectionRecord } from '@/store/classes';
import { withReferenceServer } from '@/testing/serverHooks';

import { HistoryFilterBar } from './HistoryFilterBar';
import { type HistoryFilter, useHistoryFilter } from './useHistoryFilter';

const { newStore, server, serverData } = withReferenceServer();

let classes: ClassRecord[];
beforeAll(async () => {
  classes = await serverData<ClassRecord[]>('/get_class');
});

/**
 * Classes are loaded into the store before rendering, so the class list can be opened at once. The
 * filter is opened and the request log emptied last, which leaves each test to see just the
 * requests made after that point.
 */
async function renderBar() {
  const store: AppStore = newStore();
  await store.dispatch(fetchClasses());
  const onSearch = jest.fn();
  const onClear = jest.fn();
  // Stands in for the history that owns the values. The bar merely reports that "Clear filter" was
  // pressed, so the values are dropped here before the mock is told.
  function Host() {
    const values = useHistoryFilter();
    return (
      <HistoryFilterBar
        texts={{ heading: 'Homework' }}
        values={values}
        onSearch={(filter: HistoryFilter) => onSearch(filter)}
        onClear={() => {
          values.clear();
          onClear();
        }}
      />
    );
  }
  render(
    <Provider store={store}>
      <Host />
    </Provider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
  server().clearRequests();
  return { store, onSearch, onClear };
}

/**
 * A string must match the whole accessible name, while a pattern may match its start.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const sectionRequests = () =>
  server()
    .requests.map((request) => request.url)
    .filter((url) => url.includes('/get_section/'));

/**
 * The selector is matched by its start because its name grows from "Class" to "Class" plus the
 * chosen name. Waiting for the section request makes sure the choice has taken effect before the
 * test goes on.
 */
async function chooseClass(entry: ClassRecord) {
  press(/^Class/);
  press(entry.class_name);
  await waitFor(() => expect(sectionRequests()).toContain(`/QUORVEL/api/get_section/${entry.id}`));
}

async function chooseSection(name: string) {
  press(/^Sec/);
  // The chips appear once the sections have arrived, hence the waiting query.
  const chip = await screen.findByRole('button', { name });
  fireEvent.press(chip);
}

test('"Search" with nothing chosen asks for the whole list', async () => {
  const { onSearch } = await renderBar();
  press('Search');
  expect(onSearch).toHaveBeenCalledWith({});
});

test('no section request without a class; opening the section list then offers nothing', async () => {
  await renderBar();
  press('Sec');
  // "Search" is drawn only while neither list is open, so its absence proves that the section list
  // did open.
  expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  // A short real wait gives an unwanted request time to show up in the log.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(sectionRequests()).toEqual([]);
});

test('a class and its section go into the search; a new class clears the section', async () => {
  const { onSearch } = await renderBar();
  const [first, second] = classes;
  await chooseClass(first);
  // Choosing closes the class list and brings "Search" back.
  expect(screen.getByRole('button', { name: 'Search' })).toBeOnTheScreen();
  const sections = await serverData<SectionRecord[]>(`/get_section/${first.id}`);
  await chooseSection(sections[0].name);
  expect(screen.getByRole('button', { name: `Sec ${sections[0].name}` })).toBeOnTheScreen();
  press('Search');
  expect(onSearch).toHaveBeenLastCalledWith({ classId: first.id, sectionId: sections[0].id });

  await chooseClass(second);
  // The bare name "Sec" means no section is chosen: the prefix's trailing gap is trimmed when
  // nothing follows it.
  expect(screen.getByRole('button', { name: 'Sec' })).toBeOnTheScreen();
  press('Search');
  expect(onSearch).toHaveBeenLastCalledWith({ classId: second.id });
});

test('the section list is asked for again when the shared list is now another class’s', async () => {
  const { store } = await renderBar();
  const [first, second] = classes;
  await chooseClass(first);
  // Another part of the page (the add form) chooses another class meanwhile.
  await act(() => store.dispatch(fetchSections(second.id)));
  server().clearRequests();
  const sections = await serverData<SectionRecord[]>(`/get_section/${first.id}`);
  // Emptied again after the test's own read of the sections, so the log holds what the press below
  // causes.
  server().clearRequests();
  press(/^Sec/);
  await waitFor(() => expect(sectionRequests()).toEqual([`/QUORVEL/api/get_section/${first.id}`]));
  await screen.findByRole('button', { name: sections[0].name });
});

test('closing the filter keeps its values and searches nothing', async () => {
  const { onSearch } = await renderBar();
  await chooseClass(classes[0]);
  press('Filter');
  press('Filter');
  // The chosen class is still in the selector's name after closing and reopening.
  await screen.findByRole('button', { name: `Class ${classes[0].class_name}` });
  expect(onSearch).not.toHaveBeenCalled();
});

/** Picks a day in the phone's date dialog that the control opens (Jest sees the phone's adapter). */
function pickDate(control: string, date: Date) {
  press(control);
  const picker = screen.UNSAFE_getByType(DateTimePicker);
  fireEvent(picker, 'change', { type: 'set', nativeEvent: { timestamp: date.getTime() } }, date);
}

test('"Clear filter" shows while a value is set, drops all of them, and the closed bar tells them', async () => {
  const { onSearch, onClear } = await renderBar();
  expect(screen.queryByRole('button', { name: 'Clear filter' })).toBeNull();
  const [first] = classes;
  await chooseClass(first);
  const sections = await serverData<SectionRecord[]>(`/get_section/${first.id}`);
  await chooseSection(sections[0].name);
  // Months count from zero in a Date, so 11 is December, as the summary below shows. The control
  // is found by its placeholder, which stands there until a date is picked.
  pickDate('From dd-mm-yy', new Date(2026, 11, 1));
  pickDate('To dd-mm-yy', new Date(2026, 11, 20));

  press('Filter');
  // The summary is drawn only after the closing animation has ended, so the text has to be waited
  // for.
  await screen.findByText(
    `Class ${first.class_name} · Sec ${sections[0].name} · 2026-12-01 to 2026-12-20`,
  );
  press('Clear filter');
  expect(onClear).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('button', { name: 'Clear filter' })).toBeNull();
  // The separator in the pattern singles out the summary line.
  expect(screen.queryByText(/^Class .* · /)).toBeNull();

  // Nothing of the cleared values is searched with, the dates included.
  press('Filter');
  expect(await screen.findByRole('button', { name: 'From dd-mm-yy' })).toBeOnTheScreen();
  press('Search');
  expect(onSearch).toHaveBeenLastCalledWith({});
});
