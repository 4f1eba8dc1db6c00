import { useEffect, useState } from 'react';

/** How long the failure strip stays up after the latest failed sign-in. */
export const FAILURE_STRIP_MS = 3000;

/**
 * True for FAILURE_STRIP_MS after each change of `error` to a non-empty value. Any further change
 * (a new sign-in clears the error when it starts) or closing the screen cancels the running timer,
 * so the strip stays up until FAILURE_STRIP_MS after the latest failure. An error already present
 * when the screen opens is not a new failure.
 */
export function useFailureStrip(error: string | null | undefined): boolean {
  const [seenError, setSeenError] = useState(error);
  const [failures, setFailures] = useState(0);
  const [expired, setExpired] = useState(0);

  // Counted while rendering, so the strip shows in the same frame as the failure.
  if (error !== seenError) {
    setSeenError(error);
    if (error) setFailures(failures + 1);
  }

  useEffect(() => {
    if (!error || failures === expired) return;
    const timer = setTimeout(() => setExpired(failures), FAILURE_STRIP_MS);
    return () => clearTimeout(timer);
  }, [error, failures, expired]);

  return failures > expired;
}
