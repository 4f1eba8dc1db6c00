import { isRecord } from './records';

/** What a failure says when nothing usable came back and the operation has no text of its own. */
export const NETWORK_ERROR = 'Network error';

/** A server message longer than this is a page or a dump, not a message for the user. */
const LONGEST_SHOWN = 200;

// Words that belong to code, transports and parsers, never to a message for the user: a value
// printed without its text, a browser's or a runtime's own failure, our client's own outcome.
const TECHNICAL = [
  /\[object \w+\]/i,
  /\bundefined\b/i,
  /\bnull\b/i,
  /\bNaN\b/,
  /\bInfinity\b/,
  /\binvalid date\b/i,
  // A transport's whole message, as browsers and runtimes word it.
  /^(failed to fetch|fetch failed|load failed|network request failed)\.?$/i,
  /\bnetworkerror\b/i,
  /\baborted\b/i,
  /\b(HTTP|status) \d{3}\b/i,
  /\bnot JSON\b/i,
  /\bE(CONN[A-Z]+|TIMEDOUT|NOTFOUND|AI_AGAIN|PIPE|HOSTUNREACH|NETUNREACH)\b/, // socket codes
  /^\s*\w*Error:/, // a thrown value as it prints: "Error: ...", "TypeError: ..."
  /^\s*at\s/m, // a stack frame
];

/**
 * The text a server sent, when it may reach the screen as it is: a short plain text, without
 * markup, code or technical words. Anything else is not shown.
 */
export function plainServerText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '' || text.length > LONGEST_SHOWN) return undefined;
  // Markup, JSON and control characters (a tab or line break inside a message is allowed).
  if (/[<>{}]|[\u0000-\u0008\u000b-\u001f\u007f]/.test(text)) return undefined;
  if (TECHNICAL.some((pattern) => pattern.test(text))) return undefined;
  return text;
}

/** The `message` of a reply's envelope, when it may be shown (see `plainServerText`). */
export function envelopeMessage(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  return plainServerText((body as { message?: unknown }).message);
}

/**
 * What a failed operation may say, from its error value (an envelope, a text) or anything else
 * it held: a plain message of its own, else `fallback`, else "Network error".
 */
export function failureTextOf(error: unknown, fallback: string = NETWORK_ERROR): string {
  if (isRecord(error)) return envelopeMessage(error) ?? fallback;
  return plainServerText(error) ?? fallback;
}
