const FALLBACK_NAME = 'document';
const MAX_LENGTH = 100;
const MAX_EXTENSION = 16;

/** Only web addresses are fetched: a file:, content: or javascript: address is refused. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^/?#]/i.test(address);
}

// Each run of escapes is decoded on its own, so one malformed escape keeps only itself.
function decodeOnce(text: string): string {
  return text.replace(/(%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

function capLength(name: string): string {
  if (name.length <= MAX_LENGTH) return name;
  const lastDot = name.lastIndexOf('.');
  const extension =
    lastDot > 0 && name.length - lastDot <= MAX_EXTENSION ? name.slice(lastDot) : '';
  return name.slice(0, MAX_LENGTH - extension.length) + extension;
}

/**
 * The local name a downloaded document is saved under: the last segment of the address's
 * path, decoded once, with every run of other characters than letters, digits, ".", "_"
 * and "-" made one "_", so that it can never leave the folder it is saved in.
 */
export function downloadFileName(address: string): string {
  const withoutFragment = address.split('#', 1)[0];
  const pathOnly = withoutFragment.split('?', 1)[0];
  const lastSegment = pathOnly.slice(pathOnly.lastIndexOf('/') + 1);
  const name = capLength(
    decodeOnce(lastSegment)
      .replace(/[^\p{L}\p{N}._-]+/gu, '_')
      .replace(/^_+|_+$/g, ''),
  );
  return name === '' || name === '.' || name === '..' ? FALLBACK_NAME : name;
}
