import { useCallback, useEffect, useRef } from 'react';

/** How long a revealed row is kept in view while it opens and the rows around it settle. */
const SETTLING_MS = 1500;

/**
 * Brings the row at `index` (none when negative) into view once it is known, and again each time
 * the list's content changes size for a moment after, as the row opens: a row scrolled to before
 * it grows would end below the window. `again` is the list's content-size handler.
 */
export function useRevealedIndex(index: number, scrollTo: (index: number) => void) {
  const settling = useRef<number | null>(null);
  const scroll = useRef(scrollTo);
  useEffect(() => {
    scroll.current = scrollTo;
  });

  useEffect(() => {
    if (index < 0) return undefined;
    settling.current = index;
    scroll.current(index);
    const done = setTimeout(() => (settling.current = null), SETTLING_MS);
    return () => clearTimeout(done);
  }, [index]);

  const again = useCallback(() => {
    if (settling.current !== null) scroll.current(settling.current);
  }, []);
  return { index, again };
}
