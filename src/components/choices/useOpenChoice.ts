import { useCallback, useState } from 'react';

/** Which of a form's chip lists is open: at most one; pressing its selector again closes it. */
export function useOpenChoice<List extends string>() {
  const [openList, setOpenList] = useState<List | null>(null);
  /** Opens that list, or closes it when it is the open one; says whether it opened. */
  const toggle = useCallback(
    (list: List) => {
      const opening = openList !== list;
      setOpenList(opening ? list : null);
      return opening;
    },
    [openList],
  );
  const close = useCallback(() => setOpenList(null), []);
  return { openList, toggle, close };
}
