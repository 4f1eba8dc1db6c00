const KEPT_CHARACTERS = 9;

/**
 * The name an upload control shows for an attached file: names of up to nine characters keep
 * the part before their first ".", longer ones their first nine characters and "...", and both
 * end in "." and the extension. A name without "." has no extension to repeat, so it shows
 * itself, or its first nine characters and "...".
 */
export function shortFileName(name: string): string {
  const lastDot = name.lastIndexOf('.');
  if (lastDot === -1) {
    return name.length > KEPT_CHARACTERS ? `${name.slice(0, KEPT_CHARACTERS)}...` : name;
  }
  const extension = name.slice(lastDot + 1);
  const head =
    name.length > KEPT_CHARACTERS
      ? `${name.slice(0, KEPT_CHARACTERS)}...`
      : name.slice(0, name.indexOf('.'));
  return `${head}.${extension}`;
}
