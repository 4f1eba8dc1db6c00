import type { Envelope, ServerClient } from '@/core/http';
import { withQuery } from '@/core/http';
import { type Id, recordsIn } from '@/core/records';

/** 0 is the debit report, 1 the credit report. */
export type AccountLogType = 0 | 1;

/** One money movement; the server may send more fields, kept as they come. */
export interface LogEntry {
  id: Id;
  particular: string;
  purpose: string;
  account: string;
  date: string;
  amount: string;
  [field: string]: unknown;
}

export interface PurposeEntry {
  purpose: string;
  [field: string]: unknown;
}

export interface AccountEntry {
  id: Id;
  name: string;
  [field: string]: unknown;
}

/** What the log is narrowed by; dates are YYYY-MM-DD texts. */
export interface AccountLogQuery {
  from_Date: string;
  to_Date: string;
  purpose_Id: string | number;
  account_Id: Id;
  type: AccountLogType;
}

/** The log's query: the purpose narrows credits only. */
function accountLogPath(query: AccountLogQuery): string {
  return withQuery('/accountlog', {
    from_date: query.from_Date,
    to_date: query.to_Date,
    account: query.account_Id,
    type: query.type,
    purpose: query.type === 1 ? query.purpose_Id : undefined,
  });
}

/** A reply's list, or none when it is not a list; stray non-records would break the rows. */
const listOrNone = <T>(value: unknown): T[] | undefined =>
  Array.isArray(value) ? recordsIn<T>(value) : undefined;

/** GET "/accountlog": its `logs`, or none when they are no list; a reply without `data` fails. */
export async function getAccountLog(
  server: ServerClient,
  query: AccountLogQuery,
): Promise<LogEntry[] | undefined> {
  const reply = await server.get<Envelope<{ logs?: unknown }>>(accountLogPath(query));
  if (reply.data == null) throw new Error('The reply carries no data');
  return listOrNone<LogEntry>(reply.data.logs);
}

/** GET "/getPurpose?type=1": the credit purposes, or none when the reply holds no list. */
export async function getPurposes(server: ServerClient): Promise<PurposeEntry[] | undefined> {
  return listOrNone<PurposeEntry>((await server.get<Envelope>('/getPurpose?type=1')).data);
}

/** GET "/getAccount": the accounts, or none when the reply holds no list. */
export async function getAccounts(server: ServerClient): Promise<AccountEntry[] | undefined> {
  return listOrNone<AccountEntry>((await server.get<Envelope>('/getAccount')).data);
}
