/*
 * Exercises the five attendance reads (staff day, student day, staff month, section month, student
 * month) through a real store and checks the requests they send and the state they leave. Most
 * blocks use a scripted server, where a script is set before a read starts and may be swapped
 * between two reads to show what survives a failure. Stored data is paired with a "For" field
 * holding the arguments it was fetched with, and fetchedView uses such a pair to decide what a
 * screen may draw. One block runs the same reads against a reference server and recounts its
 * figures, and the last checks fetchedView alone on plain values.
 */
import { toDateText, toMonthText } from '@/components/dates';
import type { AppStore } from '@/store';
import { envelope, staffEntry, studentEntry } from '@/testing/attendanceRecords';
import { byPath, type ScriptedReply } from '@/testing/scriptedServer';
import { withReferenceServer, withScriptedServer } from '@/testing/serverHooks';

import {
  type AttendanceState,
  type DayMark,
  type FetchedView,
  fetchedView,
  fetchStudentAttendanceList,
  fetchStudentAttendence,
  fetchStudentListAttendance,
  fetchTeacherAttendance,
  fetchTeacherMonthlyAttendance,
  type StaffDayEntry,
  studentDayOutcome,
  studentMonthListOutcome,
  type StudentMonthSummary,
} from './attendance';
import { fetchClasses, fetchSections } from './classes';
import { fetchAcademicData } from './dashboard';

/**
 * Called at the top level, so the blocks below share these hooks; a test therefore sets its own
 * script before it starts a read.
 */
const { server, newStore } = withScriptedServer();
const LOADING = { kind: 'loading' } as const;
const FAILED = { kind: 'failed' } as const;
const IDLE = { kind: 'idle' } as const;
/**
 * Builds the one view that carries data; the other three kinds are constants because they have
 * nothing to vary.
 */
const shown = (data: unknown) => ({ kind: 'shown', data }) as const;
const attendanceOf = (store: AppStore) => store.getState().attendance;

/**
 * Hands back the dispatch promise, so a caller can wait for the reply or look at the state while
 * the request is still running.
 */
type Start = (store: AppStore) => Promise<unknown>;
/**
 * One ready-made request for each read, with fixed arguments that the expected URLs and "For"
 * fields below repeat. The failure table also starts them as a group, so a read added here takes
 * part there too.
 */
const starts: Record<string, Start> = {
  staffDay: (store) => store.dispatch(fetchTeacherAttendance({ date: '2025-03-07' })),
  studentDay: (store) =>
    store.dispatch(
      fetchStudentListAttendance({ academic: 3, classId: 7, section: 12, date: '2025-03-07' }),
    ),
  staffMonth: (store) => store.dispatch(fetchTeacherMonthlyAttendance({ id: 4, month: '2025-03' })),
  summary: (store) =>
    store.dispatch(
      fetchStudentAttendanceList({ academic: 3, classId: 7, sectionId: 12, month: '2025-03' }),
    ),
  studentMonth: (store) =>
    store.dispatch(fetchStudentAttendence({ studentId: 55, month: '2025-03' })),
};

describe('requests', () => {
  // The argument names differ from the query keys: classId is sent as "class", and both section
  // and sectionId as "section". A section that is not known yet is left out of the URL and not
  // sent as "undefined". Ids are encoded, so '4&id=5' stays one value, "4%26id%3D5".
  test.each<[string, Start, string]>([
    ['staff of a day', starts.staffDay, '/staffattendancelist?date=2025-03-07'],
    [
      'students of a day',
      starts.studentDay,
      '/student_list?academic=3&class=7&section=12&date=2025-03-07',
    ],
    ['a staff month', starts.staffMonth, '/staffattendancedetail?id=4&month=2025-03'],
    [
      'a section month',
      starts.summary,
      '/studentattendancelist?academic=3&class=7&section=12&month=2025-03',
    ],
    [
      'a section month before the section is known',
      (store) =>
        store.dispatch(fetchStudentAttendanceList({ academic: 3, classId: 7, month: '2025-03' })),
      '/studentattendancelist?academic=3&class=7&month=2025-03',
    ],
    [
      'a student month',
      starts.studentMonth,
      '/studentattendancelistdetail?student_id=55&month=2025-03',
    ],
    [
      'a staff id that would add a key',
      (store) => store.dispatch(fetchTeacherMonthlyAttendance({ id: '4&id=5', month: '2025-03' })),
      '/staffattendancedetail?id=4%26id%3D5&month=2025-03',
    ],
    [
      'a student id that would add a key',
      (store) => store.dispatch(fetchStudentAttendence({ studentId: '5&x=1', month: '2025 03' })),
      '/studentattendancelistdetail?student_id=5%26x%3D1&month=2025%2003',
    ],
  ])('%s', async (_name, start, expected) => {
    // Only the request is examined, so an empty list serves as the reply whatever each read makes
    // of it.
    server().setScript(() => envelope([]));
    await start(newStore());
    // Comparing the whole list also proves that a start sends exactly one request.
    expect(server().requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      `GET ${expected}`,
    ]);
    expect(server().requests[0].body).toHaveLength(0);
  });
});

