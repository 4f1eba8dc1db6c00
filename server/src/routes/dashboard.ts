/*
 * Computes the dashboard's figures and one class's head count, and saves the school's position.
 * Money is summed in paise and turned into rupees only as the reply is put together. The dashboard
 * reads the clock once and derives today and both ends of the month from that reading, so its
 * figures agree even around midnight. The chosen year narrows the student and fee figures; the
 * account log, classes, vehicles and bus stops are not split by year.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { dateText, endOfMonth, startOfMonth } from '../dates';
import { statement } from '../db/database';
import { badRequest, ok } from '../envelope';
import { requireClass, requireYear } from '../lookups';
import { readMultipartForm } from '../multipart';
import type { ClassDetailsRecord, ClassEntry, DashboardRecord } from '../records';
import { decimalField, idField, parseRequest } from '../validation';

const dashboardQuery = z.object({ academic: idField });
const classDetailQuery = z.object({ academic: idField, class: idField });
const locationForm = z.object({ latitude: decimalField, longitude: decimalField });

/**
 * Takes a finished sum, so fractions do not pile up while adding: 12345 paise become 123.45. Null
 * and undefined count as 0.
 */
const rupees = (paise: number | null | undefined) => (paise ?? 0) / 100;

export function registerDashboardRoutes(app: FastifyInstance, { db, now }: ServerContext): void {
  // Both dates are included, so passing the same date twice sums that single day. SUM over no rows
  // is NULL, which COALESCE turns into 0.
  const sumLog = (type: 0 | 1, from: string, to: string) =>
    (
      statement(
        db,
        'SELECT COALESCE(SUM(amount_paise), 0) AS total FROM account_log WHERE type = ? AND date BETWEEN ? AND ?',
      ).get(type, from, to) as { total: number }
    ).total;

  app.get('/maindashboard', async (request) => {
    const { academic } = parseRequest(dashboardQuery, request.query);
    requireYear(db, academic);
    const today = now();
    const todayText = dateText(today);
    const monthStart = dateText(startOfMonth(today));
    const monthEnd = dateText(endOfMonth(today));
    // Runs from the first entry up to today, adding credits and subtracting the rest: a credit of
    // 50000 and a debit of 12000 leave 38000 paise, shown as 380.
    const balance = statement(
      db,
      'SELECT COALESCE(SUM(CASE type WHEN 1 THEN amount_paise ELSE -amount_paise END), 0) AS total FROM account_log WHERE date <= ?',
    ).get(todayText) as { total: number };
    // Covers what is unpaid on installments due by the end of this month, including those left
    // from earlier months. One of 500000 paise with 200000 paid adds 300000, or 3000 rupees.
    const due = statement(
      db,
      `SELECT COALESCE(SUM(f.amount_paise - f.paid_paise), 0) AS total
       FROM fee_installments f JOIN students s ON s.id = f.student_id
       WHERE s.academic_id = ? AND f.due_date <= ?`,
    ).get(academic, monthEnd) as { total: number };
    // A comparison is 1 or 0 in SQLite, so summing it counts the matching rows. A year without
    // students would give NULL sums, hence COALESCE.
    const students = statement(
      db,
      `SELECT COUNT(*) AS total, COALESCE(SUM(gender = 'M'), 0) AS male,
              COALESCE(SUM(gender = 'F'), 0) AS female, COALESCE(SUM(is_new), 0) AS fresh
       FROM students WHERE academic_id = ?`,
    ).get(academic) as { total: number; male: number; female: number; fresh: number };
    // The monthly figures reach to the month's end while the balance stops today. On 12 March, a
    // credit dated 20 March is in monthlycollection but not yet in totalbalance.
    const data: DashboardRecord = {
      totalbalance: rupees(balance.total),
      dailycollection: rupees(sumLog(1, todayText, todayText)),
      monthlycollection: rupees(sumLog(1, monthStart, monthEnd)),
      monthlydebit: rupees(sumLog(0, monthStart, monthEnd)),
      dueinmonth: rupees(due.total),
      totalnewstudent: students.fresh,
      totalstudent: students.total,
      totalmalestudent: students.male,
      totalfemalestudent: students.female,
      classlist: statement(
        db,
        'SELECT id, class_name FROM classes ORDER BY sort_order',
      ).all() as ClassEntry[],
      totalvehicle: (statement(db, 'SELECT COUNT(*) AS n FROM vehicles').get() as { n: number }).n,
      totalroute: (statement(db, 'SELECT COUNT(*) AS n FROM bus_stops').get() as { n: number }).n,
    };
    return ok(data);
  });

  app.get('/getclassdetail', async (request) => {
    const query = parseRequest(classDetailQuery, request.query);
    requireYear(db, query.academic);
    requireClass(db, query.class);
    // The column aliases are the reply's field names, so renaming one changes what the app
    // receives. An aggregate without GROUP BY returns one row even for an empty class, which then
    // reads as zeros.
    const data = statement(
      db,
      `SELECT COUNT(*) AS total, COALESCE(SUM(gender = 'M'), 0) AS totalmale,
              COALESCE(SUM(gender = 'F'), 0) AS totalfemale
       FROM students WHERE academic_id = ? AND class_id = ?`,
    ).get(query.academic, query.class) as ClassDetailsRecord;
    return ok(data);
  });

  app.post('/addlatlong', async (request) => {
    const { fields } = await readMultipartForm(request);
    const { latitude, longitude } = parseRequest(locationForm, fields);
    // The limits themselves are accepted: 90 passes and 90.5 is refused. Both checks come before
    // the update, so a refused position leaves the saved one as it was.
    if (Math.abs(latitude) > 90) throw badRequest('latitude must be between -90 and 90');
    if (Math.abs(longitude) > 180) throw badRequest('longitude must be between -180 and 180');
    // An UPDATE adds no row, so the school row with id 1 must already exist. The time is saved as
    // ISO text in UTC.
    statement(
      db,
      'UPDATE school SET latitude = ?, longitude = ?, location_saved_at = ? WHERE id = 1',
    ).run(latitude, longitude, now().toISOString());
    return ok({ latitude, longitude }, 'Location saved successfully');
  });
}
