import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import type { Id } from '@/core/records';
import { showAlert } from '@/platform/alert';
import type { AppStore, RootState } from '@/store';

/** Where a page's list is read in the store. */
export interface LinkedList {
  selectLoading: (state: RootState) => boolean;
  selectRecords: (state: RootState) => readonly { id: Id }[];
  /** What is told when the list does not hold the record. */
  missingMessage: string;
}

/**
 * The record an address opened the page at ("/notice/12"): once the first list the page asks
 * for has arrived, the id of that record (also handed to `onFound`), or a short message that the
 * list does not hold it, the page showing as it would without the address. Null until then, and
 * without an address.
 */
export function useLinkedRecord(
  linkedId: number | undefined,
  { selectLoading, selectRecords, missingMessage }: LinkedList,
  onFound?: (id: Id) => void,
): Id | null {
  const store = useStore() as AppStore;
  const [found, setFound] = useState<Id | null>(null);

  useEffect(() => {
    if (linkedId === undefined) return undefined;
    // The page's own request must start first: a list left by an earlier visit is not the one
    // asked for.
    let asked = false;
    let done = false;
    const follow = () => {
      const state = store.getState();
      if (done) return;
      if (selectLoading(state)) {
        asked = true;
        return;
      }
      if (!asked) return;
      done = true;
      const record = selectRecords(state).find(({ id }) => String(id) === String(linkedId));
      if (!record) {
        showAlert('Not found', missingMessage);
        return;
      }
      setFound(record.id);
      onFound?.(record.id);
    };
    follow();
    return store.subscribe(follow);
    // Once per page: the address and its list do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, linkedId]);

  return found;
}