describe('a counted day', () => {
  test('is stored with its counts, what it was fetched for and the success flag', async () => {
    // Of the marks P, "-" and A, one counts as present and one as absent, while the total takes in
    // all three. The "-" is therefore the difference between the total and the two counts.
    const day = [staffEntry(1, 'P'), staffEntry(2, '-'), staffEntry(3, 'A')];
    // Students are marked with the texts '1' for present and '2' for absent, so 1, 2, 2 gives one
    // present and two absent.
    const students = [studentEntry(1, '1'), studentEntry(2, '2'), studentEntry(3, '2')];
    server().setScript(
      byPath({ '/staffattendancelist': envelope(day), '/student_list': envelope(students) }),
    );
    const store = newStore();
    await starts.staffDay(store);
    await starts.studentDay(store);
    // The student counts are kept twice, beside the list and at the top level of the slice, and
    // the two places must agree.
    expect(attendanceOf(store)).toMatchObject({
      teacherAttendanceList: day,
      teacherAttendanceListFor: { date: '2025-03-07' },
      total: 3,
      present: 1,
      absent: 1,
      isTeacherAttendanceSuccess: true,
      studentListAttendance: { data: students, present2: 1, absent2: 2 },
      studentListAttendanceFor: { academic: 3, classId: 7, section: 12, date: '2025-03-07' },
      present2: 1,
      absent2: 2,
    });
  });
});

describe('odd success replies', () => {
  // The values stand for a reply that succeeds but holds no usable list: nothing at all, an
  // object, and JSON that is only a text.
  test.each<[string, unknown]>([
    ['no data', undefined],
    ['data that is an object', { atten: [] }],
    ['a bare text body', 'ok'],
  ])('%s: the three plain reads store empty values, the staff month fails', async (_name, data) => {
    // The inner quotes make '"ok"' valid JSON, so the reply parses and is odd only in its shape.
    // Without them it would be a parse failure, which the failure table covers.
    server().setScript(() => (typeof data === 'string' ? { raw: '"ok"' } : envelope(data)));
    const store = newStore();
    await starts.summary(store);
    await starts.studentMonth(store);
    // A section month and a student month take odd data for an empty list, so a screen gets an
    // array in either case.
    expect(attendanceOf(store)).toMatchObject({
      studentAttendanceList: [],
      oneMonthStudentAttendence: [],
    });
    // A staff month with no record or no day mark has nothing to draw: it fails.
    await starts.staffMonth(store);
    expect(attendanceOf(store)).toMatchObject({
      monthlyTeacherAttendance: null,
      isMonthlyTeacherAttendanceSuccess: false,
      isMonthlyTeacherAttendanceError: true,
      monthlyTeacherAttendanceErrorMessage: 'Something went wrong',
    });
  });
});

