import type { AttachedFile } from '@/platform/files';
import { toMultipartPart } from '@/platform/files';
import { postForm, type RawReply } from '@/platform/transport';

import { REQUEST_TIMEOUT_MS, UNKNOWN_FILE_BYTES, uploadTimeoutMs, withDeadline } from './deadline';
import { envelopeMessage, NETWORK_ERROR } from './failureText';
import { isRecord, usableId } from './records';

/** The server's reply to every operation. */
export interface Envelope<T = unknown> {
  success?: boolean;
  message?: string;
  data?: T;
}

/**
 * Why a request did not succeed: a reply outside 200-299, no usable reply at all, or the
 * operation's own refusal (its check of the argument or of a 2xx reply failed).
 */
export type RequestFailure =
  | { kind: 'reply'; status: number; body: unknown }
  | { kind: 'noReply'; description: string }
  | { kind: 'refused'; message: string };

export class RequestFailed extends Error {
  constructor(readonly failure: RequestFailure) {
    super(
      failure.kind === 'reply'
        ? `Request failed with status ${failure.status}`
        : failure.kind === 'refused'
          ? failure.message
          : failure.description,
    );
    this.name = 'RequestFailed';
  }
}

/**
 * An operation's own refusal, to throw: every error family hands `message` on unchanged, so a
 * check's text ("All fields are required.") or a 2xx reply's refusal reaches the slice as is.
 */
export function refusal(message: string): RequestFailed {
  return new RequestFailed({ kind: 'refused', message });
}

/** Any thrown value as a failure; errors raised while handling a reply count as no reply. */
export function toFailure(error: unknown): RequestFailure {
  if (error instanceof RequestFailed) return error.failure;
  const description = error instanceof Error ? error.message : String(error);
  return { kind: 'noReply', description };
}

export type FormValue = string | number | boolean | AttachedFile | null | undefined;

/** What an operation says when a value its path needs is missing: nothing is sent. */
export const MISSING_REQUEST_VALUE = 'Something needed for this request is missing.';

/**
 * Builds a server path, percent-encoding every inserted value so that an id or date text
 * cannot add query keys or cut the path: path`/getclassdetail?academic=${a}&class=${c}`.
 * A value that is missing (null, undefined, an empty text, NaN, an object) throws a refusal, so
 * no request goes out carrying "null" or "undefined".
 */
export function path(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  if (!values.every(usableId)) throw refusal(MISSING_REQUEST_VALUE);
  return parts.reduce(
    (built, part, index) =>
      index === 0 ? part : built + encodeURIComponent(String(values[index - 1])) + part,
    '',
  );
}

/**
 * Appends named query values in the given order, leaving out absent ones: nothing, an empty
 * text, a number that is not finite, and anything that is neither a text nor a number.
 */
export function withQuery(
  basePath: string,
  values: Record<string, string | number | null | undefined>,
): string {
  const query = Object.entries(values)
    .filter((entry): entry is [string, string | number] => usableId(entry[1]))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return query ? `${basePath}?${query}` : basePath;
}

