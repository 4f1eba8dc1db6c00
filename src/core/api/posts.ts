import { withQuery } from '@/core/http';
import { type Id, textIn } from '@/core/records';

// Homework and notices are both posts to one class section: they share these fields.

/** The fields every post carries as the server lists it. */
export interface PostRecord {
  id: Id;
  class: string;
  section: string;
  /** Shown as the server writes it. */
  date: string;
  /** Who posted it. */
  user: string;
  title: string;
  description: string;
  /** Address of the attached document; absent or empty when there is none. */
  file?: string | null;
}

/** A post's shared fields ready to draw: every field a text, whatever the reply held. */
export interface PostFields {
  id: Id;
  className: string;
  section: string;
  date: string;
  user: string;
  title: string;
  description: string;
  /** The attached document's address, or "" when there is none. */
  file: string;
}

export function postFieldsOf(record: PostRecord): PostFields {
  return {
    id: typeof record.id === 'number' ? record.id : textIn(record.id),
    className: textIn(record.class),
    section: textIn(record.section),
    date: textIn(record.date),
    user: textIn(record.user),
    title: textIn(record.title),
    description: textIn(record.description),
    file: textIn(record.file),
  };
}

/** An empty text, 0 or nothing counts as not given: a filter left out, a field missing. */
export const givenOrAbsent = <T>(value: T | null | undefined): T | undefined =>
  value === '' || value === 0 || value == null ? undefined : value;

/** A post list's query: the year and, when given, class, section and the two dates, in that order. */
export function postListPath(
  basePath: string,
  query: {
    academic: Id | null | undefined;
    classId?: Id | null;
    section?: Id | null;
    fromDate?: string | null;
    toDate?: string | null;
  },
): string {
  return withQuery(basePath, {
    academic: query.academic,
    class: givenOrAbsent(query.classId),
    section: givenOrAbsent(query.section),
    from_date: givenOrAbsent(query.fromDate),
    to_date: givenOrAbsent(query.toDate),
  });
}
