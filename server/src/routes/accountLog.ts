/*
 * Answers reads of the account log and of the purposes and accounts it can be filtered by. The log
 * route grows two lists side by side, SQL clauses and the values bound to them. Placeholders are
 * positional, so each clause must be pushed together with its value and in the same order. A
 * chosen account or purpose is looked up first, so an unknown one is refused with 404 rather than
 * shown as an empty log.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { statement } from '../db/database';
import { notFound, ok } from '../envelope';
import { type JsonFieldsOf, jsonList, sendData } from '../jsonList';
import type { LogEntry, NamedEntry, PurposeEntry } from '../records';
import { dateField, idOrAllField, parseRequest } from '../validation';

/**
 * Query values arrive as text, so the choice is checked as text and only then made a number that
 * can be compared with the stored type.
 */
const typeField = z
  .enum(['0', '1'], { error: 'must be 0 (debit) or 1 (credit)' })
  .transform(Number);

const logQuery = z.object({
  from_date: dateField,
  to_date: dateField,
  account: idOrAllField,
  type: typeField,
  // A purpose's name; "All" and "0" mean every purpose.
  purpose: z
    .string({ error: 'must be text' })
    .trim()
    .max(100, 'must be at most 100 characters')
    .optional(),
});

const purposeQuery = z.object({ type: typeField.optional() });

/** A log entry's fields, the amount last as the app has always read it; the amount is written in
 * rupees with two decimals from the stored whole paise. */
const LOG_FIELDS = [
  ['id', 'l.id'],
  ['particular', 'l.particular'],
  ['purpose', 'p.purpose'],
  ['account', 'a.name'],
  ['date', 'l.date'],
  ['type', 'l.type'],
  ['amount', "printf('%d.%02d', l.amount_paise / 100, l.amount_paise % 100)"],
] as const satisfies JsonFieldsOf<LogEntry>;

export function registerAccountLogRoutes(app: FastifyInstance, { db }: ServerContext): void {
  app.get('/accountlog', async (request, reply) => {
    const query = parseRequest(logQuery, request.query);
    // BETWEEN includes both end dates, and a from_date later than to_date matches nothing.
    const clauses = ['l.type = ?', 'l.date BETWEEN ? AND ?'];
    const params: (string | number)[] = [query.type, query.from_date, query.to_date];
    // 0 asks for every account, so it adds no clause and skips the lookup.
    if (query.account !== 0) {
      if (!statement(db, 'SELECT 1 FROM accounts WHERE id = ?').get(query.account)) {
        throw notFound('Account not found');
      }
      clauses.push('l.account_id = ?');
      params.push(query.account);
    }
    // A missing purpose, or one that is blank after trimming, also leaves the log unfiltered.
    const purpose = query.purpose;
    if (
      purpose !== undefined &&
      purpose !== '' &&
      purpose !== '0' &&
      purpose.toLowerCase() !== 'all'
    ) {
      // The type is part of the lookup: a purpose that exists only for credits gives 404 when
      // asked for with type 0.
      const row = statement(db, 'SELECT id FROM purposes WHERE purpose = ? AND type = ?').get(
        purpose,
        query.type,
      ) as { id: number } | undefined;
      if (!row) throw notFound('Purpose not found');
      clauses.push('l.purpose_id = ?');
      params.push(row.id);
    }
    // Newest entries come first, and the id settles the order within one date.
    const logs = jsonList(
      db,
      {
        fields: LOG_FIELDS,
        from: 'account_log l JOIN purposes p ON p.id = l.purpose_id JOIN accounts a ON a.id = l.account_id',
        where: clauses.join(' AND '),
        orderBy: 'l.date DESC, l.id DESC',
      },
      params,
    );
    // The two text pieces wrap the list in an object under "logs", so their braces must stay
    // matched.
    return sendData(reply, '{"logs":', logs, '}');
  });

  app.get('/getPurpose', async (request) => {
    const { type } = parseRequest(purposeQuery, request.query);
    // The test is against undefined, not for a falsy value, because debit is the number 0 and must
    // still filter.
    const rows =
      type === undefined
        ? statement(db, 'SELECT id, purpose FROM purposes ORDER BY id').all()
        : statement(db, 'SELECT id, purpose FROM purposes WHERE type = ? ORDER BY id').all(type);
    return ok(rows as PurposeEntry[]);
  });

  app.get('/getAccount', async () =>
    ok(statement(db, 'SELECT id, name FROM accounts ORDER BY id').all() as NamedEntry[]),
  );
}
