/*
 * Wipes the database and stored files and fills them with a demo school dated around a given day.
 * Random choices come from seeded sequences, so the same day and options give the same school, and
 * adding, removing or moving a draw changes what follows it. Rows are made in order of dependence:
 * years, classes and staff first, then students, then the records that point at them. Ids are
 * counted here, not by the database, so later steps can refer to earlier rows directly. All rows
 * are written in one transaction.
 */
import { createHash } from 'node:crypto';

import {
  addDays,
  addMonths,
  dateText,
  daysBetween,
  endOfMonth,
  monthText,
  startOfMonth,
  WEEKDAY_NAMES,
} from '../dates';
import { type Db, statement } from '../db/database';
import { hashPassword } from '../password';
import { type Random, seededRandom } from '../random';
import { clearStoredFiles, writeStoredFile } from '../uploads';
import { demoAttachments } from './attachments';
import {
  ACCOUNTS,
  BUS_STOPS,
  CLASS_NAMES,
  CREDIT_PURPOSES,
  DEBIT_PURPOSES,
  EARLY_SUBJECTS,
  FEMALE_FIRST_NAMES,
  GRIEVANCE_REPLIES,
  GRIEVANCE_TEXTS,
  HOLIDAY_NAMES,
  HOMEWORK_TASKS,
  MALE_FIRST_NAMES,
  MIDDLE_SUBJECTS,
  NOTICE_TEXTS,
  PRIMARY_SUBJECTS,
  SCHOOL_NAME,
  SECTION_NAMES,
  STAFF,
  SURNAMES,
} from './vocabulary';

/**
 * Amounts for the current year; one left out falls back to the normal amount. Earlier years keep
 * their usual size whatever is set here.
 */
export interface DemoScale {
  grievances?: number;
  accountLogThisMonth?: number;
  homework?: number;
  notices?: number;
  studentsPerSection?: number;
  /** Staff members: the school's named staff first, then made-up ones, each with day records. */
  staff?: number;
}

export interface DemoOptions {
  /**
   * Makes today a holiday, so staff and students have no attendance for it.
   */
  holidayToday?: boolean;
  scale?: DemoScale;
}

export interface SeedInput {
  db: Db;
  dataDir: string;
  /**
   * Only the local calendar day is used; the time of day is dropped.
   */
  today: Date;
  adminUser: string;
  adminPassword: string;
  options?: DemoOptions;
}

/**
 * Also the author of the seeded homework and notices.
 */
export const DEMO_ADMIN_ID = 1;

/**
 * Rows that refer to others go before the rows they refer to, such as notice_students before
 * notices. A new table belongs above the tables it points at, and has to be listed here to be
 * emptied.
 */
const TABLES_IN_DELETE_ORDER = [
  'notice_students',
  'notices',
  'homework',
  'grievances',
  'student_attendance_register',
  'staff_attendance',
  'fee_installments',
  'students',
  'timetable',
  'subjects',
  'sections',
  'classes',
  'academic_years',
  'account_log',
  'purposes',
  'accounts',
  'holidays',
  'staff',
  'vehicles',
  'bus_stops',
  'admins',
  'school',
];

/**
 * Both dates belong to the year: 1 April to 31 March.
 */
interface YearRow {
  id: number;
  start: Date;
  end: Date;
}

interface SectionRow {
  id: number;
  classId: number;
  name: string;
}

interface StudentRow {
  id: number;
  classId: number;
  sectionId: number;
}

/** Names of demo documents are fixed so that every fresh start yields the same records. */
function demoStoredName(baseName: string): string {
  // Hashes the name, not the content, so editing a document keeps its stored name. Two documents
  // with the same base name would overwrite each other.
  const prefix = createHash('sha256').update(baseName).digest('hex').slice(0, 12);
  return `${prefix}-${baseName}`;
}

