/*
 * Table tests for the form's missing-field check and its selector texts. Every case lays a partial
 * change over one complete form, so a row lists only what differs from a form that can be sent.
 */
import { type HomeworkFormValues, missingFieldText, selectorTexts } from './homeworkChecks';

/**
 * Must pass every check by itself; otherwise each case would report this form's gap instead of its
 * own.
 */
const FULL: HomeworkFormValues = {
  formClass: { id: 1, class_name: '5' },
  formSection: { id: 2, name: 'A' },
  formSubject: { id: 3, name: 'Mathematics' },
  title: 'Fractions',
  description: 'Exercise 3',
};

// Cases with several gaps pin the order: without class, section and title, only the class text is
// returned.
test.each<[string, Partial<HomeworkFormValues>, string | null]>([
  ['a full form', {}, null],
  ['surrounding blanks are kept and pass', { title: '  Fractions  ' }, null],
  [
    'no class, with nothing else either',
    { formClass: null, formSection: null, title: '' },
    'Class is missing. Please select a class.',
  ],
  [
    'no section, no subject',
    { formSection: null, formSubject: null },
    'Section is missing. Please select a section.',
  ],
  [
    'no subject, blank heading',
    { formSubject: null, title: ' ' },
    'Subject is missing. Please select a subject.',
  ],
  [
    'a heading of blanks, no message',
    { title: ' \n\t', description: '' },
    'Title is required. Please enter a title for the homework.',
  ],
  [
    'a message of blanks',
    { description: '   ' },
    'Description is mandatory. Please enter a description.',
  ],
])('send checks: %s', (_case, change, expected) => {
  expect(missingFieldText({ ...FULL, ...change })).toBe(expected);
});

// The two spaces follow the word while nothing is chosen and precede the name once something is.
// "Mathematics" stays whole, while "Environmental Studies" is cut to "Environmental..".
test.each<[string, Partial<HomeworkFormValues>, ReturnType<typeof selectorTexts>]>([
  [
    'nothing chosen',
    { formClass: null, formSection: null, formSubject: null },
    { class: 'Class  ', section: 'Sec  ', subject: 'Subject  ' },
  ],
  ['chosen', {}, { class: '  5', section: '  A', subject: '  Mathematics' }],
  [
    'a long subject',
    { formSubject: { id: 4, name: 'Environmental Studies' } },
    { class: '  5', section: '  A', subject: '  Environmental..' },
  ],
])('selector texts: %s', (_case, change, expected) => {
  expect(selectorTexts({ ...FULL, ...change })).toEqual(expected);
});
