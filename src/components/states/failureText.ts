import { errorMessage } from '@/core/http';

/**
 * The words a failed read shows, from the error value its slice keeps: a text as it is, an
 * envelope's message where the error rules let one through, otherwise the read's own fallback.
 * Every failure drawn on a screen takes its text from here.
 */
export function failureText(error: unknown, fallback: string): string {
  if (typeof error === 'string') return error.trim() !== '' ? error : fallback;
  return errorMessage(error) ?? fallback;
}

/** Whether a slice's error field holds a failure. */
export const isFailure = (error: unknown): boolean => error != null && error !== '';