function academicYearStart(today: Date): Date {
  // Months count from 0, so 3 is April: 15 February 2025 falls in the year that began on 1 April
  // 2024.
  const year = today.getMonth() >= 3 ? today.getFullYear() : today.getFullYear() - 1;
  return new Date(year, 3, 1);
}

function subjectsFor(className: string): readonly string[] {
  if (['Nursery', 'LKG', 'UKG'].includes(className)) return EARLY_SUBJECTS;
  // "5" is still primary and "6" is not. A name that is not a number gives NaN, fails the
  // comparison and gets the middle subjects.
  return Number(className) <= 5 ? PRIMARY_SUBJECTS : MIDDLE_SUBJECTS;
}

function personName(random: Random, gender: 'M' | 'F'): string {
  // Two draws, first name and then surname; swapping them would change the names and all that
  // follows.
  const first = random.pick(gender === 'M' ? MALE_FIRST_NAMES : FEMALE_FIRST_NAMES);
  return `${first} ${random.pick(SURNAMES)}`;
}

function daysFrom(from: Date, to: Date): number {
  // Rounded because a day with a clock change lasts 23 or 25 hours between local midnights.
  // Negative when the second date is earlier.
  return Math.round((to.getTime() - from.getTime()) / 86_400_000);
}

function isSunday(date: Date): boolean {
  return date.getDay() === 0;
}

/**
 * Seeds the made-up staff's day records; the next number up seeds their names, which keeps the two
 * sequences apart.
 */
const EXTRA_STAFF_SEED = 20240402;

/** The named staff, as many as asked for, then made-up teachers of the same subjects. */
function staffMembers(count: number): (readonly [name: string, role: string])[] {
  const names = seededRandom(EXTRA_STAFF_SEED + 1);
  // Leaves out the first named member's role, so made-up staff never take it from that entry.
  const roles = STAFF.slice(1).map(([, role]) => role);
  const members: (readonly [string, string])[] = STAFF.slice(0, count);
  // Does nothing when the count is within the named staff. Otherwise the roles are handed out in
  // rotation.
  for (let index = members.length; index < count; index += 1) {
    const gender = names.chance(0.5) ? 'M' : 'F';
    const title = gender === 'M' ? 'Mr.' : names.pick(['Ms.', 'Mrs.']);
    members.push([`${title} ${personName(names, gender)}`, roles[index % roles.length]]);
  }
  return members;
}

/**
 * Times are empty and the duration 0 unless the type is P.
 */
interface StaffDay {
  type: 'P' | 'A' | 'L' | 'H';
  inTime: string;
  outTime: string;
  /** Seconds between coming in and going out. */
  duration: number;
}

/**
 * Minutes since midnight to HH:MM: 505 gives 08:25.
 */
const clock = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** One staff member's day: closed, absent, on leave, or present with in and out times. */
function staffDay(random: Random, closed: boolean): StaffDay {
  const none = { inTime: '', outTime: '', duration: 0 };
  // Returns before any draw, so a closed day uses up no random numbers.
  if (closed) return { type: 'H', ...none };
  // One draw decides the day: below 0.06 absent, from there to 0.1 on leave, otherwise present,
  // which is about 90 days in 100.
  const roll = random.next();
  if (roll < 0.06) return { type: 'A', ...none };
  if (roll < 0.1) return { type: 'L', ...none };
  // Arrival falls between 08:20 and 08:59, departure between 14:30 and 15:40.
  const inMinutes = 8 * 60 + random.int(20, 59);
  const outMinutes = 14 * 60 + random.int(30, 100);
  // In at 08:25 and out at 14:40 is 375 minutes, so 22500 seconds plus up to 59 more that the
  // HH:MM times do not show.
  return {
    type: 'P',
    inTime: clock(inMinutes),
    outTime: clock(outMinutes),
    duration: (outMinutes - inMinutes) * 60 + random.int(0, 59),
  };
}

