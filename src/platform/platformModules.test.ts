import { readdirSync } from 'node:fs';
import path from 'node:path';

// The bundler tries every platform for one file extension before the next extension, so a
// plain index.ts would shadow index.web.tsx (and index.native.tsx) in the builds.
describe('platform modules', () => {
  const folders = readdirSync(__dirname, { withFileTypes: true }).filter((entry) =>
    entry.isDirectory(),
  );

  test.each(folders.map((folder) => folder.name))(
    '%s keeps all its index files on one extension',
    (name) => {
      const indexFiles = readdirSync(path.join(__dirname, name)).filter((file) =>
        /^index\./.test(file),
      );
      const extensions = new Set(indexFiles.map((file) => path.extname(file)));
      expect([...extensions]).toHaveLength(1);
    },
  );
});
