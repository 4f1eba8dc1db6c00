// Reply records under the field names the app reads.

export interface AcademicYearEntry {
  id: number;
  name: string;
}

export interface AcademicData {
  academiclist: AcademicYearEntry[];
  /**
   * May be null, so a reader must handle the case of no year before using it as an id.
   */
  academic: number | null;
  name: string;
  logo: string;
}

export interface ClassEntry {
  id: number;
  class_name: string;
}

/**
 * Used for accounts, sections and subjects. Classes carry class_name instead, so the two list
 * types cannot stand in for each other.
 */
export interface NamedEntry {
  id: number;
  name: string;
}

export interface DashboardRecord {
  /**
   * This and the other money fields are numbers in rupees, already divided from paise.
   */
  totalbalance: number;
  dailycollection: number;
  monthlycollection: number;
  monthlydebit: number;
  dueinmonth: number;
  totalnewstudent: number;
  totalstudent: number;
  totalmalestudent: number;
  totalfemalestudent: number;
  classlist: ClassEntry[];
  totalvehicle: number;
  /**
   * Filled with the number of rows in bus_stops.
   */
  totalroute: number;
}

export interface ClassDetailsRecord {
  total: number;
  totalmale: number;
  totalfemale: number;
}

export interface TimetableCell {
  subject: string;
  teacher: string;
  break: boolean;
}

/**
 * The index signature covers `period` as well, which is why it must allow string beside
 * TimetableCell. An entry looks like { period, Monday: { subject, teacher, break } }, and code
 * reading a day's key has to rule out the string first.
 */
export type PeriodEntry = { period: string } & { [dayName: string]: TimetableCell | string };

/** What homework and notices both carry: a post to one class section with an optional document
 * (`file` is its address, or empty). */
export interface ClassPostRecord {
  id: number;
  class_id: number;
  section_id: number;
  class: string;
  section: string;
  date: string;
  user: string;
  title: string;
  description: string;
  file: string;
}

export interface HomeworkRecord extends ClassPostRecord {
  subject_id: number;
  subject: string;
}

export interface NoticeRecord extends ClassPostRecord {
  /** The addressees; given in the reply to an add. */
  students?: number[];
}

export interface StudentRecord {
  id: number;
  name: string;
  roll_no: number;
  gender: 'M' | 'F';
  class_id: number;
  section_id: number;
  attendancestatus?: string;
}

export interface StaffDayEntry {
  id: number;
  name: string;
  role: string;
  month: string;
  /**
   * Present even when the day has no record: the duration is then 0 and both times are empty text.
   */
  atten: { type: string; in_time: string; out_time: string; duration: number };
}

export interface DayMark {
  date: string;
  type: string;
}

export interface StudentMonthSummary {
  student_id: number;
  student_name: string;
  roll_no: number;
  present: number;
  absent: number;
}

export interface GrievanceRecord {
  id: number;
  token: string;
  student_name: string;
  class: string;
  section: string;
  date: string;
  title: string;
  description: string;
  status: string;
  replay: string;
}

export interface LogEntry {
  id: number;
  particular: string;
  purpose: string;
  account: string;
  date: string;
  type: number;
  /**
   * Text, not a number, so the two decimals survive: 12305 paise give 12305 / 100 = 123 and 12305
   * % 100 = 5, written as "123.05".
   */
  amount: string;
}

export interface PurposeEntry {
  id: number;
  purpose: string;
}