/** Replaces every row with the demo school as it stands on `today`. */
export function seedDemoSchool(input: SeedInput): void {
  const { db, dataDir, adminUser, adminPassword } = input;
  // Local midnight, because days are compared with today below by > and by exact time.
  const today = new Date(input.today.getFullYear(), input.today.getMonth(), input.today.getDate());
  const options = input.options ?? {};
  const scale = options.scale ?? {};
  // The main sequence, shared by nearly everything below, so the order of the steps is part of the
  // result.
  const random = seededRandom(20240401);
  const passwordHash = hashPassword(adminPassword);

  // File changes are not part of the transaction below and are not undone if it rolls back.
  clearStoredFiles(dataDir);
  // Keeps the stored names in the order of demoAttachments; homework and notices pick them by
  // position.
  const attachments = demoAttachments().map((attachment) => {
    const storedName = demoStoredName(attachment.baseName);
    writeStoredFile(dataDir, storedName, attachment.content);
    return storedName;
  });

  const run = (sql: string, ...params: unknown[]) => statement(db, sql).run(...params);

  // db.transaction only wraps the function; the call at its very end runs it. An exception inside
  // leaves the old rows in place.
  db.transaction(() => {
    for (const table of TABLES_IN_DELETE_ORDER) db.exec(`DELETE FROM ${table}`);

    run('INSERT INTO school (id, name) VALUES (1, ?)', SCHOOL_NAME);
    run(
      'INSERT INTO admins (id, username, name, password_hash) VALUES (?, ?, ?, ?)',
      DEMO_ADMIN_ID,
      adminUser,
      'School Administrator',
      passwordHash,
    );

    // Three academic years, April to March, the last one holding today.
    const currentStart = academicYearStart(today);
    // For a day in July 2024 this gives 2022-23, 2023-24 and 2024-25 with ids 1 to 3, the last one
    // marked current.
    const years: YearRow[] = [-2, -1, 0].map((offset, index) => {
      const start = new Date(currentStart.getFullYear() + offset, 3, 1);
      const end = new Date(start.getFullYear() + 1, 2, 31);
      const id = index + 1;
      run(
        'INSERT INTO academic_years (id, name, start_date, end_date, is_current) VALUES (?, ?, ?, ?, ?)',
        id,
        `${start.getFullYear()}-${String(start.getFullYear() + 1).slice(2)}`,
        dateText(start),
        dateText(end),
        offset === 0 ? 1 : 0,
      );
      return { id, start, end };
    });
    // The same object as in the list, so later steps can test for the current year with ===.
    const currentYear = years[years.length - 1];

    // Classes, sections, subjects.
    const sections: SectionRow[] = [];
    // Subjects by class id, so homework and timetables pick only subjects their class has.
    const subjectsByClass = new Map<number, { id: number; name: string }[]>();
    // Counts on across classes, so a section's id alone identifies it.
    let sectionId = 0;
    let subjectId = 0;
    CLASS_NAMES.forEach((className, index) => {
      const classId = index + 1;
      run(
        'INSERT INTO classes (id, class_name, sort_order) VALUES (?, ?, ?)',
        classId,
        className,
        index,
      );
      // Every fourth class gets three sections, the others two.
      const sectionCount = index % 4 === 3 ? 3 : 2;
      for (const name of SECTION_NAMES.slice(0, sectionCount)) {
        sectionId += 1;
        run('INSERT INTO sections (id, class_id, name) VALUES (?, ?, ?)', sectionId, classId, name);
        sections.push({ id: sectionId, classId, name });
      }
      const subjects = subjectsFor(className).map((name) => {
        subjectId += 1;
        run('INSERT INTO subjects (id, class_id, name) VALUES (?, ?, ?)', subjectId, classId, name);
        return { id: subjectId, name };
      });
      subjectsByClass.set(classId, subjects);
    });

    // Staff.
    const staffCount = scale.staff ?? STAFF.length;
    const staff = staffMembers(staffCount);
    // Ids follow list order from 1; the attendance below relies on this to match records to
    // people.
    staff.forEach(([name, role], index) => {
      run('INSERT INTO staff (id, name, role) VALUES (?, ?, ?)', index + 1, name, role);
    });

    // Students of every year.
    const studentsByYear = new Map<number, StudentRow[]>();
    // Runs on through the years: each year has its own student rows, and nobody is carried over.
    let studentId = 0;
    for (const year of years) {
      const isCurrent = year === currentYear;
      const rows: StudentRow[] = [];
      for (const section of sections) {
        // A fixed size skips the draw and applies to the current year alone.
        const count =
          isCurrent && scale.studentsPerSection !== undefined
            ? scale.studentsPerSection
            : random.int(9, 14);
        for (let roll = 1; roll <= count; roll += 1) {
          studentId += 1;
          const gender = random.chance(0.5) ? 'M' : 'F';
          const isNew = random.chance(0.15);
          // New students join within 60 days of the year's start, but not after today: ten days
          // into the year, a draw of 42 is cut to 10. The others were admitted in an April one to
          // six years before.
          const admitted = isNew
            ? addDays(
                year.start,
                Math.min(random.int(0, 60), Math.max(0, daysFrom(year.start, today))),
              )
            : new Date(year.start.getFullYear() - random.int(1, 6), 3, random.int(1, 20));
          run(
            'INSERT INTO students (id, academic_id, class_id, section_id, name, roll_no, gender, admission_date, is_new) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
            studentId,
            year.id,
            section.classId,
            section.id,
            personName(random, gender),
            roll,
            gender,
            dateText(admitted),
            isNew ? 1 : 0,
          );
          rows.push({ id: studentId, classId: section.classId, sectionId: section.id });
        }
      }
      studentsByYear.set(year.id, rows);
    }
    const currentStudents = studentsByYear.get(currentYear.id) ?? [];

    // Holidays around today, never today itself unless asked for.
    const holidayDates = new Set<string>();
    // Offsets in days from today, each paired with the name at the same position, so HOLIDAY_NAMES
    // needs at least six entries.
    [-40, -23, -9, 6, 19, 44].forEach((offset, index) => {
      const date = dateText(addDays(today, offset));
      holidayDates.add(date);
      run('INSERT INTO holidays (date, name) VALUES (?, ?)', date, HOLIDAY_NAMES[index]);
    });
    // No offset above is 0, so this cannot repeat a date already inserted.
    if (options.holidayToday) {
      holidayDates.add(dateText(today));
      run('INSERT INTO holidays (date, name) VALUES (?, ?)', dateText(today), "Founders' Day");
    }

    // Attendance from the first day of last month to today.
    const extraStaffRandom = seededRandom(EXTRA_STAFF_SEED);
    const addStaffDay = (staffId: number, date: string, day: StaffDay) =>
      run(
        'INSERT INTO staff_attendance (staff_id, date, type, in_time, out_time, duration) VALUES (?, ?, ?, ?, ?, ?)',
        staffId,
        date,
        day.type,
        day.inTime,
        day.outTime,
        day.duration,
      );
    const attendanceDays = daysBetween(startOfMonth(addMonths(today, -1)), today);
    for (const day of attendanceDays) {
      const date = dateText(day);
      const closed = isSunday(day) || holidayDates.has(date);
      // The named staff draw from the school's own sequence, in the same order whatever the staff
      // count, so that the rest of the school stays as it is; made-up staff have one of their own.
      STAFF.forEach((_, index) => {
        // Drawn even for named staff beyond the count and then thrown away; moving the draw inside
        // the test would shift the sequence.
        const day = staffDay(random, closed);
        if (index < staffCount) addStaffDay(index + 1, date, day);
      });
      // Picks up the ids after the named staff, and does not run when the count stays within them.
      for (let staffId = STAFF.length + 1; staffId <= staffCount; staffId += 1) {
        addStaffDay(staffId, date, staffDay(extraStaffRandom, closed));
      }
    }
    // Students: a register line per month, marked on the days the school was open.
    for (const monthStart of [startOfMonth(addMonths(today, -1)), startOfMonth(today)]) {
      // The whole month, future days included, so the mark for a day sits at that day's place in
      // the text. The student list reads it by that position.
      const days = daysBetween(monthStart, endOfMonth(monthStart));
      for (const student of currentStudents) {
        const marks = days.map((day) => {
          // Closed and future days are unmarked and use no draw; on open days about nine in ten
          // are present.
          if (day > today || isSunday(day) || holidayDates.has(dateText(day))) return '0';
          return random.chance(0.9) ? '1' : '2';
        });
        run(
          'INSERT INTO student_attendance_register (student_id, month, marks) VALUES (?, ?, ?)',
          student.id,
          monthText(monthStart),
          marks.join(''),
        );
      }
    }

    // Timetables: eight slots a day, a break after the fourth.
    for (const year of years) {
      for (const section of sections) {
        const subjects = subjectsByClass.get(section.classId) ?? [];
        for (const dayName of WEEKDAY_NAMES) {
          let position = 0;
          for (let slot = 1; slot <= 8; slot += 1) {
            position += 1;
            // The fifth slot is the break. It takes a position but no period number.
            if (slot === 5) {
              run(
                'INSERT INTO timetable (academic_id, class_id, section_id, day_name, position, period, subject, teacher, is_break) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1)',
                year.id,
                section.classId,
                section.id,
                dayName,
                position,
                'Break',
                'Lunch Break',
                '',
              );
              continue;
            }
            // Slots 1 to 4 keep their number, and 6 to 8 become periods 5 to 7.
            const periodNumber = slot < 5 ? slot : slot - 1;
            // About 8 in 100 periods are free; those draw neither a subject nor a teacher.
            const free = random.chance(0.08);
            run(
              'INSERT INTO timetable (academic_id, class_id, section_id, day_name, position, period, subject, teacher, is_break) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0)',
              year.id,
              section.classId,
              section.id,
              dayName,
              position,
              String(periodNumber),
              free ? 'N/A' : random.pick(subjects).name,
              free ? '' : random.pick(STAFF)[0],
            );
          }
        }
      }
    }

    // Homework and notices: recent ones in the current year, a few in earlier years.
    const lastDayOf = (year: YearRow) => (year === currentYear ? today : year.end);
    // A scaled 0 is kept, since ?? replaces only a missing value. Earlier years get a third of the
    // normal amount: 48 becomes 16, 30 becomes 10 and 24 becomes 8.
    const recordCount = (year: YearRow, scaled: number | undefined, normal: number) =>
      year === currentYear ? (scaled ?? normal) : Math.round(normal / 3);
    let homeworkId = 0;
    let noticeId = 0;
    for (const year of years) {
      const spanDays = Math.max(
        0,
        Math.round((lastDayOf(year).getTime() - year.start.getTime()) / 86_400_000),
      );
      // Dates reach back 75 days at most, or less early in the year, so none falls before the year
      // began.
      const recentSpan = Math.min(spanDays, 75);
      const students = studentsByYear.get(year.id) ?? [];
      const homeworkCount = recordCount(year, scale.homework, 48);
      for (let index = 0; index < homeworkCount; index += 1) {
        homeworkId += 1;
        const section = random.pick(sections);
        // Taken from the chosen section's class, so the subject always fits the class.
        const subject = random.pick(subjectsByClass.get(section.classId) ?? []);
        const [title, description] = random.pick(HOMEWORK_TASKS);
        const date = addDays(lastDayOf(year), -random.int(0, recentSpan));
        // Every fourth homework has a document, going round the first three: index 0, 4, 8 and 12
        // get attachments 0, 1, 2 and 0.
        run(
          'INSERT INTO homework (id, academic_id, class_id, section_id, subject_id, admin_id, title, description, date, file_name) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
          homeworkId,
          year.id,
          section.classId,
          section.id,
          subject.id,
          DEMO_ADMIN_ID,
          `${subject.name}: ${title}`,
          description,
          dateText(date),
          index % 4 === 0 ? attachments[index % 3] : null,
        );
      }
      const noticeCount = recordCount(year, scale.notices, 30);
      for (let index = 0; index < noticeCount; index += 1) {
        noticeId += 1;
        const section = random.pick(sections);
        const [title, description] = random.pick(NOTICE_TEXTS);
        const date = addDays(lastDayOf(year), -random.int(0, recentSpan));
        // Every third notice has a document, alternating between the last two: index 0, 3 and 6
        // get attachments 3, 4 and 3.
        run(
          'INSERT INTO notices (id, academic_id, class_id, section_id, admin_id, title, description, date, file_name) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
          noticeId,
          year.id,
          section.classId,
          section.id,
          DEMO_ADMIN_ID,
          title,
          description,
          dateText(date),
          index % 3 === 0 ? attachments[3 + (index % 2)] : null,
        );
        // The year's own students of that section, so addressees match the notice's year, class
        // and section.
        const addressees = students.filter((student) => student.sectionId === section.id);
        // Takes one to six from the front of the list, so the lowest roll numbers are chosen.
        for (const student of addressees.slice(0, random.int(1, Math.min(6, addressees.length)))) {
          run(
            'INSERT INTO notice_students (notice_id, student_id) VALUES (?, ?)',
            noticeId,
            student.id,
          );
        }
      }
    }

    // Grievances, in progress and answered.
    let grievanceId = 0;
    for (const year of years) {
      const students = studentsByYear.get(year.id) ?? [];
      const count = recordCount(year, scale.grievances, 24);
      const spanDays = Math.max(
        0,
        Math.round((lastDayOf(year).getTime() - year.start.getTime()) / 86_400_000),
      );
      for (let index = 0; index < count; index += 1) {
        grievanceId += 1;
        const [title, description] = random.pick(GRIEVANCE_TEXTS);
        // Two in five are answered: of 24, those at index 0, 1, 5, 6 and so on, ten in all.
        const answered = index % 5 < 2;
        const date = addDays(lastDayOf(year), -random.int(0, Math.min(spanDays, 90)));
        // Status, reply and reply date change together. An open grievance has empty text, not
        // null, as its reply, which is what the reply route tests for. The number in the token
        // counts on across years, as in GRV-2024-00017.
        run(
          'INSERT INTO grievances (id, academic_id, student_id, token, date, title, description, status, replay, replied_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
          grievanceId,
          year.id,
          random.pick(students).id,
          `GRV-${year.start.getFullYear()}-${String(grievanceId).padStart(5, '0')}`,
          dateText(date),
          title,
          description,
          answered ? '1' : '0',
          answered ? random.pick(GRIEVANCE_REPLIES) : '',
          answered ? dateText(date) : null,
        );
      }
    }

    // Accounts, purposes and the account log.
    ACCOUNTS.forEach((name, index) =>
      run('INSERT INTO accounts (id, name) VALUES (?, ?)', index + 1, name),
    );
    let purposeId = 0;
    // Keyed by name alone, so a purpose in both lists would resolve to its debit id.
    const purposeIds = new Map<string, number>();
    for (const [names, type] of [
      [CREDIT_PURPOSES, 1],
      [DEBIT_PURPOSES, 0],
    ] as const) {
      for (const purpose of names) {
        purposeId += 1;
        purposeIds.set(purpose, purposeId);
        run('INSERT INTO purposes (id, purpose, type) VALUES (?, ?, ?)', purposeId, purpose, type);
      }
    }
    // The opening balance is entered once below, so random credits must not pick it.
    const feePurposes = CREDIT_PURPOSES.filter((purpose) => purpose !== 'Opening Balance');
    // Amounts are in paise. Each entry also draws its account from the main sequence.
    const addLog = (date: Date, type: 0 | 1, purpose: string, particular: string, paise: number) =>
      run(
        'INSERT INTO account_log (date, type, particular, purpose_id, account_id, amount_paise) VALUES (?, ?, ?, ?, ?, ?)',
        dateText(date),
        type,
        particular,
        purposeIds.get(purpose),
        random.int(1, ACCOUNTS.length),
        paise,
      );
    const creditEntry = (date: Date) => {
      const purpose = random.pick(feePurposes);
      const studentName = personName(random, random.chance(0.5) ? 'M' : 'F');
      // From 400 to 3000 rupees in steps of 50: 8 * 50_00 is 40000 paise.
      addLog(date, 1, purpose, `${purpose} - ${studentName}`, random.int(8, 60) * 50_00);
    };
    const debitEntry = (date: Date) => {
      const purpose = random.pick(DEBIT_PURPOSES);
      // From 400 to 9000 rupees in steps of 100, plus up to 99 paise.
      addLog(
        date,
        0,
        purpose,
        `${purpose} payment`,
        random.int(4, 90) * 100_00 + random.int(0, 99),
      );
    };
    // The last two digits are paise, so this is 2,500,000 rupees.
    addLog(years[0].start, 1, 'Opening Balance', 'Balance brought forward', 25_00_000_00);
    const thisMonthStart = startOfMonth(today);
    // Stops at the end of last month, as this month is filled separately below. Sundays are
    // skipped, holidays are not.
    for (const day of daysBetween(years[0].start, addDays(thisMonthStart, -1))) {
      if (isSunday(day)) continue;
      if (random.chance(0.35)) creditEntry(day);
      if (random.chance(0.12)) debitEntry(day);
    }
    const thisMonthDays = daysBetween(thisMonthStart, today);
    // Exactly the asked number of entries, dealt out over the days in turn, every third one a
    // debit. Seven entries over three days put three on the first day and two on each of the
    // others, with debits at index 2 and 5.
    if (scale.accountLogThisMonth !== undefined) {
      for (let index = 0; index < scale.accountLogThisMonth; index += 1) {
        const day = thisMonthDays[index % thisMonthDays.length];
        if (index % 3 === 2) debitEntry(day);
        else creditEntry(day);
      }
    } else {
      thisMonthDays.forEach((day, index) => {
        // The number of credits is drawn once per day, when the loop starts.
        for (let count = random.int(2, 4); count > 0; count -= 1) creditEntry(day);
        // Debits fall on the first day, on every third day from the second, and on today, so today
        // has both kinds.
        if (index === 0 || index % 3 === 1 || day.getTime() === today.getTime()) debitEntry(day);
      });
    }

    // Term fees of the current year: four instalments, the past ones mostly paid.
    for (const student of currentStudents) {
      // Grows with the class: class id 1 pays 3250 rupees a term, id 4 pays 4000; the last factor
      // turns rupees into paise.
      const termFee = (3_000 + student.classId * 250) * 100;
      for (const monthOffset of [0, 3, 6, 9]) {
        // Nine days after the first of the month: 10 April, 10 July, 10 October and 10 January.
        const due = addDays(addMonths(currentYear.start, monthOffset), 9);
        // Paid in full or not at all. Instalments due this month or later are unpaid and use no
        // draw; about 85 in 100 of the earlier ones are paid.
        const paid = due < thisMonthStart && random.chance(0.85) ? termFee : 0;
        run(
          'INSERT INTO fee_installments (student_id, due_date, amount_paise, paid_paise) VALUES (?, ?, ?, ?)',
          student.id,
          dateText(due),
          termFee,
          paid,
        );
      }
    }

    // Transport.
    for (let index = 1; index <= 8; index += 1) {
      run(
        'INSERT INTO vehicles (id, registration) VALUES (?, ?)',
        index,
        `SCH-BUS-${String(index).padStart(2, '0')}`,
      );
    }
    BUS_STOPS.forEach((name, index) =>
      run('INSERT INTO bus_stops (id, name) VALUES (?, ?)', index + 1, name),
    );
  })();
}
