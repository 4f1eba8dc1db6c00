import { useState } from 'react';

import { toDateText } from './dateText';

/** Today's date text, fixed when the screen opens: it does not move on past midnight. */
export function useCurrentDate(): string {
  const [today] = useState(() => toDateText(new Date()));
  return today;
}