describe('failures', () => {
  // Shared by the table and the scripts below; it is compared as a whole object wherever a read
  // keeps the entire body.
  const refusal = { success: false, message: 'Not found' };
  // The first expected value is the whole JSON body, or the fallback text where no JSON body came.
  // The other two reads keep just the message and have a fallback text each. So { success: false }
  // is stored as it is by three reads, and replaced by a text in the other two.
  test.each<[string, ScriptedReply, unknown, unknown, unknown]>([
    // staff day and student day, staff month, section month, student month
    ['a 404 envelope', { status: 404, json: refusal }, refusal, 'Not found', 'Not found'],
    [
      'a 500 envelope without a message',
      { status: 500, json: { success: false } },
      { success: false },
      'Failed to fetch student attendance list',
      'Failed to fetch student attendance',
    ],
    [
      'a 502 text body',
      { status: 502, raw: 'Bad gateway' },
      'Something went wrong',
      'Failed to fetch student attendance list',
      'Failed to fetch student attendance',
    ],
    [
      'a dropped connection',
      { drop: true },
      'Something went wrong',
      'Failed to fetch student attendance list',
      'Failed to fetch student attendance',
    ],
    [
      'a success reply that is not JSON',
      { raw: '<html>' },
      'Something went wrong',
      'Failed to fetch student attendance list',
      'Failed to fetch student attendance',
    ],
  ])('%s', async (_name, reply, bodyError, summaryError, studentMonthError) => {
    server().setScript(() => reply);
    const store = newStore();
    // The reads run together on one store, which also shows that each failure lands in its own
    // fields and does not disturb the others.
    await Promise.all(Object.values(starts).map((start) => start(store)));
    // The reads do not share one set of flags: the staff reads have an error flag beside the
    // message, while for the student reads the error field holds the message itself.
    expect(attendanceOf(store)).toMatchObject({
      isTeacherAttendanceLoading: false,
      isTeacherAttendanceError: true,
      isTeacherAttendanceSuccess: false,
      teacherAttendanceErrorMessage: bodyError,
      studentListAttendanceLoading: false,
      studentListAttendanceError: bodyError,
      isMonthlyTeacherAttendanceLoading: false,
      isMonthlyTeacherAttendanceError: true,
      monthlyTeacherAttendanceErrorMessage: bodyError,
      studentAttendanceLoading: false,
      studentAttendanceError: summaryError,
      oneMonthStudentLoading: false,
      oneMonthStudentError: studentMonthError,
    });
  });

  // Counting an absent list as empty would show a day with nobody present, so these replies count
  // as failures, unlike in the two monthly student reads.
  test.each<[string, unknown]>([
    ['no data list', { success: true }],
    ['a data object', { success: true, data: { list: [] } }],
  ])('a counting reply with %s fails and keeps the earlier day', async (_name, odd) => {
    const day = [staffEntry(1, 'P'), staffEntry(2, 'A')];
    const students = [studentEntry(1, '1')];
    server().setScript(
      byPath({ '/staffattendancelist': envelope(day), '/student_list': envelope(students) }),
    );
    const store = newStore();
    await starts.staffDay(store);
    await starts.studentDay(store);
    server().setScript(() => ({ json: odd }));
    // Asks for the 8th after the 7th was stored, so the "For" fields can tell which day the kept
    // data belongs to.
    await store.dispatch(fetchTeacherAttendance({ date: '2025-03-08' }));
    await store.dispatch(
      fetchStudentListAttendance({ academic: 3, classId: 7, section: 12, date: '2025-03-08' }),
    );
    // List, counts and date have to stay together: the 7th with 2 staff and 1 present. Were only
    // the date to move on, the old counts would be read as those of the 8th.
    expect(attendanceOf(store)).toMatchObject({
      teacherAttendanceList: day,
      teacherAttendanceListFor: { date: '2025-03-07' },
      total: 2,
      present: 1,
      isTeacherAttendanceError: true,
      teacherAttendanceErrorMessage: 'Something went wrong',
      studentListAttendance: { data: students },
      studentListAttendanceFor: { date: '2025-03-07' },
      present2: 1,
      studentListAttendanceError: 'Something went wrong',
    });
  });

  test('a failed summary or day is told only under what it asked for; the last list only under its own', async () => {
    const summary = [{ student_id: 1, student_name: 'A', present: 3, absent: 0 }];
    // March as a month and the 7th as a day succeed, and any other request gets a 500. The student
    // day needs entries with a status to count, so its path receives a different list from the
    // summary.
    server().setScript((request) =>
      /month=2025-03|date=2025-03-07/.test(request.url)
        ? envelope(request.url.startsWith('/student_list') ? [studentEntry(1, '1')] : summary)
        : { status: 500, json: refusal },
    );
    const store = newStore();
    await starts.summary(store);
    await starts.studentDay(store);
    // The key names must be those of the matching thunk (sectionId for the month, section for the
    // day), because fetchedView compares them with the arguments that were stored.
    const month = (value: string) => ({ academic: 3, classId: 7, sectionId: 12, month: value });
    const day = (date: string) => ({ academic: 3, classId: 7, section: 12, date });
    // The failures have to come second: the slice then holds data for one choice and an error for
    // another, which is the mixture under test.
    await store.dispatch(fetchStudentAttendanceList(month('2025-04')));
    await store.dispatch(fetchStudentListAttendance(day('2025-03-08')));

    const monthView = (value: string) =>
      fetchedView(studentMonthListOutcome(store.getState()), month(value)).kind;
    const dayView = (date: string) =>
      fetchedView(studentDayOutcome(store.getState()), day(date)).kind;
    // March still has its data, April is what the failed request asked for, and May was never
    // requested. Showing the failure under May would report an error for something nobody tried to
    // load.
    expect([monthView('2025-03'), monthView('2025-04'), monthView('2025-05')]).toEqual([
      'shown',
      'failed',
      'idle',
    ]);
    expect([dayView('2025-03-07'), dayView('2025-03-08'), dayView('2025-03-09')]).toEqual([
      'shown',
      'failed',
      'idle',
    ]);
  });

  test('a staff entry without its day record fails the whole day', async () => {
    server().setScript(() => envelope([staffEntry(1, 'P')]));
    const store = newStore();
    await starts.staffDay(store);
    // The first entry of this reply is sound, yet it must not be stored either: a day with one
    // person missing would give wrong counts. The data of the 7th stays in place.
    server().setScript(() => envelope([staffEntry(2, 'A'), { id: 3, name: 'No record' }]));
    await store.dispatch(fetchTeacherAttendance({ date: '2025-03-08' }));
    expect(attendanceOf(store)).toMatchObject({
      teacherAttendanceList: [staffEntry(1, 'P')],
      teacherAttendanceListFor: { date: '2025-03-07' },
      teacherAttendanceErrorMessage: 'Something went wrong',
    });
  });

  test('a new request clears the flags and the error of the last failure', async () => {
    // Leaves a real failure in the state, so that the cleared flags below are a change and not
    // just the initial values.
    server().setScript(() => ({ status: 500, json: refusal }));
    const store = newStore();
    await starts.staffMonth(store);
    const month = { atten: [{ date: '01-03-2025', type: 'P' }], present: 1, absent: 0 };
    // The delay keeps the request open long enough for the flags to be read before the reply
    // arrives.
    server().setScript(() => ({ ...envelope(month), delayMs: 60 }));
    const reload = starts.staffMonth(store);
    // The old error has to go when the request starts, not when it ends; otherwise a retry would
    // show the failure and the loading state together.
    expect(attendanceOf(store)).toMatchObject({
      isMonthlyTeacherAttendanceLoading: true,
      isMonthlyTeacherAttendanceError: false,
      isMonthlyTeacherAttendanceSuccess: false,
      monthlyTeacherAttendanceErrorMessage: null,
    });
    await reload;
    expect(attendanceOf(store)).toMatchObject({
      isMonthlyTeacherAttendanceLoading: false,
      isMonthlyTeacherAttendanceSuccess: true,
      monthlyTeacherAttendanceFor: { id: 4, month: '2025-03' },
    });
  });
});

