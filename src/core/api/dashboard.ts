import type { Envelope, ServerClient } from '@/core/http';
import { path } from '@/core/http';
import { type Id, recordsIn, textIn } from '@/core/records';

export interface AcademicYear {
  id: Id;
  name: string;
}

/** The `data` of "/academic": the school's years and identity. */
export interface AcademicData {
  academiclist?: AcademicYear[];
  academic?: Id;
  name?: string;
  logo?: string;
}

/** Rupees as the server sends them: normally a number, sometimes already a text. */
export type Amount = number | string;
export type Count = number | string;

export interface ClassEntry {
  id: Id;
  class_name: string;
}

/** The `data` of "/maindashboard": the chosen year's figures. */
export interface DashboardRecord {
  totalbalance?: Amount;
  dailycollection?: Amount;
  monthlycollection?: Amount;
  monthlydebit?: Amount;
  dueinmonth?: Amount;
  totalnewstudent?: Count;
  totalstudent?: Count;
  totalmalestudent?: Count;
  totalfemalestudent?: Count;
  classlist?: ClassEntry[];
  totalvehicle?: Count;
  totalroute?: Count;
}

/** The `data` of "/getclassdetail": one class's student counts. */
export interface ClassDetailsRecord {
  total?: Count;
  totalmale?: Count;
  totalfemale?: Count;
}

export interface ClassDetailsQuery {
  academic: Id;
  classId: Id;
}

export interface SchoolPosition {
  latitude: number;
  longitude: number;
}

/** GET "/academic": the reply's `data`. */
export async function getAcademicData(server: ServerClient): Promise<AcademicData | undefined> {
  return (await server.get<Envelope<AcademicData>>('/academic')).data;
}

/** GET "/maindashboard" for a year: the reply's `data`. */
export async function getDashboard(
  server: ServerClient,
  academic: Id,
): Promise<DashboardRecord | undefined> {
  return (await server.get<Envelope<DashboardRecord>>(path`/maindashboard?academic=${academic}`))
    .data;
}

/** GET "/getclassdetail" for a year's class: the reply's `data`. */
export async function getClassDetails(
  server: ServerClient,
  { academic, classId }: ClassDetailsQuery,
): Promise<ClassDetailsRecord | undefined> {
  return (
    await server.get<Envelope<ClassDetailsRecord>>(
      path`/getclassdetail?academic=${academic}&class=${classId}`,
    )
  ).data;
}

/** POST "/addlatlong" as a multipart form of the two numbers: the whole reply. */
export function saveSchoolPosition(
  server: ServerClient,
  { latitude, longitude }: SchoolPosition,
): Promise<Envelope> {
  return server.postMultipart('/addlatlong', { latitude, longitude });
}

/** The server's current year, matched by id in value and kind (3 never equals "3"). */
export function currentAcademicYear(data: AcademicData | null): AcademicYear | null {
  if (!data || !Array.isArray(data.academiclist)) return null;
  return data.academiclist.find((year) => year?.id === data.academic) ?? null;
}

/** The school's logo address (none unless a non-empty text) and name, as the screens show them. */
export function schoolIdentityOf(data: AcademicData | null): { logo: string | null; name: string } {
  const logo: unknown = data?.logo;
  return { logo: typeof logo === 'string' && logo !== '' ? logo : null, name: textIn(data?.name) };
}

/** The classes of a figures reply: none without a usable list, stray non-records skipped, names texts. */
export function classEntriesIn(list: unknown): ClassEntry[] {
  return Array.isArray(list)
    ? recordsIn<ClassEntry>(list).map((entry) =>
        // Copied only when the name needs mending: a long list is read on the way to the screen.
        typeof entry.class_name === 'string'
          ? entry
          : { ...entry, class_name: textIn(entry.class_name) },
      )
    : [];
}

/** The school's years in the server's order: each a record with a text name. */
export function academicYearsIn(list: unknown): AcademicYear[] {
  return Array.isArray(list)
    ? recordsIn<AcademicYear>(list).map((year) => ({ ...year, name: textIn(year.name) }))
    : [];
}

/** A year's label, blank when there is none or it is not a text. */
export const yearNameOf = (session: AcademicYear | null): string => textIn(session?.name);
