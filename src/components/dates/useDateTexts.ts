import { useState } from 'react';

import { toDateText } from './dateText';

/** Today's date text, fixed when the screen opens: it does not move on past midnight. */
export function useCurrentDate(): string {
  const [today] = useState(() => toDateText(new Date()));
  return today;
}

/** The date text of the latest non-empty date passed; emptying the date keeps the last text. */
export function useFormattedDate(date: Date | null | undefined): string {
  const [text, setText] = useState('');
  const [seenTime, setSeenTime] = useState<number | null>(null);
  const time = date ? date.getTime() : null;
  // Adjusting state while drawing (not in an effect) avoids a second, stale draw.
  if (time !== null && time !== seenTime) {
    setSeenTime(time);
    setText(toDateText(new Date(time)));
  }
  return text;
}
