import { useEffect, useState } from 'react';

import type { Id } from '@/core/records';

/** How long a record an address led to stays marked. */
export const MARK_MS = 2500;

/** The id given, for a moment after it is given; null before and after. */
export function useMarkedForAMoment(id: Id | null): Id | null {
  const [ended, setEnded] = useState<Id | null>(null);
  useEffect(() => {
    if (id === null) return undefined;
    const timer = setTimeout(() => setEnded(id), MARK_MS);
    return () => clearTimeout(timer);
  }, [id]);
  return id !== null && ended !== id ? id : null;
}
