import { failureTextOf } from '@/core/failureText';

/**
 * The words a failed read shows, from the error value its slice keeps: a short plain message of
 * its own (the rule of `failureTextOf`), otherwise the read's fallback. Every failure drawn in
 * place of a read's data takes its text from here.
 */
export function failureText(error: unknown, fallback: string): string {
  return failureTextOf(error, fallback);
}

/** Whether a slice's error field holds a failure. */
export const isFailure = (error: unknown): boolean => error != null && error !== '';
