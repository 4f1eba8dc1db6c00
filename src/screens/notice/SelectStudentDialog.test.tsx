/*
 * Drives the student sheet against a real store and a scripted server, so the picks, the search
 * and the list's loading states are checked together. Each test fills the store first, then
 * renders the sheet inside a small host that holds its open state, and presses controls by their
 * accessible names. Results are read from both sides: the picked ids in the store and what the
 * screen shows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '@/store';
import { fetchStudents, handleSelectStudent } from '@/store/students';
import { withScriptedServer } from '@/testing/serverHooks';
import { Touchable } from '@/ui/Touchable';

import { SelectStudentDialog } from './SelectStudentDialog';

/**
 * Names and roll numbers form the row labels the tests press, such as "Asha Rao 1"; the ids 101 to
 * 103 are what the store holds once picked.
 */
const SECTION_A = [
  { id: 101, name: 'Asha Rao', roll_no: 1 },
  { id: 102, name: 'Ravi Kumar', roll_no: 2 },
  { id: 103, name: 'Meera Iyer', roll_no: 3 },
];

/**
 * The request's query alone picks the reply: years 4, 5 and 6 fail in three different ways, and
 * section 16 answers with three students. The year checks must stay above the section check,
 * because the failure tests also ask for section 16 and would otherwise get the good list.
 */
const { newStore } = withScriptedServer((request) => {
  // The base address only lets a relative path parse; nothing but the query is read.
  const query = new URL(request.url, 'http://x').searchParams;
  if (query.get('academic') === '4') {
    return { status: 500, json: { success: false, message: 'Register locked' } };
  }
  if (query.get('academic') === '5') {
    return { status: 502, raw: '<html><body>Bad Gateway</body></html>' };
  }
  if (query.get('academic') === '6') return { drop: true };
  if (query.get('section') === '16') return { json: { success: true, data: SECTION_A } };
  // Section 18 answers late.
  return { json: { success: true, data: [] }, delayMs: 300 };
});

/** The sheet as the page holds it, opened for one class and section. */
function Host({ sectionId }: { sectionId: number }) {
  // The open state sits outside the dialog, so hiding the sheet does not unmount the dialog
  // component and its state survives.
  const [shown, setShown] = useState(true);
  return (
    <>
      <Touchable label="Open sheet" onPress={() => setShown(true)} />
      <SelectStudentDialog
        studentSelectDialog={shown}
        toggleStudentSelectionDialog={() => setShown((open) => !open)}
        classId={8}
        sectionId={sectionId}
      />
    </>
  );
}