function isAttachedFile(value: FormValue): value is AttachedFile {
  return typeof value === 'object' && value !== null && 'uri' in value;
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A 2xx reply: its status and its JSON body. */
export interface ServerReply<T> {
  status: number;
  body: T;
}

/** Applies the outcome rules to one exchange with the server. */
async function settle(
  exchange: (signal: AbortSignal) => Promise<RawReply>,
  timeoutMs: number,
): Promise<ServerReply<unknown>> {
  let status: number;
  let text: string;
  try {
    // A server that never answers must not hold a screen: the deadline covers the whole reply.
    ({ status, text } = await withDeadline(exchange, timeoutMs));
  } catch (error) {
    throw new RequestFailed(toFailure(error));
  }
  if (status < 200 || status > 299) {
    throw new RequestFailed({ kind: 'reply', status, body: parseBody(text) });
  }
  try {
    return { status, body: JSON.parse(text) };
  } catch {
    throw new RequestFailed({
      kind: 'noReply',
      description: 'The server sent a reply that is not JSON',
    });
  }
}

async function send(url: string, init: RequestInit, timeoutMs: number): Promise<unknown> {
  const { body } = await settle(async (signal) => {
    const response = await fetch(url, { ...init, signal });
    return { status: response.status, text: await response.text() };
  }, timeoutMs);
  return body;
}

export interface MultipartOptions {
  /** Called with the share of the form sent so far, from 0 to 1, where the platform reports it. */
  onProgress?: (share: number) => void;
}

export interface ServerClientOptions {
  /** How long a request waits for its reply; uploads add time for their files. */
  timeoutMs?: number;
}

/** The school server under its base address; one method per request form. */
export class ServerClient {
  private readonly timeoutMs: number;

  constructor(
    readonly baseUrl: string,
    { timeoutMs = REQUEST_TIMEOUT_MS }: ServerClientOptions = {},
  ) {
    this.timeoutMs = timeoutMs;
  }

  /** GET a path whose query is already in it (see `path` and `withQuery`). */
  get<T = Envelope>(serverPath: string, headers?: Record<string, string>): Promise<T> {
    return send(
      this.baseUrl + serverPath,
      { method: 'GET', headers },
      this.timeoutMs,
    ) as Promise<T>;
  }

  postJson<T = Envelope>(serverPath: string, body: unknown): Promise<T> {
    return send(
      this.baseUrl + serverPath,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      },
      this.timeoutMs,
    ) as Promise<T>;
  }

  /**
   * POST a multipart form, fields in the given order; absent values are left out. The client
   * writes the content type itself, because only it knows the part boundary.
   */
  async postMultipart<T = Envelope>(
    serverPath: string,
    fields: Record<string, FormValue>,
    options: MultipartOptions = {},
  ): Promise<T> {
    return (await this.postMultipartReply<T>(serverPath, fields, options)).body;
  }

  /** `postMultipart`, keeping the 2xx status beside the body for callers that report it. */
  async postMultipartReply<T = Envelope>(
    serverPath: string,
    fields: Record<string, FormValue>,
    { onProgress }: MultipartOptions = {},
  ): Promise<ServerReply<T>> {
    const form = await buildForm(fields);
    const url = this.baseUrl + serverPath;
    const timeoutMs = uploadTimeoutMs(this.timeoutMs, fileBytes(fields));
    return settle(
      (signal) => postForm(url, form, { onUploadProgress: onProgress, signal }),
      timeoutMs,
    ) as Promise<ServerReply<T>>;
  }
}

/**
 * The size of a form's files, as far as the platform tells it. A size of 0 is no size: the
 * camera's photo record carries 0 for a file of some hundred kilobytes.
 */
function fileBytes(fields: Record<string, FormValue>): number {
  const sizeOf = (size: number | undefined) =>
    size !== undefined && Number.isFinite(size) && size > 0 ? size : UNKNOWN_FILE_BYTES;
  return Object.values(fields)
    .filter(isAttachedFile)
    .reduce((total, file) => total + sizeOf(file.size), 0);
}

async function buildForm(fields: Record<string, FormValue>): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value == null) continue;
    if (isAttachedFile(value)) {
      form.append(name, (await toMultipartPart(value)) as Blob);
    } else {
      form.append(name, String(value));
    }
  }
  return form;
}

// Error-value families: what a failed operation leaves in its slice. A refusal's text passes
// through every family unchanged. No family hands on a text the server sent unless it is a short
// plain message of its envelope (see `plainServerText`): a proxy's page, a stack trace or a
// transport's own words never reach a slice, so no screen can show them.

const messageOf = envelopeMessage;

/** Turns a failure into the error value of type E that the slice keeps. */
export type ErrorFamily<E> = (failure: RequestFailure) => E;

/** The error value of the message and login families. */
export type MessageError = string;

/** The error value of the body family: the failure reply's envelope, or a text. */
export type BodyError = Envelope | string;

/** The failure reply's `message`, or the fixed text. */
export const messageFamily =
  (fallback: string): ErrorFamily<MessageError> =>
  (failure) => {
    if (failure.kind === 'refused') return failure.message;
    return (failure.kind === 'reply' && messageOf(failure.body)) || fallback;
  };

/**
 * The failure reply's envelope; with no reply, an empty body or one that is no envelope (a page,
 * a bare text or number), the fixed text, or "Network error" for an operation without one.
 */
export const bodyFamily =
  (fallback: string = NETWORK_ERROR): ErrorFamily<BodyError> =>
  (failure) => {
    if (failure.kind === 'refused') return failure.message;
    if (failure.kind === 'reply' && isRecord(failure.body) && !Array.isArray(failure.body)) {
      return failure.body as Envelope;
    }
    return fallback;
  };

/** Sign-in: the server's `message` or "Login failed" when it answered; "Network error" when it did not. */
export const loginFamily: ErrorFamily<MessageError> = (failure) => {
  if (failure.kind === 'refused') return failure.message;
  return failure.kind === 'reply' ? (messageOf(failure.body) ?? 'Login failed') : NETWORK_ERROR;
};

/** The `message` an error value carries, if it is an envelope and its message may be shown. */
export const errorMessage = messageOf;
