import { createWriteStream } from 'node:fs';
import { open, unlink } from 'node:fs/promises';
import type { Socket } from 'node:net';
import { pipeline } from 'node:stream/promises';

import type { FastifyRequest } from 'fastify';

import { ApiError, badRequest } from './envelope';
import { watchPartHeaders } from './partHeaders';
import { MAX_UPLOAD_BYTES, startUpload } from './uploads';

export interface UploadedFile {
  fieldName: string;
  clientName: string;
  mimeType: string;
  /** The generated name the file gets once its record commits. */
  storedName: string;
  /** Where the whole, synced file waits until then. */
  tempPath: string;
  size: number;
}

export interface MultipartForm {
  fields: Record<string, string>;
  file?: UploadedFile;
}

const MAX_FIELDS = 1000;
const MAX_FIELD_BYTES = 64 * 1024;
const MAX_TEXT_BYTES = 1024 * 1024;

declare module 'fastify' {
  interface FastifyRequest {
    /** Upload files written for this request and not yet taken by a record. */
    pendingUploads?: string[];
  }
}

/** Removes the upload files a request left behind (refused, failed or cut off). */
export async function removePendingUploads(request: FastifyRequest): Promise<void> {
  const pending = request.pendingUploads ?? [];
  request.pendingUploads = [];
  await Promise.all(pending.map((path) => unlink(path).catch(() => undefined)));
}

/**
 * Errors of the multipart parser carry no status when the body itself is broken; their words
 * are the parser's, so the refusal says it in its own.
 */
function asRefusal(error: unknown): unknown {
  if (error instanceof ApiError) return error;
  const status = (error as { statusCode?: unknown }).statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) {
    const code = String((error as { code?: unknown }).code);
    return new ApiError(status, PARSER_REFUSALS[code] ?? MALFORMED);
  }
  return badRequest(MALFORMED);
}

const MALFORMED = 'The multipart form is malformed';
const PARSER_REFUSALS: Record<string, string> = {
  FST_REQ_FILE_TOO_LARGE: 'The attached file is too large (at most 10 MB)',
  FST_FILES_LIMIT: 'Only one file may be attached',
  FST_FIELDS_LIMIT: 'The form has too many fields',
  FST_PARTS_LIMIT: 'The form has too many fields',
  FST_PROTO_VIOLATION: 'A form field has a name that is not allowed',
};

/** The boundary a multipart content type names, as the parser reads it. */
function boundaryOf(contentType: string | undefined): string | undefined {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2]) : undefined;
}

// Files received at once. The others wait with their connection paused, so what they have sent
// stays in the kernel's socket buffers, not in this process: memory stays flat under load.
const FILES_AT_ONCE = 8;
let filesReceiving = 0;
const waitingForSlot: (() => void)[] = [];
// Their connections are idle by design while they wait, and are not dropped as idle.
const waitingSockets = new WeakSet<Socket>();

export function isWaitingForFileSlot(socket: Socket): boolean {
  return waitingSockets.has(socket);
}

const releaseSlot = () => {
  const next = waitingForSlot.shift();
  if (next) next();
  else filesReceiving -= 1;
};

/** Waits for a slot; a connection that closes meanwhile leaves the queue without taking one. */
async function fileSlot(socket: Socket): Promise<() => void> {
  if (filesReceiving < FILES_AT_ONCE) {
    filesReceiving += 1;
    return releaseSlot;
  }
  waitingSockets.add(socket);
  try {
    await new Promise<void>((resolve, reject) => {
      const grant = () => {
        socket.off('close', abandon);
        resolve();
      };
      const abandon = () => {
        waitingForSlot.splice(waitingForSlot.indexOf(grant), 1);
        reject(new Error('The connection closed while the upload waited'));
      };
      waitingForSlot.push(grant);
      socket.once('close', abandon);
    });
  } finally {
    waitingSockets.delete(socket);
    // Its idle time starts now: a body read whole while it waited moves nothing on the socket.
    if (socket.timeout) socket.setTimeout(socket.timeout);
  }
  return releaseSlot;
}

