/*
 * Tests the pure functions behind the grievance page: grouping and sorting, date texts, failure
 * texts and card keys. Most cases are table rows run directly in the test process. The display
 * dates are also run in child processes, one for each time zone, which send their results back as
 * JSON. Small builders at the top make the records and the reply around them.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { GraviancesState, GrievanceError, GrievanceRecord } from '@/store/graviances';

import {
  boundText,
  emptyStateText,
  formatDateToDisplay,
  formatDateToYYYYMMDD,
  grievanceKey,
  processGrievanceData,
  replyFailureText,
} from './grievanceGroups';

/**
 * The id is repeated in the token and the name, so records stay distinct. Grouping depends only on
 * `date` and `status`, which is why those are arguments and most other fields are fixed.
 */
const grievance = (id: number, date: string, status: string, replay = ''): GrievanceRecord => ({
  id,
  token: `T${id}`,
  student_name: `Student ${id}`,
  class: '5',
  section: 'A',
  date,
  title: 'Title',
  description: 'Text',
  status,
  replay,
});

/**
 * `list` is unknown so that a row can pass something that is not a list, such as `{ 0: 'x' }`. The
 * cast only satisfies the type checker; the value arrives unchanged.
 */
const reply = (list: unknown): GraviancesState['gravianceData'] => ({
  success: true,
  data: { grievance: list as GrievanceRecord[], from_date: '2025-04-01', to_date: '2026-03-31' },
});

/**
 * Comparing ids in order checks membership and sorting at once.
 */
const ids = (records: GrievanceRecord[]) => records.map((record) => record.id);

describe('processGrievanceData', () => {
  // Each row gives a name, the reply, then the expected ids in progress and completed. A date that
  // cannot be read counts as negative infinity, so it sorts last: 09:30, 08:00 and 'not a date'
  // come out as [3, 2, 1].
  test.each<[string, GraviancesState['gravianceData'], number[], number[]]>([
    ['nothing loaded yet', [], [], []],
    ['a reply without data', { success: false, message: 'x' } as never, [], []],
    ['a reply whose list is not a list', reply({ 0: 'x' }), [], []],
    ['every status "2" is shown nowhere', reply([grievance(1, '2025-03-05', '2')]), [], []],
    [
      'statuses compared as exact texts',
      reply([
        grievance(1, '2025-03-05', '0'),
        grievance(2, '2025-03-05', '1'),
        { ...grievance(3, '2025-03-05', '1'), status: 1 },
      ]),
      [1],
      [2],
    ],
    [
      'a day apart: the later first in each group',
      reply([
        grievance(1, '2025-03-04', '0'),
        grievance(2, '2025-03-05', '0'),
        grievance(3, '2025-02-28', '1'),
        grievance(4, '2025-03-01', '1'),
      ]),
      [2, 1],
      [4, 3],
    ],
    [
      'equal dates keep the reply order',
      reply([
        grievance(7, '2025-03-05', '0'),
        grievance(3, '2025-03-05', '0'),
        grievance(5, '2025-03-05', '0'),
      ]),
      [7, 3, 5],
      [],
    ],
    [
      'dates with times and unreadable dates (last)',
      reply([
        grievance(1, 'not a date', '0'),
        grievance(2, '2025-03-05T08:00:00', '0'),
        grievance(3, '2025-03-05T09:30:00', '0'),
      ]),
      [3, 2, 1],
      [],
    ],
  ])('%s', (_name, data, inProgress, completed) => {
    const groups = processGrievanceData(data);
    expect([ids(groups.inProgress), ids(groups.completed)]).toEqual([inProgress, completed]);
    // The count covers shown records only. In the row on exact texts, three records go in but the
    // numeric status 1 matches neither group, so the count is 2.
    expect(groups.count).toBe(inProgress.length + completed.length);
  });

  test('the reply list itself is left unsorted', () => {
    // The earlier date stands first, so sorting in place would turn the ids into [2, 1]. The
    // function sorts a mapped copy, which matters because its input is the store's own list.
    const list = [grievance(1, '2025-01-01', '0'), grievance(2, '2025-02-01', '0')];
    processGrievanceData(reply(list));
    expect(ids(list)).toEqual([1, 2]);
  });
});

// Months count from zero, so `new Date(2025, 2, 5, 23, 30)` is 5 March, local time. The late hour
// catches a conversion through UTC, which would give 6 March in zones behind UTC. The number
// 20250401 shows that a bound that is not a text is dropped, not converted.
test.each<[Date | null, unknown, string]>([
  [new Date(2025, 2, 5, 23, 30), '2025-04-01', '2025-03-05'],
  [null, '2025-04-01', '2025-04-01'],
  [null, undefined, ''],
  [null, 20250401, ''],
])('a date control with %p picked and %p in the reply shows %p', (picked, fromReply, expected) => {
  expect(boundText(picked, fromReply)).toBe(expected);
});

