// Which source modules a built script's bytes come from, read from its source map, and each
// module's share gzipped on its own (so the shares rank the modules; they do not add up to the
// script's gzip size, which compresses across modules).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

export interface ModuleSize {
  /** The module's path inside the project, or "(unnamed)" for lines no source is known for. */
  name: string;
  bytes: number;
  gzipBytes: number;
}

interface SourceMapFile {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The numbers of one segment of a source map's mappings (base-64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

const UNNAMED = '(unnamed)';

/**
 * The generated text of a script by the source it comes from. The bundler writes one module per
 * line and lists the sources in the modules' order; a module without mappings (JSON data, asset
 * records) takes the listed source it stands in place of, between the mapped lines around it.
 */
export function textBySource(code: string, map: SourceMapFile): Map<string, string> {
  const lines = code.split('\n');
  const mappedLines = map.mappings.split(';');
  /** Per line, the first source it maps to, if any. */
  const firstSource: (number | undefined)[] = [];
  let source = 0;
  for (let index = 0; index < lines.length; index++) {
    let first: number | undefined;
    for (const segment of (mappedLines[index] ?? '').split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      if (fields.length < 4) continue;
      source += fields[1];
      first ??= source;
    }
    firstSource.push(first);
  }
  const parts = new Map<string, string>();
  const add = (name: string, text: string) => parts.set(name, (parts.get(name) ?? '') + text);
  for (let index = 0; index < lines.length;) {
    if (firstSource[index] !== undefined) {
      add(map.sources[firstSource[index]!] ?? UNNAMED, lines[index] + '\n');
      index++;
      continue;
    }
    // A run of unmapped lines: the sources skipped between its neighbours, if they match up.
    let end = index;
    while (end < lines.length && firstSource[end] === undefined) end++;
    const before = index > 0 ? firstSource[index - 1]! : -1;
    const after = end < lines.length ? firstSource[end]! : map.sources.length;
    const skipped = map.sources.slice(before + 1, after);
    for (let at = index; at < end; at++) {
      const name = skipped.length === end - index ? skipped[at - index] : UNNAMED;
      add(name, lines[at] + '\n');
    }
    index = end;
  }
  return parts;
}

/** A source's path shortened to what names it: inside the project, packages by their folder. */
export function moduleName(source: string): string {
  return source.replace(/^(\.\.\/)+|^\//, '');
}

/** A built script as the browser gets it, without the trailing source map and debug id notes. */
export function servedCode(scriptFile: string): string {
  return readFileSync(scriptFile, 'utf8').replace(/(\n\/\/# [^\n]*)+\n?$/, '\n');
}

/** The gzip size of a built script as the browser gets it. */
export const gzipSize = (scriptFile: string) => gzipSync(servedCode(scriptFile)).length;

/** The modules of one built script (with its `.map` beside it), largest gzip share first. */
export function moduleSizes(scriptFile: string): ModuleSize[] {
  const code = servedCode(scriptFile);
  const map = JSON.parse(readFileSync(`${scriptFile}.map`, 'utf8')) as SourceMapFile;
  const merged = new Map<string, string>();
  for (const [source, text] of textBySource(code, map)) {
    const name = moduleName(source);
    merged.set(name, (merged.get(name) ?? '') + text);
  }
  return [...merged]
    .map(([name, text]) => ({
      name,
      bytes: Buffer.byteLength(text),
      gzipBytes: gzipSync(text).length,
    }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}

/** The first module of a built script: the bundler's own prelude and polyfills left out. */
export function firstModuleOf(scriptFile: string): string {
  const map = JSON.parse(readFileSync(`${scriptFile}.map`, 'utf8')) as SourceMapFile;
  const source = map.sources.find((name) => !name.startsWith('__') && !name.startsWith('\0'));
  return source === undefined ? UNNAMED : moduleName(source);
}

/** The package a module belongs to ("react-native-web"), or "app" for the project's own code. */
export function packageOf(name: string): string {
  const parts = name.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return name.startsWith('src/') ? 'app' : name;
  const scoped = parts[at + 1]?.startsWith('@');
  return parts.slice(at + 1, at + (scoped ? 3 : 2)).join('/');
}
