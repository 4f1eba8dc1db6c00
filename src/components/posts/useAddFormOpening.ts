import { useCallback, useRef, useState } from 'react';

export interface AddFormOpening {
  open: boolean;
  /** The head bar was pressed: the form opens or closes, and `onToggle` runs. */
  toggle: () => void;
  /** Closes the form after an add; says whether it was still open. */
  close: () => boolean;
}

/**
 * Whether a post page's add form is open. The flag is also kept where an add's ending reads it:
 * the user may have closed the form meanwhile, and a stale copy would open it again.
 */
export function useAddFormOpening(onToggle: () => void): AddFormOpening {
  const [open, setOpen] = useState(false);
  const openNow = useRef(false);
  const toggle = useCallback(() => {
    openNow.current = !openNow.current;
    setOpen(openNow.current);
    onToggle();
  }, [onToggle]);
  const close = useCallback(() => {
    const wasOpen = openNow.current;
    openNow.current = false;
    setOpen(false);
    return wasOpen;
  }, []);
  return { open, toggle, close };
}
