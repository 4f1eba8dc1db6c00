/*
 * Reads the API over HTTP from one test server whose clock stands still, checking the shape of
 * replies and that totals agree with the lists behind them. All tests share that server and its
 * data, so the one that changes the day's status resets it afterwards, and the one that inspects
 * the request record clears it first. Ids are partly taken from earlier replies and partly fixed,
 * such as year 3, class 8 and section 16, which ties the tests to the demo data.
 */
import { startTestServer, type TestServer } from './testing';

// A fixed Wednesday, so the demo school's figures do not move with the calendar.
const NOW = new Date(2025, 2, 12, 10, 30);

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ now: () => NOW });
});

afterAll(async () => {
  await server.close();
});

/**
 * Parses the body whatever the status, so refusals can be compared too; a reply that is not JSON
 * rejects and fails the test.
 */
async function getJson(path: string): Promise<{ status: number; body: any }> {
  const response = await fetch(`${server.apiUrl}${path}`);
  return { status: response.status, body: await response.json() };
}

test('academic data lists three years, names the current one and serves its logo', async () => {
  const { status, body } = await getJson('/academic');
  expect(status).toBe(200);
  expect(body.success).toBe(true);
  const { academiclist, academic, name, logo } = body.data;
  expect(academiclist).toHaveLength(3);
  expect(academiclist.map((year: { name: string }) => year.name)).toEqual([
    '2024-25',
    '2023-24',
    '2022-23',
  ]);
  // `academic` is an id, so it is resolved through the list before its name is compared.
  expect(academiclist.find((year: { id: number }) => year.id === academic).name).toBe('2024-25');
  expect(name).toBe('Greenfield Valley Public School');
  // The address is absolute and on the server's own origin, which lets the test fetch it exactly
  // as given.
  expect(logo).toBe(`${server.origin}/QUORVEL/assets/school-logo.png`);
  const picture = await fetch(logo);
  expect(picture.headers.get('content-type')).toBe('image/png');
  // Skips the signature's first byte, 0x89, which is not text; the next three spell PNG.
  expect(
    Buffer.from(await picture.arrayBuffer())
      .subarray(1, 4)
      .toString(),
  ).toBe('PNG');
});

test('dashboard figures match their drill-downs', async () => {
  const { body } = await getJson('/maindashboard?academic=3');
  const data = body.data;
  // Both sides are sorted, so key order is free while a missing or an extra figure fails.
  expect(Object.keys(data).sort()).toEqual(
    [
      'classlist',
      'dailycollection',
      'dueinmonth',
      'monthlycollection',
      'monthlydebit',
      'totalbalance',
      'totalfemalestudent',
      'totalmalestudent',
      'totalnewstudent',
      'totalroute',
      'totalstudent',
      'totalvehicle',
    ].sort(),
  );
  expect(data.totalmalestudent + data.totalfemalestudent).toBe(data.totalstudent);
  expect(data.classlist[0]).toEqual({ id: 1, class_name: 'Nursery' });
  expect(data.totalvehicle).toBeGreaterThan(0);
  expect(data.totalroute).toBeGreaterThan(0);
  expect(data.dailycollection).toBeGreaterThan(0);

  // The dashboard's student total has to equal the sum of the class details, so a student counted
  // twice or left out of a class shows up here.
  let classTotal = 0;
  for (const entry of data.classlist) {
    const details = (await getJson(`/getclassdetail?academic=3&class=${entry.id}`)).body.data;
    expect(details.totalmale + details.totalfemale).toBe(details.total);
    classTotal += details.total;
  }
  expect(classTotal).toBe(data.totalstudent);

  // Type 1 asks for credits and type 0 for debits; the purpose filter is sent with credits only.
  const month = (type: number) =>
    getJson(
      `/accountlog?from_date=2025-03-01&to_date=2025-03-31&account=0&type=${type}${type === 1 ? '&purpose=All' : ''}`,
    );
  // Adds up in hundredths and rounds once at the end, so float noise cannot break the exact
  // comparison: "0.10" and "0.20" become 10 + 20 = 30 and give 0.3, where adding 0.1 and 0.2
  // directly gives 0.30000000000000004.
  const sum = (logs: { amount: string }[]) =>
    Math.round(logs.reduce((total, log) => total + Number(log.amount) * 100, 0)) / 100;
  const credits = (await month(1)).body.data.logs;
  const debits = (await month(0)).body.data.logs;
  expect(credits.length).toBeGreaterThan(0);
  expect(debits.length).toBeGreaterThan(0);
  expect(sum(credits)).toBe(data.monthlycollection);
  expect(sum(debits)).toBe(data.monthlydebit);
  // The daily figure is checked against the same credit list, cut down to the date of the fixed
  // clock.
  const today = credits.filter((log: { date: string }) => log.date === '2025-03-12');
  expect(sum(today)).toBe(data.dailycollection);
});

