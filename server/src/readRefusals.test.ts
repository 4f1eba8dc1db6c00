/*
 * Starts one server for the whole suite and sends it GET requests it must turn down, checking the
 * status and the shape of each reply. In the table, 400 goes with a value that is missing,
 * repeated, malformed or outside what its field allows, and 404 with a well-formed value that
 * matches no record. Two further tests check the wording of one message and that the server still
 * answers after many refusals.
 */
import { startTestServer, type TestServer } from './testing';

let server: TestServer;

beforeAll(async () => {
  // Months count from 0 here, so this is 12 March 2025 at 10:30 local time. The fixed clock keeps
  // the results from depending on the day the suite runs.
  server = await startTestServer({ now: () => new Date(2025, 2, 12, 10, 30) });
});

afterAll(async () => {
  await server.close();
});

// What the app may send when a value is not chosen yet, and what a hostile client may send.
test.each<[string, number]>([
  ['/maindashboard?academic=', 400],
  ['/maindashboard?academic=undefined', 400],
  ['/maindashboard?academic=3%27%20OR%201%3D1', 400],
  ['/maindashboard?academic=99', 404],
  ['/maindashboard?academic=3&academic=2', 400],
  ['/getclassdetail?academic=3', 400],
  ['/getclassdetail?academic=3&class=999', 404],
  ['/get_section/undefined', 400],
  ['/get_section/999', 404],
  ['/get_subject/', 400],
  ['/timetable?academic_id=3&day_name=Funday&class_id=8&section_id=16', 400],
  ['/timetable?academic_id=3&day_name=Monday&class_id=8&section_id=14', 404],
  ['/homework_list', 400],
  ['/homework_list?academic=3&from_date=2025-13-01', 400],
  ['/homework_list?academic=3&class=abc', 400],
  ['/student_list?academic=3&class=8&section=undefined&date=2025-03-12', 400],
  ['/student_list?academic=3&class=8&section=16&date=12-03-2025', 400],
  ['/notice_list?academic=0', 400],
  ['/notice_delete?id=', 400],
  ['/notice_delete?id=999999', 404],
  ['/staffattendancelist?date=', 400],
  ['/staffattendancelist?date=2025-02-29', 400],
  ['/staffattendancedetail?id=1&month=2025-3', 400],
  ['/staffattendancedetail?id=999&month=2025-03', 404],
  ['/studentattendancelist?academic=3&class=8&section=16&month=2025-00', 400],
  ['/studentattendancelistdetail?student_id=abc&month=2025-03', 400],
  ['/studentattendancelistdetail?student_id=999999&month=2025-03', 404],
  ['/grievancelist?academic_id=', 400],
  ['/grievancelist?academic_id=3&from_date=yesterday', 400],
  ['/accountlog?from_date=2025-03-01&to_date=2025-03-31&account=0', 400],
  ['/accountlog?from_date=2025-03-01&to_date=2025-03-31&account=0&type=2', 400],
  ['/accountlog?from_date=2025-03-01&to_date=2025-03-31&account=99&type=0', 404],
  ['/accountlog?from_date=2025-03-01&to_date=2025-03-31&account=0&type=1&purpose=Bribes', 404],
  ['/getPurpose?type=x', 400],
])('GET %s is refused with %i', async (path, status) => {
  const response = await fetch(`${server.apiUrl}${path}`);
  expect(response.status).toBe(status);
  const body = await response.json();
  // The whole body is compared, so an extra key in a refusal fails the test too.
  expect(body).toEqual({ success: false, message: expect.any(String) });
  expect(body.message).not.toMatch(/SQLITE|stack|at \//);
});

test('a refused value names the field', async () => {
  // The academic value is well formed, so to_date is the one field left to complain about.
  const body = await (await fetch(`${server.apiUrl}/homework_list?academic=3&to_date=soon`)).json();
  expect(body.message).toBe('to_date must be a date (YYYY-MM-DD)');
});

test('the server keeps answering after a burst of bad requests', async () => {
  // Sends x0 to x29 at once. Their statuses are not checked, but fetch rejects on a dropped
  // connection, which would fail the test here.
  await Promise.all(
    Array.from({ length: 30 }, (_, index) =>
      fetch(`${server.apiUrl}/homework_list?academic=x${index}`),
    ),
  );
  expect((await fetch(`${server.apiUrl}/get_class`)).status).toBe(200);
});
