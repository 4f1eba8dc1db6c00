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
 * The JSON text of a list whose records SQLite writes itself: for a year of ten thousand rows
 * this spares making and serialising one object per row. `fields` maps each record field to
 * its SQL expression; the rows keep the order of `orderBy`.
 */
export function jsonListText(
  db: Db,
  query: {
    fields: JsonFields;
    from: string;
    where: string;
    orderBy: string;
  },
  params: readonly unknown[],
): string {
  const record = `json_object(${query.fields.map(([name, sql]) => `'${name}', ${sql}`).join(', ')})`;
  const row = statement(
    db,
    `SELECT COALESCE('[' || group_concat(record, ',') || ']', '[]') AS list
     FROM (SELECT ${record} AS record FROM ${query.from} WHERE ${query.where} ORDER BY ${query.orderBy})`,
  ).get(...params) as { list: string };
  return row.list;
}

/** Sends a success envelope whose data is already JSON text. */
export function sendDataText(reply: FastifyReply, dataJson: string): FastifyReply {
  return reply
    .type('application/json; charset=utf-8')
    .send(`{"success":true,"message":"Success","data":${dataJson}}`);
}