function renderSheet(store: AppStore, sectionId: number) {
  render(
    <Provider store={store}>
      <Host sectionId={sectionId} />
    </Provider>,
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const picked = (store: AppStore) => store.getState().students.selectedStudents;
/**
 * Uses `queryAll`, which gives an empty array when no row matches instead of throwing, so a test
 * can expect `[]`. Labels come back in screen order.
 */
const rowNames = () =>
  screen
    .queryAllByRole('button', { name: /^(Asha|Ravi|Meera)/ })
    .map((row) => row.props.accessibilityLabel);

test('Select All follows the listed students: all, then exactly those off; picks elsewhere stay', async () => {
  const store = newStore();
  // An id that section 16 does not list, so neither Select All nor Deselect All may touch it.
  store.dispatch(handleSelectStudent(999)); // picked in another list
  await store.dispatch(fetchStudents({ academic: 3, class: 8, section: 16 }));
  renderSheet(store, 16);

  press('Ravi Kumar 2');
  press('Select All');
  // Order matters here: 999 and 102 were already picked, then Select All appends the missing 101
  // and 103 in list order without repeating 102. The count is 4 because it includes 999.
  expect(picked(store)).toEqual([999, 102, 101, 103]);
  expect(screen.getByRole('button', { name: 'Deselect All', selected: true })).toBeOnTheScreen();
  expect(screen.getByLabelText('student Selected 4')).toBeOnTheScreen();

  press('Deselect All');
  expect(picked(store)).toEqual([999]);
  expect(screen.getByRole('button', { name: 'Select All', selected: false })).toBeOnTheScreen();

  // Picking every row one by one turns the button to "Deselect All" as well.
  SECTION_A.forEach((student) => press(`${student.name} ${student.roll_no}`));
  expect(screen.getByRole('button', { name: 'Deselect All' })).toBeOnTheScreen();
});

// As many picks as listed rows is not "all picked": comparing counts would drop every pick,
// the listed ones included, when the user asked for every listed student.
test('Select All picks every listed student even when the picks already number as many', async () => {
  const store = newStore();
  // Picked earlier, no longer in the section's list.
  store.dispatch(handleSelectStudent(998));
  // With 998, 999 and then 101 picked, three picks stand against three listed rows, though only
  // one listed student is among them.
  store.dispatch(handleSelectStudent(999));
  await store.dispatch(fetchStudents({ academic: 3, class: 8, section: 16 }));
  renderSheet(store, 16);
  press('Asha Rao 1');
  expect(screen.getByLabelText('student Selected 3')).toBeOnTheScreen();

  press('Select All');
  expect(picked(store)).toEqual([998, 999, 101, 102, 103]);
  press('Deselect All');
  expect(picked(store)).toEqual([998, 999]);
});

test('the search narrows the rows by name, ignoring case; the count keeps hidden picks', async () => {
  const store = newStore();
  await store.dispatch(fetchStudents({ academic: 3, class: 8, section: 16 }));
  renderSheet(store, 16);
  press('Asha Rao 1');
  press('Meera Iyer 3');

  fireEvent.changeText(screen.getByLabelText('Search'), 'kU');
  // "kU" is found in "Ravi Kumar" once case is ignored. The two picked rows are now hidden, yet
  // the count below stays 2.
  expect(rowNames()).toEqual(['Ravi Kumar 2']);
  expect(screen.getByLabelText('student Selected 2')).toBeOnTheScreen();
  // Select All still means every listed student, not only the rows the search shows.
  press('Select All');
  // 101 and 103 were picked before, so only 102 is added, at the end.
  expect(picked(store)).toEqual([101, 103, 102]);

  press('Done');
  press('Open sheet');
  expect(screen.getByLabelText('Search').props.value).toBe('kU');
});

test('rows of another section never show, while its list loads or after', async () => {
  const store = newStore();
  await store.dispatch(fetchStudents({ academic: 3, class: 8, section: 16 }));
  renderSheet(store, 18);
  // Kept as a promise instead of awaited, so the checks below run during the 300 ms before the
  // reply arrives.
  const late = store.dispatch(fetchStudents({ academic: 3, class: 8, section: 18 }));
  await screen.findByLabelText('Loading students');
  expect(rowNames()).toEqual([]);
  // Nothing of section 16 can be picked for section 18 either.
  press('Select All');
  expect(picked(store)).toEqual([]);
  await late;
  expect(rowNames()).toEqual([]);
});

test.each([
  ['an envelope with a message', 4, 'Register locked'],
  ['a page that is not JSON', 5, 'Failed to fetch students'],
  ['a dropped connection', 6, 'Failed to fetch students'],
])(
  'a failed list (%s) shows its text and none of the rows held before',
  async (_case, academic, text) => {
    const store = newStore();
    await store.dispatch(fetchStudents({ academic: 3, class: 8, section: 16 }));
    renderSheet(store, 16);
    // Three rows are proven to be there first, otherwise the empty list at the end would show
    // nothing about rows being removed.
    expect(rowNames()).toHaveLength(3);
    void store.dispatch(fetchStudents({ academic, class: 8, section: 16 }));
    const shown = await screen.findByRole('alert');
    // Only the first case carries a message of the server's own; the other two fall back to the
    // sheet's fixed text.
    expect(shown.props.children).toBe(text);
    expect(rowNames()).toEqual([]);
  },
);

test('a tap above the sheet hides it and keeps the picks', async () => {
  const store = newStore();
  await store.dispatch(fetchStudents({ academic: 3, class: 8, section: 16 }));
  renderSheet(store, 16);
  press('Asha Rao 1');
  press('Close');
  await screen.findByRole('button', { name: 'Open sheet' });
  expect(picked(store)).toEqual([101]);
});
