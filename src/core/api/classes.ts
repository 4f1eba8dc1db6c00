import type { Envelope, ServerClient } from '@/core/http';
import { path } from '@/core/http';
import { type Id, recordsIn } from '@/core/records';

export interface ClassRecord {
  id: Id;
  class_name: string;
}

export interface SectionRecord {
  id: Id;
  name: string;
}

export interface SubjectRecord {
  id: Id;
  name: string;
}

/** GET "/get_class": the whole reply. */
export function getClasses(server: ServerClient): Promise<Envelope<ClassRecord[]>> {
  return server.get('/get_class');
}

/** GET "/get_section/{class}": the whole reply. */
export function getSections(server: ServerClient, classId: Id): Promise<Envelope<SectionRecord[]>> {
  return server.get(path`/get_section/${classId}`);
}

/** GET "/get_subject/{class}": the whole reply. */
export function getSubjects(server: ServerClient, classId: Id): Promise<Envelope<SubjectRecord[]>> {
  return server.get(path`/get_subject/${classId}`);
}

/**
 * The entries of a list reply's `data`, for the screens that list them: a reply without a `data`
 * list gives an empty list, and an entry that is not a record is dropped.
 */
export function entriesIn<T>(reply: Envelope<T[]> | undefined): T[] {
  return Array.isArray(reply?.data) ? recordsIn<T>(reply.data) : [];
}
