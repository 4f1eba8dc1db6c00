/*
 * Checks administrator logins, stores their push tokens and tells the client about the school and
 * its years. A login passes through the limiter, then the password check, and reports back to the
 * limiter only on success. The other two routes are plain reads and writes of the database.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { statement } from '../db/database';
import { ApiError, ok } from '../envelope';
import { type LoginLimiter, TooManyAttempts } from '../loginLimiter';
import { LOGO_PATH } from '../logoRoute';
import { requireAdmin } from '../lookups';
import { readMultipartForm } from '../multipart';
import { requestOrigin } from '../origin';
import { hashPassword, verifyPassword } from '../password';
import type { AcademicData } from '../records';
import { hasNoControlCharacters, idField, nonEmptyText, parseRequest } from '../validation';

/**
 * Neither field is trimmed, so spaces in a password count as typed. The error functions tell a
 * missing field from one that is not text.
 */
const loginBody = z.object({
  email: z
    .string({ error: (issue) => (issue.input === undefined ? 'is required' : 'must be text') })
    .min(1, 'must not be empty')
    .max(200, 'is too long')
    .refine(hasNoControlCharacters, 'must not contain control characters'),
  password: z
    .string({ error: (issue) => (issue.input === undefined ? 'is required' : 'must be text') })
    .min(1, 'must not be empty')
    .max(200, 'is too long')
    .refine(hasNoControlCharacters, 'must not contain control characters'),
});

const saveTokenForm = z.object({ id: idField, fcm_token: nonEmptyText(4096) });

// Compared against when the user name is unknown, so both refusals take the same time.
const UNKNOWN_USER_HASH = hashPassword('unknown user');

export function registerSessionRoutes(
  app: FastifyInstance,
  { db }: ServerContext,
  limiter: LoginLimiter,
): void {
  app.post('/adminlogin', async (request, reply) => {
    if (typeof request.body !== 'object' || request.body === null) {
      throw new ApiError(400, 'Send the user name and password as JSON');
    }
    const { email, password } = parseRequest(loginBody, request.body);
    try {
      // Has to come before the password check, so that a blocked attempt costs no hashing.
      await limiter.begin(request.ip, email);
    } catch (error) {
      if (error instanceof TooManyAttempts) {
        // The header is in whole seconds, rounded up so the client does not return too early: 1200
        // ms becomes 2.
        reply.header('Retry-After', String(Math.ceil(error.retryAfterMs / 1000)));
      }
      throw error;
    }
    const admin = statement(
      db,
      'SELECT id, username, name, password_hash FROM admins WHERE username = ?',
    ).get(email) as
      { id: number; username: string; name: string; password_hash: string } | undefined;
    // Runs even when no administrator was found; an earlier return would answer unknown names
    // sooner.
    const matches = await verifyPassword(password, admin?.password_hash ?? UNKNOWN_USER_HASH);
    if (!admin || !matches) throw new ApiError(401, 'Invalid user name or password');
    await limiter.succeeded(request.ip, email);
    return ok({ id: admin.id, name: admin.name, email: admin.username }, 'Login successful');
  });

  app.post('/saveToken', async (request) => {
    const { fields } = await readMultipartForm(request);
    const { id, fcm_token } = parseRequest(saveTokenForm, fields);
    // An update for an unknown id would change no row and still report success, so the id is
    // checked first.
    requireAdmin(db, id);
    statement(
      db,
      "UPDATE admins SET fcm_token = ?, token_saved_at = datetime('now') WHERE id = ?",
    ).run(fcm_token, id);
    return ok({ id, fcm_token }, 'Token saved successfully');
  });

  app.get('/academic', async (request) => {
    const years = statement(
      db,
      'SELECT id, name, is_current FROM academic_years ORDER BY start_date DESC',
    ).all() as {
      id: number;
      name: string;
      is_current: number;
    }[];
    const school = statement(db, 'SELECT name FROM school WHERE id = 1').get() as
      { name: string } | undefined;
    const data: AcademicData = {
      academiclist: years.map(({ id, name }) => ({ id, name })),
      academic: years.find((year) => year.is_current === 1)?.id ?? null,
      name: school?.name ?? '',
      logo: `${requestOrigin(request)}${LOGO_PATH}`,
    };
    return ok(data);
  });
}
