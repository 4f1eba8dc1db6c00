import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import { makeCheckQueue } from './checkQueue';

const KEY_LENGTH = 64;
const SALT_LENGTH = 16;
const STORED = /^scrypt\$([0-9a-f]{32})\$([0-9a-f]{128})$/;

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keyLength: number,
) => Promise<Buffer>;

/** "scrypt$<salt hex>$<hash hex>" */
export function hashPassword(password: string): string {
  const salt = randomBytes(SALT_LENGTH);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

/** The salt and hash of a stored value, or undefined when it is not one this server wrote. */
function parseStored(stored: string): { salt: Buffer; hash: Buffer } | undefined {
  const match = STORED.exec(stored);
  if (!match) return undefined;
  return { salt: Buffer.from(match[1], 'hex'), hash: Buffer.from(match[2], 'hex') };
}

// Node has four worker threads for scrypt and file access alike; two stay free for files.
const PASSWORD_CHECKS_AT_ONCE = 2;
const passwordChecks = makeCheckQueue(PASSWORD_CHECKS_AT_ONCE);

/** Password checks running now (never more than two). */
export const passwordChecksRunning = () => passwordChecks.running;

/**
 * Whether `password` matches the stored hash. Off the event loop, so sign-ins do not stall
 * other requests, and at most two at once, so a flood of sign-ins does not stall file
 * transfers; a malformed stored value matches nothing.
 */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parseStored(stored);
  const actual = await passwordChecks.run(() =>
    scryptAsync(password, parsed?.salt ?? randomBytes(SALT_LENGTH), KEY_LENGTH),
  );
  return parsed !== undefined && timingSafeEqual(actual, parsed.hash);
}

/** The same check at start-up, where nothing else waits. */
export function verifyPasswordNow(password: string, stored: string): boolean {
  const parsed = parseStored(stored);
  if (!parsed) return false;
  return timingSafeEqual(scryptSync(password, parsed.salt, KEY_LENGTH), parsed.hash);
}
