/*
 * Checks the mapping between addresses and screen stacks in both directions. Tables of paths go
 * through `stackForPath` and are compared with whole stacks; a set of paths is then turned into
 * stacks and back, and hand-built stacks cover cases that no path produces, such as a camera over
 * a page.
 */
import { HOME_STACK, type LinkedStack, pathForStack, stackForPath } from './addresses';

/**
 * The cast lets a plain string stand where a route name of the app is typed, so a misspelt name
 * shows up only as a failed comparison.
 */
const one = (name: string, params?: object) =>
  ({ index: 0, routes: [params ? { name, params } : { name }] }) as LinkedStack;

describe('the stack an address shows', () => {
  // 9007199254740991 is `Number.MAX_SAFE_INTEGER`, the largest id accepted. The last two rows hold
  // other spellings of an address: one closing slash is dropped, and the query and fragment are
  // cut off before the path is split.
  test.each<[string, LinkedStack]>([
    ['/', HOME_STACK],
    ['/homework', one('HomeWorkPage')],
    ['/notice', one('NoticePage')],
    ['/attendance', one('AttendensePage')],
    ['/timetable', one('TimeTable')],
    ['/grievance', one('GrievancePage')],
    ['/homework/12', one('HomeWorkPage', { itemId: 12 })],
    ['/notice/3', one('NoticePage', { itemId: 3 })],
    ['/grievance/9007199254740991', one('GrievancePage', { itemId: 9007199254740991 })],
    [
      '/accountlog/debit',
      {
        index: 1,
        routes: [
          { name: 'HomePage' },
          { name: 'AccountLog', params: { title: "Monthly's Debit Report", type: 0 } },
        ],
      },
    ],
    [
      '/accountlog/credit',
      {
        index: 1,
        routes: [
          { name: 'HomePage' },
          { name: 'AccountLog', params: { title: "Monthly Credit's Report", type: 1 } },
        ],
      },
    ],
    ['/homework/', one('HomeWorkPage')],
    ['/notice/3?from=mail#top', one('NoticePage', { itemId: 3 })],
  ])('%s', (path, stack) => {
    expect(stackForPath(path)).toEqual(stack);
  });

  // Anything else is data that names nothing: the home page, and no other screen.
  test.each([
    '',
    'homework',
    '/Homework',
    '/homework//',
    '/homework/0',
    '/homework/-4',
    '/homework/007',
    '/homework/1.5',
    '/homework/1e3',
    '/homework/12abc',
    '/homework/%31%32',
    '/homework/9007199254740993',
    '/homework/12/delete',
    '/attendance/4',
    '/timetable/1',
    '/accountlog',
    '/accountlog/0',
    '/accountlog/toString',
    '/accountlog/__proto__',
    '/Camera',
    '/camera',
    '/Loginpage',
    '/logout',
    '/QUORVEL/api/homework_delete',
    'https://elsewhere.example/homework',
    '//elsewhere.example/homework',
  ])('%j shows the home page', (path) => {
    // 9007199254740993 passes the digit pattern but rounds to 9007199254740992 as a number, which
    // is past the safe range. "%31%32" is not decoded to "12", and `toString` and `__proto__` fail
    // because only own keys of the report table count. "/homework//" loses one slash and keeps an
    // empty id.
    expect(stackForPath(path)).toEqual(HOME_STACK);
  });
});

describe('the address of a stack', () => {
  test.each([
    '/',
    '/homework',
    '/homework/12',
    '/notice',
    '/notice/3',
    '/attendance',
    '/timetable',
    '/grievance',
    '/grievance/9',
    '/accountlog/debit',
    '/accountlog/credit',
  ])('%s is the address of the stack it shows', (path) => {
    // Holds only for the spelling `pathForStack` writes: "/homework/" would come back as
    // "/homework", so it has no place in this table.
    expect(pathForStack(stackForPath(path))).toBe(path);
  });

  // Without an `index` the last route is the front one. The search starts at the front and only
  // goes down: from the camera at 1 to the page at 0, while `TimeTable` above index 0 is not
  // looked at.
  test.each<[string, Parameters<typeof pathForStack>[0], string | undefined]>([
    [
      'the camera keeps the address of the page under it',
      {
        index: 1,
        routes: [
          { name: 'HomeWorkPage', params: { itemId: 4 } },
          { name: 'Camera', params: { handBackId: 'h1' } },
        ],
      },
      '/homework/4',
    ],
    ['the login has none', { routes: [{ name: 'Loginpage' }] }, undefined],
    [
      'the front screen counts, not the last one of the stack',
      { index: 0, routes: [{ name: 'NoticePage' }, { name: 'TimeTable' }] },
      '/notice',
    ],
    [
      'an id that is no address of a record is left out',
      { routes: [{ name: 'NoticePage', params: { itemId: 2.5 } }] },
      '/notice',
    ],
    [
      'a report of no known kind falls back to the screen under it',
      { routes: [{ name: 'HomePage' }, { name: 'AccountLog', params: { title: 'x', type: 7 } }] },
      '/',
    ],
  ])('%s', (_name, stack, path) => {
    expect(pathForStack(stack)).toBe(path);
  });
});
