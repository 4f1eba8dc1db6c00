import type { FastifyReply } from 'fastify';

import { type Db, statement } from './db/database';

/** Each reply field with the SQL expression that reads it, in the reply's field order. */
export type JsonFields = readonly (readonly [name: string, sql: string])[];

/** Fields named after a reply record's own fields, so that a misspelt name does not compile. */
export type JsonFieldsOf<T> = readonly (readonly [name: keyof T & string, sql: string])[];

/** A SELECT list reading `fields` under their reply names, for a single record. */
export function selectList(fields: JsonFields): string {
  return fields.map(([name, sql]) => `${sql} AS "${name}"`).join(', ');
}

/**
 * The JSON of a list whose records SQLite writes itself, as UTF-8 bytes: for a year of ten
 * thousand rows this spares making and serialising one object per row, and the bytes go out
 * as they come, never decoded into a string and encoded again (a blob of the text is its UTF-8,
 * the encoding SQLite gives every new data file). `fields` maps each record field
 * to its SQL expression; the rows keep the order of `orderBy`.
 */
export function jsonList(
  db: Db,
  query: {
    fields: JsonFields;
    from: string;
    where: string;
    orderBy: string;
  },
  params: readonly unknown[],
): Buffer {
  const record = `json_object(${query.fields.map(([name, sql]) => `'${name}', ${sql}`).join(', ')})`;
  const row = statement(
    db,
    `SELECT CAST(COALESCE('[' || group_concat(record, ',') || ']', '[]') AS BLOB) AS list
     FROM (SELECT ${record} AS record FROM ${query.from} WHERE ${query.where} ORDER BY ${query.orderBy})`,
  ).get(...params) as { list: Buffer };
  return row.list;
}

const ENVELOPE_HEAD = Buffer.from('{"success":true,"message":"Success","data":');
const ENVELOPE_TAIL = Buffer.from('}');

/** Sends a success envelope whose data is JSON already: literal text and lists' bytes in turn. */
export function sendData(reply: FastifyReply, ...data: (string | Buffer)[]): FastifyReply {
  const pieces = data.map((piece) => (typeof piece === 'string' ? Buffer.from(piece) : piece));
  return reply
    .type('application/json; charset=utf-8')
    .send(Buffer.concat([ENVELOPE_HEAD, ...pieces, ENVELOPE_TAIL]));
}