// The first row checks the zero padding of month and day, the second that the last minute of a
// year stays in that year.
test.each<[Date | null, string]>([
  [new Date(2026, 0, 5), '2026-01-05'],
  [new Date(2025, 11, 31, 23, 59), '2025-12-31'],
  [null, ''],
])('formatDateToYYYYMMDD(%p) is %p', (date, expected) => {
  expect(formatDateToYYYYMMDD(date)).toBe(expected);
});

// Only a plain text can reach the empty state. The object with the message 'down' falls back too,
// unlike in `replyFailureText`, which does read such a message.
test.each<[GrievanceError | null, string]>([
  ['Failed to load grievances', 'Failed to load grievances'],
  // Transport words and pages never show, whoever put them in the slice.
  ['fetch failed', 'No grievances found'],
  ['<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', 'No grievances found'],
  [{ success: false, message: 'down' }, 'No grievances found'],
  [null, 'No grievances found'],
])('the empty state for the error %p says %p', (error, expected) => {
  expect(emptyStateText(error)).toBe(expected);
});

// The fallback is written out here instead of imported as `REPLY_NOT_SENT`, so a change to that
// constant shows up as a failing row.
test.each<[GrievanceError | undefined, string]>([
  ['Reply is too long.', 'Reply is too long.'],
  ['Failed to fetch', 'Failed to submit reply'],
  ['<html><body>Internal Server Error</body></html>', 'Failed to submit reply'],
  // A refusal with an error status leaves its envelope: its plain message is shown.
  [
    { success: false, message: 'This grievance has already been answered' },
    'This grievance has already been answered',
  ],
  [{ success: false, message: '<b>oops</b>' }, 'Failed to submit reply'],
  [{ success: false }, 'Failed to submit reply'],
  ['', 'Failed to submit reply'],
  [undefined, 'Failed to submit reply'],
])('a failed reply %p is reported as %p', (error, expected) => {
  expect(replyFailureText(error)).toBe(expected);
});

test('a card is keyed by id and token', () => {
  expect(grievanceKey(grievance(12, '2025-03-05', '0'))).toBe('12-T12');
});

// The display date depends on the phone's time zone, which a running process cannot change,
// so each zone gets its own short-lived process.
describe.each(['America/Los_Angeles', 'Asia/Kolkata', 'UTC'])('display dates in %s', (zone) => {
  // Three levels up from this folder is the project root. It becomes the child's working
  // directory, from which the script's './src/...' path is resolved.
  const root = path.resolve(__dirname, '../../..');
  const inputs = ['2025-03-05', '2025-12-31', '2025-03-05T10:00:00', 'soon'];
  // The script runs in another process, so values can enter it only as text, hence
  // `JSON.stringify`. Its standard output must hold nothing but the one JSON object, or
  // `JSON.parse` in `run` fails.
  const script = `
    const { formatDateToDisplay, processGrievanceData } = require('./src/screens/grievance/grievanceGroups.ts');
    const inputs = ${JSON.stringify(inputs)};
    const list = [{ id: 1, date: '2025-03-05', status: '0' }, { id: 2, date: '2025-03-06', status: '0' }];
    const order = processGrievanceData({ data: { grievance: list } }).inProgress.map((g) => g.id);
    process.stdout.write(JSON.stringify({ shown: inputs.map(formatDateToDisplay), order }));
  `;
  // `TZ` comes after the spread, so it wins over a zone already set in the environment. The call
  // waits for the child and throws if it exits with an error, which fails the test.
  const run = () =>
    JSON.parse(
      execFileSync(process.execPath, [require.resolve('tsx/cli'), '-e', script], {
        cwd: root,
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      }),
    ) as { shown: string[]; order: number[] };

  test('date-only texts keep their calendar day, and the later day sorts first', () => {
    // Read as midnight UTC, '2025-03-05' would be the afternoon of 4 March in Los Angeles and show
    // as 'Mar 04, 2025'. 'soon' is no date and comes back as sent.
    expect(run()).toEqual({
      shown: ['Mar 05, 2025', 'Dec 31, 2025', 'Mar 05, 2025', 'soon'],
      order: [2, 1],
    });
  });
});

// Runs in whatever zone the test process has; a date-only text must give the same day in each.
test('this process agrees with the separate ones', () => {
  expect(formatDateToDisplay('2025-03-05')).toBe('Mar 05, 2025');
});
