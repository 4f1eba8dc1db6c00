/*
 * Puts each stored value through both the queued and the synchronous check, which must agree. A
 * malformed value has to give false, not an exception.
 */
import { hashPassword, verifyPassword, verifyPasswordNow } from './password';

const stored = hashPassword('Kestrel-Lantern-42');
/**
 * Real salt and hash, reused so that each broken value differs from a valid one in a single
 * respect.
 */
const [, salt, hash] = stored.split('$');

test.each<[string, string, string, boolean]>([
  ['the right password', 'Kestrel-Lantern-42', stored, true],
  ['a wrong password', 'kestrel-lantern-42', stored, false],
  ['an empty password', '', stored, false],
  ['a hash with empty salt and key', 'anything', 'scrypt$aa$zz', false],
  ['a hash with an empty key', 'anything', `scrypt$${salt}$`, false],
  ['a shortened key', 'Kestrel-Lantern-42', `scrypt$${salt}$${hash.slice(0, 64)}`, false],
  ['another scheme', 'Kestrel-Lantern-42', `bcrypt$${salt}$${hash}`, false],
  ['an empty stored value', '', '', false],
])('%s matches: %p', async (_name, password, storedValue, expected) => {
  expect(await verifyPassword(password, storedValue)).toBe(expected);
  expect(verifyPasswordNow(password, storedValue)).toBe(expected);
});