test('class catalogue: classes, sections and subjects by path-built requests', async () => {
  const classes = (await getJson('/get_class')).body.data;
  expect(classes.length).toBeGreaterThan(10);
  expect(Object.keys(classes[0]).sort()).toEqual(['class_name', 'id']);
  // The id comes from the class list just read, so only the position in that list is assumed, not
  // the id's value.
  const sections = (await getJson(`/get_section/${classes[3].id}`)).body.data;
  expect(sections.map((section: { name: string }) => section.name)).toContain('A');
  expect(Object.keys(sections[0]).sort()).toEqual(['id', 'name']);
  const subjects = (await getJson(`/get_subject/${classes[3].id}`)).body.data;
  expect(subjects.map((subject: { name: string }) => subject.name)).toContain('Mathematics');
});

test('timetable of a class section for a day, with a break period', async () => {
  const sections = (await getJson('/get_section/8')).body.data;
  const { status, body } = await getJson(
    `/timetable?academic_id=3&day_name=Wednesday&class_id=8&section_id=${sections[0].id}`,
  );
  expect(status).toBe(200);
  expect(body.periods).toHaveLength(8);
  for (const entry of body.periods) {
    // Each period carries its lesson under the name of the requested day, so the key changes with
    // day_name. toEqual also rejects any further property that has a value.
    expect(entry).toEqual({
      period: expect.any(String),
      Wednesday: {
        subject: expect.any(String),
        teacher: expect.any(String),
        break: expect.any(Boolean),
      },
    });
  }
  // One of the eight periods is the break; it has the same shape as a lesson and differs by its
  // flag.
  expect(body.periods.filter((entry: any) => entry.Wednesday.break)).toHaveLength(1);
});

test('today status says school day, or the holiday after a reset with holidayToday', async () => {
  expect((await getJson('/todayStatus')).body).toMatchObject({ status: 0 });
  // The holiday is set by resetting the server, while the clock stays on the same Wednesday.
  await server.reset({ holidayToday: true });
  expect((await getJson('/todayStatus')).body).toMatchObject({
    status: 1,
    holiday_name: "Founders' Day",
  });
  // Puts the ordinary school day back for the tests that follow on the same server.
  await server.reset();
  expect((await getJson('/todayStatus')).body).toMatchObject({ status: 0 });
});

test('homework list: records, filters in any combination and downloadable files', async () => {
  const all = (await getJson('/homework_list?academic=3')).body.data.homework;
  expect(all.length).toBeGreaterThan(20);
  // The filters further down are built from this record, so each has at least one known match.
  const first = all[0];
  for (const field of [
    'id',
    'subject',
    'class',
    'section',
    'date',
    'user',
    'title',
    'description',
    'file',
  ]) {
    expect(first).toHaveProperty(field);
  }
  const dates = all.map((record: { date: string }) => record.date);
  // ISO dates sort as text in calendar order, so the reversed sort is newest first. Records of the
  // same day may stand in any order, since only the dates are compared.
  expect([...dates].sort().reverse()).toEqual(dates);

  // A record without an attachment has an empty string here, not a missing field.
  const withFile = all.find((record: { file: string }) => record.file !== '');
  expect(withFile.file.startsWith(`${server.origin}/QUORVEL/files/`)).toBe(true);
  const download = await fetch(withFile.file);
  expect(download.status).toBe(200);
  expect((await download.arrayBuffer()).byteLength).toBeGreaterThan(50);

  // A section filter has to work without its class, unlike the narrowed request below, which sends
  // both.
  const sectionOnly = (await getJson(`/homework_list?academic=3&section=${first.section_id}`)).body
    .data.homework;
  // `every` is true for an empty list, so the length is checked before it.
  expect(sectionOnly.length).toBeGreaterThan(0);
  expect(
    sectionOnly.every((record: { section_id: number }) => record.section_id === first.section_id),
  ).toBe(true);

  const ranged = (await getJson('/homework_list?academic=3&to_date=2025-03-01')).body.data.homework;
  expect(ranged.every((record: { date: string }) => record.date <= '2025-03-01')).toBe(true);
  // Both bounds are the record's own date, so it can only be found if from_date and to_date are
  // inclusive.
  const narrowed = (
    await getJson(
      `/homework_list?academic=3&class=${first.class_id}&section=${first.section_id}&from_date=${first.date}&to_date=${first.date}`,
    )
  ).body.data.homework;
  expect(narrowed.map((record: { id: number }) => record.id)).toContain(first.id);
});