describe('a slow earlier reply never replaces a later one', () => {
  // Each row starts the same read with one of two arguments and names the "For" field that tells
  // which reply was stored. The slow arguments are chosen so that a 9 ends one of their query
  // values.
  test.each<[string, (store: AppStore, slow: boolean) => Promise<unknown>, keyof AttendanceState]>([
    [
      'staff of another date',
      (store, slow) =>
        store.dispatch(fetchTeacherAttendance({ date: slow ? '2025-03-09' : '2025-03-02' })),
      'teacherAttendanceListFor',
    ],
    [
      'another student',
      (store, slow) =>
        store.dispatch(fetchStudentAttendence({ studentId: slow ? 9 : 2, month: '2025-03' })),
      'oneMonthStudentAttendenceFor',
    ],
    [
      'another staff member',
      (store, slow) =>
        store.dispatch(fetchTeacherMonthlyAttendance({ id: slow ? 9 : 2, month: '2025-03' })),
      'monthlyTeacherAttendanceFor',
    ],
    [
      'students of another date',
      (store, slow) =>
        store.dispatch(
          fetchStudentListAttendance({
            academic: 1,
            classId: 1,
            section: 1,
            date: slow ? '2025-03-09' : '2025-03-02',
          }),
        ),
      'studentListAttendanceFor',
    ],
    [
      'another month of the section',
      (store, slow) =>
        store.dispatch(
          fetchStudentAttendanceList({
            academic: 1,
            classId: 1,
            sectionId: 1,
            month: slow ? '2025-09' : '2025-03',
          }),
        ),
      'studentAttendanceListFor',
    ],
  ])('%s', async (_name, start, forField) => {
    // Finds a 9 at the end of a query value: "id=9&month=2025-03" and "date=2025-03-09" match,
    // while the quick requests contain no 9. A new row needs arguments that keep to this.
    const slowReply = /9(&|$)/;
    // A staff month is one record with its day marks; the other reads are lists.
    const dataFor = (url: string, slow: boolean) =>
      url.startsWith('/staffattendancedetail')
        ? {
            atten: [{ date: slow ? '02-03-2025' : '01-03-2025', type: 'P' }],
            present: 1,
            absent: 0,
          }
        : [staffEntry(slow ? 1 : 2, slow ? 'P' : 'A')];
    // The quick reply is sent without delay and the slow one after 150 ms, so they arrive in the
    // reverse order of the requests. Only the "For" field is compared, which is why staff entries
    // can serve for the student lists too.
    server().setScript((request) =>
      slowReply.test(request.url)
        ? { json: { data: dataFor(request.url, true) }, delayMs: 150 }
        : { json: { data: dataFor(request.url, false) } },
    );
    const store = newStore();
    // Started first but not awaited, so that the next request overtakes it. Awaiting it here would
    // put the replies back in order and leave nothing to test.
    const slow = start(store, true);
    await start(store, false);
    // Taken while the slow request is still open, so it records the state left by the later
    // request.
    const later = attendanceOf(store)[forField];
    // The late reply must have arrived before the comparison, or the test would pass without
    // having met it.
    await slow;
    expect(attendanceOf(store)[forField]).toEqual(later);
    // Rules out an empty success: if neither request had stored anything, both values would be
    // null and equal.
    expect(later).not.toBeNull();
  });
});

