import type { Envelope, ServerClient } from '@/core/http';
import { withQuery } from '@/core/http';
import { type Id, recordsIn } from '@/core/records';

/** One student as the server lists them. */
export interface StudentRecord {
  id: Id;
  name: string;
  roll_no: string | number;
}

export interface StudentQuery {
  academic?: Id | null;
  class?: Id | null;
  section?: Id | null;
}

/** GET "/student_list" with year, class and section in that order, absent ones left out. */
export function getStudents(server: ServerClient, query: StudentQuery): Promise<Envelope<unknown>> {
  return server.get(
    withQuery('/student_list', {
      academic: query.academic,
      class: query.class,
      section: query.section,
    }),
  );
}

/** The students a list reply holds: none without a `data` list, records only. */
export function studentsIn(reply: Envelope<unknown> | undefined): StudentRecord[] {
  const list = reply?.data;
  return Array.isArray(list) ? recordsIn<StudentRecord>(list) : [];
}
