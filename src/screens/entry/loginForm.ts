import type { LoginCredentials } from '@/store/auth';

export const MISSING_FIELDS_MESSAGE = 'Please enter both email and password';

/** The button lets the keyboard close before the sign-in starts. */
export const LOGIN_BUTTON_DELAY_MS = 50;

/** The fields exactly as typed, or null when either is empty (spaces count as typed). */
export function credentialsToSend(email: string, password: string): LoginCredentials | null {
  if (email === '' || password === '') return null;
  return { email, password };
}