describe('against the reference server', () => {
  // Renamed because server and newStore at the top of the module already belong to the scripted
  // server.
  const { server: reference, newStore: newReferenceStore, serverData } = withReferenceServer();

  /** A store with the year, the first class and its first section loaded. */
  const schoolStore = async () => {
    // The order matters in one place: sections are fetched for a class id, so the classes have to
    // be loaded before them. The ids come from the server's own data and not from fixed numbers.
    const store = newReferenceStore();
    await store.dispatch(fetchAcademicData());
    await store.dispatch(fetchClasses());
    const firstClass = store.getState().classes.classData[0];
    await store.dispatch(fetchSections(firstClass.id));
    return {
      store,
      academic: store.getState().dashboard.academicData!.academic!,
      classId: firstClass.id,
      section: store.getState().classes.sectionData[0].id,
    };
  };

  test("today's staff: each entry with its day record, counted by its letter", async () => {
    const store = newReferenceStore();
    const date = toDateText(new Date());
    await store.dispatch(fetchTeacherAttendance({ date }));
    const { teacherAttendanceList: list, total, present, absent } = attendanceOf(store);
    // An empty list would satisfy the letter check and the counts below without testing anything.
    expect(list.length).toBeGreaterThan(0);
    expect(reference().requests.map((request) => request.url)).toEqual([
      `/QUORVEL/api/staffattendancelist?date=${date}`,
    ]);
    expect(list).toEqual(await serverData(`/staffattendancelist?date=${date}`));
    const letters = list.map((entry: StaffDayEntry) => entry.atten.type);
    expect(letters.every((letter) => ['P', 'A', 'L', 'H', '-'].includes(letter))).toBe(true);
    // Present means any letter except A, H and "-", so L counts as present. Letters P, L, A, H,
    // "-" would give a total of 5, with 2 present and 1 absent.
    expect({ total, present, absent }).toEqual({
      total: letters.length,
      present: letters.filter((letter) => !['A', 'H', '-'].includes(letter)).length,
      absent: letters.filter((letter) => letter === 'A').length,
    });
  });

  test("a staff member's month has a mark for every day and the server's counts", async () => {
    const store = newReferenceStore();
    // The day is loaded first to obtain a real staff id and the month text that belongs to it.
    await store.dispatch(fetchTeacherAttendance({ date: toDateText(new Date()) }));
    const [first] = attendanceOf(store).teacherAttendanceList;
    await store.dispatch(fetchTeacherMonthlyAttendance({ id: first.id, month: first.month }));
    const record = attendanceOf(store).monthlyTeacherAttendance!;
    const [year, month] = first.month.split('-').map(Number);
    // The month taken from the text counts from 1 and Date counts from 0, so the same number
    // already means the following month, and day 0 steps back to the last day. For "2025-03" that
    // is new Date(2025, 3, 0), which is 31 March, so 31 marks are expected.
    expect(record.atten).toHaveLength(new Date(year, month, 0).getDate());
    // Marks carry the day first, as in "01-03-2025". The month is cut from the text because the
    // parsed number 3 has lost its leading zero.
    expect(record.atten[0].date).toBe(`01-${first.month.slice(5)}-${year}`);
    // The monthly record counts only P as present, whereas the daily count above also takes in L.
    expect(record.present).toBe(record.atten.filter((mark: DayMark) => mark.type === 'P').length);
    expect(attendanceOf(store).monthlyTeacherAttendanceFor).toEqual({
      id: first.id,
      month: first.month,
    });
  });

  test("a section's month and a student's days in it agree", async () => {
    const { store, academic, classId, section } = await schoolStore();
    const month = toMonthText(new Date());
    await store.dispatch(
      fetchStudentAttendanceList({ academic, classId, sectionId: section, month }),
    );
    const summary = attendanceOf(store).studentAttendanceList;
    // Makes sure there is a pupil to follow; the next step reads the first entry.
    expect(summary.length).toBeGreaterThan(0);
    const pupil: StudentMonthSummary = summary[0];
    await store.dispatch(fetchStudentAttendence({ studentId: pupil.student_id, month }));
    const marks = attendanceOf(store).oneMonthStudentAttendence;
    // The summary's counts go through Number so that they compare with a length whether they came
    // as texts or as numbers. Two separate replies have to agree here: the section's totals and
    // the pupil's own day marks.
    expect(marks.filter((mark) => mark.type === 'P')).toHaveLength(Number(pupil.present));
    expect(marks.filter((mark) => mark.type === 'A')).toHaveLength(Number(pupil.absent));
    // Loading the year, class and section sent requests of its own, so only the last one is looked
    // at.
    expect(reference().requests.at(-1)!.url).toBe(
      `/QUORVEL/api/studentattendancelistdetail?student_id=${pupil.student_id}&month=${month}`,
    );
  });

  test("a section's day: each student's status, counted present and absent", async () => {
    const { store, academic, classId, section } = await schoolStore();
    // The latest past school day has marks; today may not be marked yet.
    const day = new Date();
    // Goes back one day, or two on a Monday, so that a Sunday is never chosen. Monday 10 March
    // 2025 gives Saturday the 8th, and a Tuesday gives the Monday before it. On the first days of
    // a month the result drops to zero or below, which setDate carries into the month before.
    day.setDate(day.getDate() - (day.getDay() === 1 ? 2 : 1));
    const date = toDateText(day);
    await store.dispatch(fetchStudentListAttendance({ academic, classId, section, date }));
    const { studentListAttendance, present2, absent2 } = attendanceOf(store);
    const statuses = studentListAttendance.data.map((entry) => entry.attendancestatus);
    expect(statuses.length).toBeGreaterThan(0);
    // The statuses are texts, so the comparison is with '1' and '2' and not with numbers. An entry
    // with another status is in the list but in neither count.
    expect(present2).toBe(statuses.filter((status) => status === '1').length);
    expect(absent2).toBe(statuses.filter((status) => status === '2').length);
    expect(reference().requests.at(-1)!.url).toBe(
      `/QUORVEL/api/student_list?academic=${academic}&class=${classId}&section=${section}&date=${date}`,
    );
  });

  test('an unknown staff member is refused with the whole envelope', async () => {
    const store = newReferenceStore();
    // The id is meant to match nobody, so that the server itself produces the refusal.
    await store.dispatch(fetchTeacherMonthlyAttendance({ id: 999_999, month: '2025-03' }));
    expect(attendanceOf(store)).toMatchObject({
      isMonthlyTeacherAttendanceError: true,
      monthlyTeacherAttendanceErrorMessage: { success: false, message: 'Staff member not found' },
    });
  });
});

