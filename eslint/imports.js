// What a source file imports, resolved to the project's own files: shared by the layer and the
// cycle rules. Type-only imports count too: they tie the files together just the same.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const SOURCE = /\.tsx?$/;
const TEST = /\.test\.tsx?$/;
/** A module name may stand for its plain file or its platform variants; all of them count. */
const ENDINGS = ['', '.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx'].flatMap(
  (ending) => [ending, ...(ending === '' ? [] : [`/index${ending}`])],
);

/** The file a module name points at before extensions: under src for `@/`, beside for `./`. */
function targetPath(specifier, fromFile, srcRoot) {
  if (specifier === '@' || specifier.startsWith('@/')) {
    return path.join(srcRoot, specifier.slice(2));
  }
  if (specifier.startsWith('.')) return path.resolve(path.dirname(fromFile), specifier);
  return null;
}

/** The existing source files a module name resolves to (none for a library). */
function resolvedFiles(specifier, fromFile, srcRoot) {
  const base = targetPath(specifier, fromFile, srcRoot);
  if (base === null) return [];
  return ENDINGS.map((ending) => base + ending).filter(
    (file) => SOURCE.test(file) && fs.existsSync(file) && fs.statSync(file).isFile(),
  );
}

function sourceFilesUnder(folder) {
  if (!fs.existsSync(folder)) return [];
  return fs
    .readdirSync(folder, { recursive: true })
    .map((name) => path.join(folder, String(name)))
    .filter((file) => SOURCE.test(file) && !TEST.test(file));
}

/** Every module name a file's text imports or re-exports, statically or by `import()`. */
function specifiersIn(text) {
  return ts.preProcessFile(text, true, true).importedFiles.map((imported) => imported.fileName);
}

/** Lint visitors calling `check` with the module name of every import, re-export and require. */
function visitImports(check) {
  return {
    ImportDeclaration: (node) => check(node.source),
    ExportNamedDeclaration: (node) => check(node.source),
    ExportAllDeclaration: (node) => check(node.source),
    ImportExpression: (node) => check(node.source),
    CallExpression: (node) => {
      if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
        check(node.arguments[0]);
      }
    },
  };
}

module.exports = { resolvedFiles, sourceFilesUnder, specifiersIn, targetPath, TEST, visitImports };
