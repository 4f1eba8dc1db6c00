import { errorMessage } from '@/core/http';

/** A text longer than this is a page or a dump, not a message for the user. */
const LONGEST_SHOWN = 200;
/** Markup, code, and the words of transports and of our own client, never meant for the user. */
const NOT_FOR_THE_USER =
  /[<>{}]|failed to fetch|fetch failed|load failed|network request failed|\bstatus \d{3}\b|not JSON|\[object /i;

const shownText = (text: string): string | undefined => {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.length > LONGEST_SHOWN || NOT_FOR_THE_USER.test(trimmed)) {
    return undefined;
  }
  return trimmed;
};

/**
 * The words a failed read shows, from the error value its slice keeps: a short plain text, or an
 * envelope's message of that kind, otherwise the read's own fallback. Every failure drawn on a
 * screen takes its text from here.
 */
export function failureText(error: unknown, fallback: string): string {
  const text = typeof error === 'string' ? error : errorMessage(error);
  return (text === undefined ? undefined : shownText(text)) ?? fallback;
}

/** Whether a slice's error field holds a failure. */
export const isFailure = (error: unknown): boolean => error != null && error !== '';
