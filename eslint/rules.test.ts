/*
 * Runs the project's lint configuration on small source trees written to a temporary folder and
 * checks which files the two own rules report. `ownProblems` does the whole round: it writes the
 * files, lints them, reduces the messages to 'path: rule' strings and removes the folder. The
 * layer tests mostly lint one file whose import targets do not exist, since that rule judges paths
 * alone. The cycle tests write every file involved, because that rule reads the import graph from
 * disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

// The project's lint configuration run on small fixture projects: each is a src folder of a few
// files, linted as the project's own sources are.
const config: Linter.Config[] = jest.requireActual('../eslint.config.js');

type Files = Record<string, string>;

/**
 * Returns one string per message, so a file with two forbidden imports would be listed twice.
 * Messages from other rules, such as those about imports that cannot be resolved, are left out.
 */
async function ownProblems(files: Files) {
  // A new folder for each call matters beyond tidiness: the cycle rule caches its graph by src
  // folder, so a reused path would be judged by the previous fixture's imports.
  const root = mkdtempSync(path.join(tmpdir(), 'lint-fixture-'));
  try {
    // All files are written before linting starts, as the graph is built once, when the first file
    // under src is linted.
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      writeFileSync(path.join(root, name), text);
    }
    // `cwd` becomes the rules' `context.cwd`, from which they derive the src folder.
    // `overrideConfigFile: true` stops ESLint from looking for a configuration file, so the rules
    // come from `overrideConfig`.
    const eslint = new ESLint({
      cwd: root,
      overrideConfigFile: true,
      // The fixture has no React of its own to detect the version from.
      overrideConfig: [...config, { settings: { react: { version: '19.2' } } }],
    });
    const results = await eslint.lintFiles(Object.keys(files));
    // `ruleId` is null for messages that belong to no rule, such as a parse error, hence the `?.`.
    return results.flatMap((result) =>
      result.messages
        .filter((message) => message.ruleId?.startsWith('school-admin/'))
        .map((message) => `${path.relative(root, result.filePath)}: ${message.ruleId}`),
    );
  } finally {
    // Runs when linting throws as well, so a failing test leaves no folder behind.
    rmSync(root, { recursive: true, force: true });
  }
}

const LAYERS = 'school-admin/layers';
const CYCLE = 'school-admin/no-import-cycle';

describe('layers', () => {
  // Each row is a file and one import it may not have. For example, '../screens/home/H' in
  // src/store/a.ts resolves to src/screens/home/H; screens stands at 1 in the order and store at
  // 3, so the import runs upwards. '@/testing/…' is refused for another reason: testing is not in
  // the order at all.
  test.each<[string, string, string]>([
    ['a core file importing the store by its bare name', 'src/core/a.ts', "import '@/store';"],
    ['a core file importing a slice', 'src/core/a.ts', "import { x } from '@/store/auth';"],
    [
      'a component importing a route type',
      'src/components/A.tsx',
      "import type { R } from '@/app/routes';",
    ],
    [
      'a screen importing the app layer',
      'src/screens/home/A.tsx',
      "import { N } from '@/app/Navigation';",
    ],
    [
      'a relative path climbing into a higher layer',
      'src/store/a.ts',
      "import { H } from '../screens/home/H';",
    ],
    [
      'a relative path from deep inside a layer',
      'src/components/posts/A.tsx',
      "import { N } from '../../app/N';",
    ],
    [
      'a re-export from a higher layer',
      'src/ui/a.ts',
      "export { showAlert } from '@/platform/alert';",
    ],
    [
      'a dynamic import of a higher layer',
      'src/store/a.ts',
      "export const s = () => import('@/screens/home/H');",
    ],
    [
      'app code importing test support',
      'src/store/a.ts',
      "import { s } from '@/testing/scriptedServer';",
    ],
  ])('refuses %s', async (_name, file, text) => {
    expect(await ownProblems({ [file]: text })).toEqual([`${file}: ${LAYERS}`]);
  });

  // The logo's path climbs to the fixture's root, outside src, and 'react-native' is neither
  // relative nor under `@/`, so neither has a layer to compare. The test file may import App and
  // test support because the rule skips test files entirely.
  test('takes imports downwards, within a layer, from outside src, and anything in a test', async () => {
    const files = {
      'src/screens/home/A.tsx': [
        "import { useAppSelector } from '@/store/hooks';",
        "import { Layout } from '@/components/Layout';",
        "import { B } from '../notice/B';",
        "import { c } from './c';",
        "import picture from '../../../assets/logo.png';",
        "import { View } from 'react-native';",
      ].join('\n'),
      'src/core/routes.ts': "import type { Id } from '@/core/records';\nimport '@/platform/alert';",
      'src/core/a.test.ts': "import { App } from '@/app/App';\nimport '@/testing/serverHooks';",
    };
    expect(await ownProblems(files)).toEqual([]);
  });
});

describe('import cycles', () => {
  // The third column lists the files expected to be reported, in sorted order. In the variant case
  // '@/platform/p' stands for both index files, but index.ts imports nothing and so is not in the
  // cycle; index.web.ts and q.ts are. In the last case a file's import of itself is passed over,
  // so nothing is reported.
  test.each<[string, Files, string[]]>([
    [
      'two files, one side importing only a type',
      {
        'src/store/a.ts': "import { b } from './b';\nexport type A = number;\nexport const a = b;",
        'src/store/b.ts': "import type { A } from './a';\nexport const b: A = 1;",
      },
      ['src/store/a.ts', 'src/store/b.ts'],
    ],
    [
      'three files, by `@/` and relative names',
      {
        'src/core/a.ts': "import { b } from '@/core/b';\nexport const a = b;",
        'src/core/b.ts': "import { c } from './c';\nexport const b = c;",
        'src/core/c.ts': "export { a as c } from './a';",
      },
      ['src/core/a.ts', 'src/core/b.ts', 'src/core/c.ts'],
    ],
    [
      'through one platform variant of a module',
      {
        'src/platform/p/index.ts': 'export const p = 1;',
        'src/platform/p/index.web.ts': "import { q } from '../q';\nexport const p = q;",
        'src/platform/q.ts': "import { p } from '@/platform/p';\nexport const q = () => p;",
      },
      ['src/platform/p/index.web.ts', 'src/platform/q.ts'],
    ],
    [
      'a chain that never comes back, and a file importing itself',
      {
        'src/core/a.ts':
          "import { b } from './b';\nexport const a = () => import('./a').then(() => b);",
        'src/core/b.ts': "import { c } from './c';\nexport const b = c;",
        'src/core/c.ts': 'export const c = 1;',
      },
      [],
    ],
  ])('%s', async (_name, files, inCycle) => {
    // Sorted because the order of the lint results is not what is tested. Each file in a cycle is
    // reported at its own import, so a cycle of three gives three entries.
    expect((await ownProblems(files)).sort()).toEqual(inCycle.map((file) => `${file}: ${CYCLE}`));
  });
});