/** Streams one file part to its upload file, counting the size limit, and syncs it. */
async function receiveFile(
  request: FastifyRequest,
  dataDir: string,
  part: { file: NodeJS.ReadableStream; filename: string; fieldname: string; mimetype: string },
): Promise<UploadedFile> {
  const clientName = part.filename || 'file';
  const { storedName, tempPath } = startUpload(dataDir, clientName);
  (request.pendingUploads ??= []).push(tempPath);
  const release = await fileSlot(request.raw.socket);
  const out = createWriteStream(tempPath, { flags: 'wx' });
  try {
    await pipeline(part.file, out);
  } catch (error) {
    // A body cut off early fails the pipeline while the file may still be opening; once the
    // stream has closed the file exists, so its removal cannot run ahead of its creation.
    if (!out.closed) await new Promise<void>((resolve) => out.once('close', () => resolve()));
    throw error;
  } finally {
    release();
  }
  if ((part.file as { truncated?: boolean }).truncated) {
    throw new ApiError(413, 'The attached file is too large (at most 10 MB)');
  }
  // Synced before its record can commit, so a committed record never names a partial file.
  const handle = await open(tempPath, 'r+');
  let size: number;
  try {
    await handle.sync();
    size = (await handle.stat()).size;
  } finally {
    await handle.close();
  }
  if (size === 0) throw badRequest('The attached file is empty');
  return {
    fieldName: part.fieldname,
    clientName,
    mimeType: part.mimetype || 'application/octet-stream',
    storedName,
    tempPath,
    size,
  };
}

/**
 * Reads a multipart form: text fields (each given once) and at most one file under
 * `fileField`, streamed to an upload file so memory stays flat however many arrive at once.
 * The file becomes a stored document only with its record (see writeWithFile).
 */
export async function readMultipartForm(
  request: FastifyRequest,
  options: { fileField?: string; dataDir?: string } = {},
): Promise<MultipartForm> {
  const { fileField, dataDir } = options;
  if (!request.isMultipart()) {
    throw new ApiError(415, 'Send this request as multipart/form-data');
  }
  const fields: Record<string, string> = Object.create(null);
  let file: UploadedFile | undefined;
  let textBytes = 0;
  const boundary = boundaryOf(request.headers['content-type']);
  const watch = boundary === undefined ? undefined : watchPartHeaders(boundary);
  const watchChunk = (chunk: Buffer) => watch?.push(chunk);
  // Parts the parser passed over are seen by the watch, which reads ahead of the parser.
  const refuseOddParts = () => {
    if (watch?.fault) throw badRequest(watch.fault);
  };
  try {
    const parts = request.parts({
      limits: {
        fileSize: MAX_UPLOAD_BYTES,
        files: 1,
        fields: MAX_FIELDS,
        fieldSize: MAX_FIELD_BYTES,
        parts: MAX_FIELDS + 1,
      },
    });
    // The parser's pipe is in place; this listener sees the same chunks from the first.
    request.raw.on('data', watchChunk);
    for await (const part of parts) {
      refuseOddParts();
      if (!part.fieldname) {
        if (part.type === 'file') part.file.resume();
        throw badRequest('Every form part needs a name');
      }
      if (part.type === 'file') {
        if (part.fieldname !== fileField || dataDir === undefined) {
          part.file.resume();
          throw badRequest(`Unexpected file field: ${part.fieldname}`);
        }
        file = await receiveFile(request, dataDir, part);
        continue;
      }
      if (part.fieldnameTruncated || part.valueTruncated) {
        throw new ApiError(413, `Field ${part.fieldname.slice(0, 40)} is too long`);
      }
      if (fileField !== undefined && part.fieldname === fileField) {
        throw badRequest(`${fileField} must be a file`);
      }
      if (Object.prototype.hasOwnProperty.call(fields, part.fieldname)) {
        throw badRequest(`${part.fieldname} is given more than once`);
      }
      const value = String(part.value ?? '');
      textBytes += Buffer.byteLength(value) + Buffer.byteLength(part.fieldname);
      if (textBytes > MAX_TEXT_BYTES) throw new ApiError(413, 'The form is too large');
      fields[part.fieldname] = value;
    }
    refuseOddParts();
  } catch (error) {
    await removePendingUploads(request);
    throw asRefusal(error);
  } finally {
    request.raw.off('data', watchChunk);
  }
  return { fields, file };
}
