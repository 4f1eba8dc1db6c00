import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import variants from '../../test/nodeVariants.json';

// Which variant of a platform module each tool sees, as one rule:
// - the bundler picks index.native.* on the phone and index.web.* in the browser;
// - the type checker and Jest see the plain index, which is (or re-exports only) the phone variant;
// - Jest runs another variant only where Node cannot run the phone one, each named once in
//   test/nodeVariants.json (which jest.config.js reads).
const nodeVariants: Record<string, string> = variants;

const folders = readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const indexFilesOf = (name: string) =>
  readdirSync(path.join(__dirname, name)).filter((file) => /^index\./.test(file));

describe('platform modules', () => {
  // The bundler tries every platform for one file extension before the next extension, so a
  // plain index.ts would shadow index.web.tsx (and index.native.tsx) in the builds.
  test.each(folders)('%s keeps all its index files on one extension', (name) => {
    const extensions = new Set(indexFilesOf(name).map((file) => path.extname(file)));
    expect([...extensions]).toHaveLength(1);
  });

  const withPhoneVariant = folders.filter((name) =>
    indexFilesOf(name).some((file) => file.startsWith('index.native.')),
  );
  test.each(withPhoneVariant)('%s: the type checker and Jest see the phone variant', (name) => {
    const plain = indexFilesOf(name).find((file) => /^index\.tsx?$/.test(file));
    expect(plain).toBeDefined();
    const code = readFileSync(path.join(__dirname, name, plain!), 'utf8')
      .replace(/^\s*\/\/.*$/gm, '')
      .trim();
    expect(code).toBe("export * from './index.native';");
  });

  test.each(Object.entries(nodeVariants))(
    'Jest runs %s as its %s, a variant that exists beside the phone one',
    (name, file) => {
      expect(existsSync(path.join(__dirname, name, file))).toBe(true);
      expect(file).not.toMatch(/^index\.(native\.)?tsx?$/);
    },
  );
});
