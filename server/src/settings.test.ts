/*
 * Checks the start-up settings at two levels. The first group passes small environment objects
 * straight to the functions of the settings module, so the variables of the machine running the
 * tests play no part there. The second group starts the real entry point as a child process and
 * judges it by its exit code and printed text, which shows that the refusal and the hidden
 * password hold in the running program too. Those runs share one temporary data directory, made
 * before them and removed afterwards.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  type Environment,
  ownHostNames,
  readSettings,
  refusalToStart,
  REPO_ROOT,
  signInText,
} from './settings';

/**
 * Either the exact sign-in text or a pattern for the error message; a row cannot ask for both.
 */
type Outcome = { starts: true; signIn: string } | { refused: RegExp };

describe('start-up settings', () => {
  // Rows cover both ways to be turned down: readSettings throws on a malformed value, while
  // refusalToStart objects to a well-formed but unacceptable mix. Typing out admin123 counts as
  // the demo password, because the value is compared as well as its presence.
  test.each<[string, Environment, Outcome]>([
    [
      'nothing set: loopback with the demo sign-in',
      {},
      { starts: true, signIn: 'admin / admin123' },
    ],
    [
      'loopback with a password of its own, which is not shown',
      { SCHOOL_ADMIN_PASSWORD: 'Kestrel-Lantern-42' },
      { starts: true, signIn: 'admin (the password set in SCHOOL_ADMIN_PASSWORD)' },
    ],
    [
      'every address with a password of its own',
      { SCHOOL_SERVER_HOST: '0.0.0.0', SCHOOL_ADMIN_PASSWORD: 'Kestrel-Lantern-42' },
      { starts: true, signIn: 'admin (the password set in SCHOOL_ADMIN_PASSWORD)' },
    ],
    [
      'IPv6 loopback with the demo sign-in',
      { SCHOOL_SERVER_HOST: '::1' },
      { starts: true, signIn: 'admin / admin123' },
    ],
    [
      'every address with the demo password',
      { SCHOOL_SERVER_HOST: '0.0.0.0' },
      { refused: /SCHOOL_ADMIN_PASSWORD/ },
    ],
    [
      'a network address with the demo password typed out',
      { SCHOOL_SERVER_HOST: '192.168.1.20', SCHOOL_ADMIN_PASSWORD: 'admin123' },
      { refused: /demo password/ },
    ],
    [
      'an empty password setting',
      { SCHOOL_ADMIN_PASSWORD: '' },
      { refused: /SCHOOL_ADMIN_PASSWORD is set but empty/ },
    ],
    ['a blank password setting', { SCHOOL_ADMIN_PASSWORD: '   ' }, { refused: /set but empty/ }],
    [
      'a push switch that is not 0 or 1',
      { SCHOOL_DEV_PUSH: 'yes' },
      { refused: /SCHOOL_DEV_PUSH must be 1/ },
    ],
    [
      'an allowed origin with a path',
      { SCHOOL_ALLOWED_ORIGINS: 'http://localhost:8081/app' },
      { refused: /SCHOOL_ALLOWED_ORIGINS must list origins/ },
    ],
    [
      'a port that is not a number',
      { SCHOOL_SERVER_PORT: 'eighty' },
      { refused: /SCHOOL_SERVER_PORT/ },
    ],
  ])('%s', (_name, env, outcome) => {
    // Turns a returned refusal into a thrown error, so both kinds of rejection can be matched by
    // one toThrow.
    const decide = () => {
      const settings = readSettings(env);
      const refusal = refusalToStart(settings);
      if (refusal) throw new Error(refusal);
      return signInText(settings);
    };
    // The function itself is passed here, since toThrow must make the call to catch the error. In
    // the other branch an unexpected refusal throws and fails the test.
    if ('refused' in outcome) expect(decide).toThrow(outcome.refused);
    else expect(decide()).toBe(outcome.signIn);
  });

  // Unset and off must stay distinct: an empty value gives undefined, not false, and toBe tells
  // them apart.
  test.each<[string, boolean | undefined]>([
    ['', undefined],
    ['1', true],
    ['0', false],
  ])('SCHOOL_DEV_PUSH=%p reads as %p', (value, expected) => {
    expect(readSettings({ SCHOOL_DEV_PUSH: value }).devPush).toBe(expected);
  });

  // Loopback gives an empty list, a wildcard gives the machine's addresses, and a single host
  // gives just itself in lower case.
  test.each<[string, string[]]>([
    ['127.0.0.1', []],
    ['::1', []],
    ['0.0.0.0', ['192.168.1.20', 'fe80::1']],
    ['::', ['192.168.1.20', 'fe80::1']],
    ['192.168.1.20', ['192.168.1.20']],
    ['School.Example', ['school.example']],
  ])('listening on %p answers for loopback names and %j', (host, expected) => {
    // Fixed addresses stand in for the machine's own, so the result is the same on any computer.
    expect(ownHostNames(host, () => ['192.168.1.20', 'fe80::1'])).toEqual(expected);
  });

  test('list settings drop blanks and keep order', () => {
    const settings = readSettings({
      SCHOOL_ALLOWED_HOSTS: ' School.Example , ,10.0.0.5',
      SCHOOL_ALLOWED_ORIGINS: 'http://localhost:8081,https://admin.school.example/',
    });
    expect(settings.allowedHosts).toEqual(['school.example', '10.0.0.5']);
    expect(settings.allowedOrigins).toEqual([
      'http://localhost:8081',
      'https://admin.school.example',
    ]);
  });
});

/** Runs the server's entry point with these settings until it prints its address or ends. */
function runServer(env: Environment): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, and spreading `env` last lets a test override both
    // that and inherited variables.
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(REPO_ROOT, 'server/src/main.ts')],
      {
        env: { ...process.env, SCHOOL_SERVER_PORT: '0', ...env },
      },
    );
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      // Searches all the text so far, not just this chunk, because the message may arrive in
      // pieces. A server that started would otherwise run on and the promise would never settle.
      if (output.includes('School server running')) child.kill('SIGTERM');
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    // Waits for 'close' rather than 'exit', as output can still be unread when the process exits.
    child.on('close', (code) => resolve({ code, output }));
  });
}

describe('the server process', () => {
  let dataDir: string;
  beforeAll(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'school-start-'));
  });
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  test('refuses every address with the demo password, saying which setting to set', async () => {
    const { code, output } = await runServer({
      SCHOOL_SERVER_HOST: '0.0.0.0',
      SCHOOL_DATA_DIR: dataDir,
    });
    // Code 1 means the process ended by itself; one stopped by the signal alone would give null.
    expect(code).toBe(1);
    expect(output).toMatch(/Set SCHOOL_ADMIN_PASSWORD/);
    expect(output).not.toContain('School server running');
  });

  test('never prints a password that was set', async () => {
    const { output } = await runServer({
      SCHOOL_ADMIN_PASSWORD: 'Kestrel-Lantern-42',
      SCHOOL_DATA_DIR: dataDir,
    });
    // Proves the server really started; without this, a run that failed early would pass the next
    // check for the wrong reason.
    expect(output).toContain('School server running');
    expect(output).not.toContain('Kestrel-Lantern-42');
  });
});