test('student list without and with a date', async () => {
  const plain = (await getJson('/student_list?academic=3&class=8&section=16')).body;
  expect(plain.success).toBe(true);
  expect(plain.data.length).toBeGreaterThan(5);
  expect(plain.data[0]).toEqual(
    expect.objectContaining({ id: expect.any(Number), name: expect.any(String), roll_no: 1 }),
  );
  // Adding a date must leave the same students in the same order and only bring in their
  // attendance status.
  const marked = (await getJson('/student_list?academic=3&class=8&section=16&date=2025-03-12')).body
    .data;
  expect(marked.map((student: { id: number }) => student.id)).toEqual(
    plain.data.map((s: { id: number }) => s.id),
  );
  // On a school day each student is marked '1' or '2'; the statuses are strings, not numbers.
  expect(marked.every((student: any) => ['1', '2'].includes(student.attendancestatus))).toBe(true);
  // 9 March 2025 is the Sunday before the fixed Wednesday; with no school that day, every status
  // is '0'.
  const sunday = (await getJson('/student_list?academic=3&class=8&section=16&date=2025-03-09')).body
    .data;
  expect(sunday.every((student: any) => student.attendancestatus === '0')).toBe(true);
});

test('notice list with form-encoded filters', async () => {
  const all = (await getJson('/notice_list?academic=3')).body.data.notice;
  expect(all.length).toBeGreaterThan(10);
  for (const field of ['id', 'class', 'section', 'date', 'user', 'title', 'description', 'file']) {
    expect(all[0]).toHaveProperty(field);
  }
  // Builds the query as a form would encode it; inside the template below it turns into its
  // encoded string.
  const params = new URLSearchParams({ academic: '3', to_date: '2025-02-28' });
  const older = (await getJson(`/notice_list?${params}`)).body.data.notice;
  expect(older.every((notice: { date: string }) => notice.date <= '2025-02-28')).toBe(true);
});

test('staff attendance of a day and of a month', async () => {
  const day = (await getJson('/staffattendancelist?date=2025-03-12')).body.data;
  expect(day.length).toBeGreaterThan(10);
  expect(day[0]).toEqual(
    expect.objectContaining({
      id: expect.any(Number),
      name: expect.any(String),
      month: '2025-03',
      atten: {
        type: expect.any(String),
        in_time: expect.any(String),
        out_time: expect.any(String),
        duration: expect.any(Number),
      },
    }),
  );
  // Gathers the kinds of mark in use, as the test needs someone present but does not care who.
  const types = new Set(day.map((entry: any) => entry.atten.type));
  expect(types.has('P')).toBe(true);
  // Id and month both come from the day's first entry, so the two replies describe the same
  // person.
  const month = (await getJson(`/staffattendancedetail?id=${day[0].id}&month=${day[0].month}`)).body
    .data;
  // All 31 days of March are listed, although the clock stands at the 12th.
  expect(month.atten).toHaveLength(31);
  // Dates in this reply put the day first, unlike the year-first dates sent in requests.
  expect(month.atten[0].date).toBe('01-03-2025');
  // The counts are recomputed from the daily marks, so summary and detail cannot drift apart.
  expect(month.present).toBe(month.atten.filter((mark: any) => mark.type === 'P').length);
  expect(month.absent).toBe(month.atten.filter((mark: any) => mark.type === 'A').length);
  // Index 8 is the 9th, a Sunday, marked 'H'.
  expect(month.atten[8]).toEqual({ date: '09-03-2025', type: 'H' });
  // Index 20 is the 21st, nine days after the fixed clock, so it carries '-' instead of a mark.
  expect(month.atten[20]).toEqual({ date: '21-03-2025', type: '-' });
});

