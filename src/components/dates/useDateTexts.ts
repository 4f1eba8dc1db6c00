import { useEffect, useState } from 'react';

import { toDateText } from './dateText';

/** Today's date text, fixed when the screen opens (empty during the very first draw). */
export function useCurrentDate(): string {
  const [today, setToday] = useState('');
  useEffect(() => {
    setToday(toDateText(new Date()));
  }, []);
  return today;
}

/** The date text of the latest non-empty date passed; emptying the date keeps the last text. */
export function useFormattedDate(date: Date | null | undefined): string {
  const [text, setText] = useState('');
  const time = date ? date.getTime() : null;
  useEffect(() => {
    if (time !== null) setText(toDateText(new Date(time)));
  }, [time]);
  return text;
}
