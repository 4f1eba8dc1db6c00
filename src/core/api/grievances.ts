import type { Envelope, ServerClient } from '@/core/http';
import { errorMessage, refusal, withQuery } from '@/core/http';
import { type Id, isRecord, recordsIn, textIn } from '@/core/records';

export interface GrievanceRecord {
  id: Id;
  token: string;
  student_name: string;
  class: string;
  section: string;
  /** When it was raised, as the server writes it (a date text as a rule). */
  date: string;
  title: string;
  description: string;
  /** "0" in progress, "1" completed; any other text is shown nowhere. */
  status: string;
  /** The administrator's answer (the server's spelling). */
  replay?: string | null;
}

export interface GrievanceListData {
  grievance?: GrievanceRecord[];
  from_date?: string;
  to_date?: string;
}

export type GrievanceListReply = Envelope<GrievanceListData>;

export interface GrievanceQuery {
  academicId: Id;
  fromdate?: string;
  todate?: string;
}

export interface GrievanceReply {
  gravinaceId: Id;
  reply: string;
}

/** "/grievancelist" with the year and, when given and not empty, the two bounds. */
function grievanceListPath({ academicId, fromdate, todate }: GrievanceQuery): string {
  return withQuery('/grievancelist', {
    academic_id: academicId,
    from_date: fromdate || undefined,
    to_date: todate || undefined,
  });
}

/** GET "/grievancelist" (sent with a JSON content type, as the server expects): the whole reply. */
export function getGrievances(
  server: ServerClient,
  query: GrievanceQuery,
): Promise<GrievanceListReply> {
  return server.get(grievanceListPath(query), { 'Content-Type': 'application/json' });
}

/** A reply refused in a 200 answer that carries no message of its own. */
const REPLY_REFUSED = 'Failed to submit reply';

/**
 * POST "/addreply" as a multipart form, `id` then `reply`. A 2xx refusal is thrown with its
 * message, so it never looks saved.
 */
export async function sendGrievanceReply(
  server: ServerClient,
  { gravinaceId, reply }: GrievanceReply,
): Promise<Envelope> {
  const answer = await server.postMultipart<Envelope>('/addreply', { id: gravinaceId, reply });
  if (answer?.success === false) throw refusal(errorMessage(answer) ?? REPLY_REFUSED);
  return answer;
}

/** A list reply, ready to draw: its grievances and the bounds it names, all as texts. */
export interface GrievanceList {
  grievances: GrievanceRecord[];
  fromDate: string;
  toDate: string;
}

/** A text as it comes; anything else blank (a number is no date and no status). */
const textOnly = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Every field a card or the grouping reads, as a text: shown texts take a number as its digits,
 * while the date and the status, which are parsed and compared, take only texts.
 */
function grievanceToDraw(record: GrievanceRecord): GrievanceRecord {
  return {
    ...record,
    token: textIn(record.token),
    student_name: textIn(record.student_name),
    class: textIn(record.class),
    section: textIn(record.section),
    date: textOnly(record.date),
    title: textIn(record.title),
    description: textIn(record.description),
    status: textOnly(record.status),
    replay: textIn(record.replay),
  };
}

/** A list reply (or the empty list held before the first) as records; an odd reply gives none. */
export function grievanceListIn(gravianceData: GrievanceListReply | []): GrievanceList {
  const data: unknown = Array.isArray(gravianceData) ? undefined : gravianceData?.data;
  if (!isRecord(data)) return { grievances: [], fromDate: '', toDate: '' };
  const { grievance, from_date, to_date } = data as GrievanceListData;
  return {
    grievances: Array.isArray(grievance)
      ? recordsIn<GrievanceRecord>(grievance).map(grievanceToDraw)
      : [],
    fromDate: textOnly(from_date),
    toDate: textOnly(to_date),
  };
}