test('student attendance: monthly summary of a section and one student month', async () => {
  const query = new URLSearchParams({ academic: '3', class: '8', section: '16', month: '2025-02' });
  const summary = (await getJson(`/studentattendancelist?${query}`)).body.data;
  expect(summary.length).toBeGreaterThan(5);
  const student = summary[0];
  expect(student).toEqual(
    expect.objectContaining({
      student_id: expect.any(Number),
      student_name: expect.any(String),
      present: expect.any(Number),
      absent: expect.any(Number),
    }),
  );
  expect(student.present + student.absent).toBeGreaterThan(15);
  // Leaving out the section widens the list to the whole class, which must hold more students than
  // section 16 alone.
  const withoutSection = (await getJson('/studentattendancelist?academic=3&class=8&month=2025-02'))
    .body.data;
  expect(withoutSection.length).toBeGreaterThan(summary.length);

  const marks = (
    await getJson(`/studentattendancelistdetail?student_id=${student.student_id}&month=2025-02`)
  ).body.data;
  // February 2025 has 28 days, and each gets an entry, whether or not it was a school day.
  expect(marks).toHaveLength(28);
  // The summary's two counts must match this student's daily marks; days of other types belong to
  // neither.
  expect(marks.filter((mark: any) => mark.type === 'P').length).toBe(student.present);
  expect(marks.filter((mark: any) => mark.type === 'A').length).toBe(student.absent);
});

test('grievances of the year in both states, with the year as default bounds', async () => {
  const { data } = (await getJson('/grievancelist?academic_id=3')).body;
  // No dates were sent, so the reply falls back to the first and last day of academic year 3 and
  // reports them.
  expect(data.from_date).toBe('2024-04-01');
  expect(data.to_date).toBe('2025-03-31');
  const statuses = new Set(data.grievance.map((record: { status: string }) => record.status));
  // Comparing sets shows that both states occur and that no third one does.
  expect(statuses).toEqual(new Set(['0', '1']));
  const answered = data.grievance.find((record: { status: string }) => record.status === '1');
  // An answered grievance has to bring its reply text, under the key `replay`.
  expect(answered.replay.length).toBeGreaterThan(0);
  for (const field of [
    'id',
    'token',
    'student_name',
    'class',
    'section',
    'date',
    'title',
    'description',
  ]) {
    expect(answered).toHaveProperty(field);
  }
  const ranged = (await getJson('/grievancelist?academic_id=3&to_date=2025-02-01')).body.data;
  // A bound that was sent replaces the default and is echoed back.
  expect(ranged.to_date).toBe('2025-02-01');
  expect(ranged.grievance.every((record: { date: string }) => record.date <= '2025-02-01')).toBe(
    true,
  );
});

test('account log narrowed by account and purpose; choice lists', async () => {
  const purposes = (await getJson('/getPurpose?type=1')).body.data;
  expect(purposes[0]).toEqual({ id: expect.any(Number), purpose: 'Tuition Fee' });
  const accounts = (await getJson('/getAccount')).body.data;
  expect(accounts[0]).toEqual({ id: 1, name: 'Cash' });

  const base = { from_date: '2025-03-01', to_date: '2025-03-31', type: '1' };
  const byAccount = (
    await getJson(`/accountlog?${new URLSearchParams({ ...base, account: '2', purpose: 'All' })}`)
  ).body.data.logs;
  // The request names the account by id but the log shows its name, so this relies on the second
  // list entry being account 2.
  expect(byAccount.every((log: { account: string }) => log.account === accounts[1].name)).toBe(
    true,
  );
  // Here the purpose alone narrows the log, the counterpart of the request above, where the
  // account did.
  const byPurpose = (
    await getJson(
      `/accountlog?${new URLSearchParams({ ...base, account: '0', purpose: 'Tuition Fee' })}`,
    )
  ).body.data.logs;
  expect(byPurpose.length).toBeGreaterThan(0);
  expect(byPurpose.every((log: { purpose: string }) => log.purpose === 'Tuition Fee')).toBe(true);
  // Amounts arrive as text with exactly two decimals, which is why the dashboard test converts
  // them before adding.
  expect(byPurpose[0]).toEqual({
    id: expect.any(Number),
    particular: expect.any(String),
    purpose: 'Tuition Fee',
    account: expect.any(String),
    date: expect.stringMatching(/^2025-03-\d\d$/),
    amount: expect.stringMatching(/^\d+\.\d\d$/),
    type: 1,
  });
});

test('every API request is recorded in order; unknown paths get a 404 envelope', async () => {
  // Drops what earlier tests left in the record, so the list below holds just the two requests
  // made here.
  server.clearRequests();
  await getJson('/get_class');
  const missing = await getJson('/no_such_path');
  // An unknown path still answers in the API's JSON envelope, with a message and no data.
  expect(missing).toEqual({ status: 404, body: { success: false, message: expect.any(String) } });
  // The record keeps the full path with its prefix, in order of arrival, and includes the request
  // that ended in a 404.
  expect(server.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
    'GET /QUORVEL/api/get_class',
    'GET /QUORVEL/api/no_such_path',
  ]);
});
