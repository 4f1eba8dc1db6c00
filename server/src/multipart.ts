import type { FastifyRequest } from 'fastify';

import { ApiError, badRequest } from './envelope';
import { MAX_UPLOAD_BYTES } from './uploads';

export interface UploadedFile {
  fieldName: string;
  clientName: string;
  mimeType: string;
  content: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  file?: UploadedFile;
}

const MAX_FIELDS = 1000;
const MAX_FIELD_BYTES = 64 * 1024;

/**
 * Reads a whole multipart form into memory: text fields (each given once) and at most one file
 * under `fileField`. Nothing is stored here; the caller stores the file only with its record.
 */
export async function readMultipartForm(
  request: FastifyRequest,
  fileField?: string,
): Promise<MultipartForm> {
  if (!request.isMultipart()) {
    throw new ApiError(415, 'Send this request as multipart/form-data');
  }
  const fields: Record<string, string> = Object.create(null);
  let file: UploadedFile | undefined;
  const parts = request.parts({
    limits: {
      fileSize: MAX_UPLOAD_BYTES,
      files: 1,
      fields: MAX_FIELDS,
      fieldSize: MAX_FIELD_BYTES,
      parts: MAX_FIELDS + 1,
    },
  });
  for await (const part of parts) {
    if (part.type === 'file') {
      if (part.fieldname !== fileField) {
        part.file.resume();
        throw badRequest(`Unexpected file field: ${part.fieldname}`);
      }
      const content = await part.toBuffer();
      if (content.length === 0) throw badRequest('The attached file is empty');
      file = {
        fieldName: part.fieldname,
        clientName: part.filename || 'file',
        mimeType: part.mimetype || 'application/octet-stream',
        content,
      };
      continue;
    }
    if (part.fieldnameTruncated || part.valueTruncated) {
      throw new ApiError(413, `Field ${part.fieldname.slice(0, 40)} is too long`);
    }
    if (part.fieldname === fileField) {
      throw badRequest(`${fileField} must be a file`);
    }
    if (Object.prototype.hasOwnProperty.call(fields, part.fieldname)) {
      throw badRequest(`${part.fieldname} is given more than once`);
    }
    fields[part.fieldname] = String(part.value ?? '');
  }
  return { fields, file };
}
