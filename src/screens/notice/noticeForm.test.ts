/*
 * Checks the two pure rules of the notice form as tables: which refusal a set of values gets, and
 * which students a search text keeps. Each refusal case changes a few fields of one filled form,
 * so the changed field is what causes the result.
 */
import type { StudentRow } from '@/store/students';

import { noticeFormRefusal, type NoticeFormValues, studentsMatching } from './noticeForm';

/**
 * Must pass every check as it stands; a blank here would make other cases fail for the wrong
 * reason.
 */
const FILLED: NoticeFormValues = {
  classId: 8,
  sectionId: 16,
  academic: 3,
  userId: 1,
  title: 'Picnic',
  description: 'Bring lunch',
  studentCount: 2,
};

const CLASS_AND_SECTION = ['Error', 'Please select a class and section'];

test.each<[string, Partial<NoticeFormValues>, string[] | null]>([
  ['a filled form', {}, null],
  [
    'a title and message with blanks around them',
    { title: ' Picnic ', description: '\tgo\n' },
    null,
  ],
  ['no class', { classId: null }, CLASS_AND_SECTION],
  ['no section', { sectionId: undefined }, CLASS_AND_SECTION],
  ['no year', { academic: null }, CLASS_AND_SECTION],
  ['no signed-in id', { userId: '' }, CLASS_AND_SECTION],
  // The target comes first: picks kept from another visit must not be sent under no class.
  ['no class and nothing typed', { classId: null, title: '', description: '' }, CLASS_AND_SECTION],
  ['a title of blanks', { title: '   ' }, ['Missing Title', 'Notice title is required.']],
  [
    'no title and no message',
    { title: '', description: '' },
    ['Missing Title', 'Notice title is required.'],
  ],
  [
    'a message of blanks',
    { description: ' \n ' },
    ['Missing Description', 'Notice description is required.'],
  ],
  [
    'no addressees',
    { studentCount: 0 },
    ['No Students Selected', 'Please select at least one student.'],
  ],
])('%s', (_case, change, refused) => {
  const refusal = noticeFormRefusal({ ...FILLED, ...change });
  // A null refusal stays null through `&&`, which is what the cases that may be sent expect.
  expect(refusal && [refusal.title, refusal.message]).toEqual(refused);
});

const row = (id: number, name: string): StudentRow => ({ id, name, rollNo: String(id) });
/**
 * "Arjun  Das" has two blanks inside, so the search "  d" finds row 5 and shows that blanks are
 * not collapsed.
 */
const STUDENTS = [
  row(1, 'Asha Rao'),
  row(2, 'ravi Kumar'),
  row(3, 'Meera Iyer'),
  row(4, ''), // a record that came without a name
  row(5, 'Arjun  Das'),
];

// The expected ids are in list order. "." finds nothing because the text is matched literally; as
// a pattern it would match every named student.
test.each<[string, number[]]>([
  ['', [1, 2, 3, 4, 5]],
  ['r', [1, 2, 3, 5]],
  ['R', [1, 2, 3, 5]],
  ['RAVI', [2]],
  ['a r', [1]],
  [' rao', [1]],
  // A leading blank is kept: "ravi Kumar" begins with the letters but holds no blank before them.
  [' ravi', []],
  ['  d', [5]],
  ['kumar ', []],
  ['zz', []],
  ['.', []],
])('the search %p shows the students %p', (searchText, shown) => {
  expect(studentsMatching(STUDENTS, searchText).map((student) => student.id)).toEqual(shown);
});