describe('what a screen may draw of a read', () => {
  // Starts from a finished, successful read of member 4 for March 2025, and each case overrides
  // only what it is about. askedFor is absent unless a case adds it, which covers reads that do
  // not keep their latest arguments.
  const outcome = (fields: Partial<Parameters<typeof fetchedView>[0]>) => ({
    loading: false,
    failed: false,
    fetchedFor: { id: 4, month: '2025-03' },
    data: 'record of 4',
    ...fields,
  });
  // The cases fix an order of precedence. A running request shows as loading even over matching
  // data, and matching data comes before a failure. A failure is told for another choice only if
  // askedFor is absent or names that choice, and whatever remains is idle. Ids are equal as 4 and
  // '4', and a key set to undefined equals a missing one.
  test.each<[string, Parameters<typeof fetchedView>[0], object | null, FetchedView<unknown>]>([
    ['the data fetched for it', outcome({}), { id: 4, month: '2025-03' }, shown('record of 4')],
    ['an id sent as a text', outcome({}), { id: '4', month: '2025-03' }, shown('record of 4')],
    ['another member', outcome({}), { id: 5, month: '2025-03' }, { kind: 'idle' }],
    ['another month', outcome({}), { id: 4, month: '2025-04' }, { kind: 'idle' }],
    ['a request under way', outcome({ loading: true }), { id: 4, month: '2025-03' }, LOADING],
    [
      'a failure for another member',
      outcome({ failed: true }),
      { id: 5, month: '2025-03' },
      FAILED,
    ],
    // A failed reload of the same choice keeps what was fetched for it.
    [
      'a failed reload',
      outcome({ failed: true }),
      { id: 4, month: '2025-03' },
      shown('record of 4'),
    ],
    ['nothing fetched yet', outcome({ fetchedFor: null }), { id: 4, month: '2025-03' }, IDLE],
    // Where the read keeps what its latest request asked for, a failure is told under that alone.
    [
      'a failure of the request for it',
      outcome({ failed: true, askedFor: { id: 5, month: '2025-03' } }),
      { id: 5, month: '2025-03' },
      FAILED,
    ],
    [
      'a failure of a request for another choice',
      outcome({ failed: true, askedFor: { id: 6, month: '2025-03' } }),
      { id: 5, month: '2025-03' },
      IDLE,
    ],
    [
      'a failed reload of what it shows',
      outcome({ failed: true, askedFor: { id: 4, month: '2025-03' } }),
      { id: 4, month: '2025-03' },
      shown('record of 4'),
    ],
    ['no choice', outcome({}), null, IDLE],
    [
      'an absent field on both sides',
      outcome({ fetchedFor: { academic: 1, sectionId: undefined } }),
      { academic: 1 },
      shown('record of 4'),
    ],
  ])('%s', (_name, read, wanted, expected) => {
    // Takes just the read and the wanted choice, with no store or reply involved, so a failing
    // case points at the decision itself.
    expect(fetchedView(read, wanted)).toEqual(expected);
  });
});
