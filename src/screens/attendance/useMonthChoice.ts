import { useCallback, useMemo, useState } from 'react';

import type { MonthChoice } from './ChoiceBar';
import { currentMonthOption, type MonthOption, monthOptions } from './monthOptions';

/** The months offered from `today`, the one chosen (at first today's), and choosing one. */
export function useMonthChoice(today: Date, closeStrip: () => void): MonthChoice {
  const months = useMemo(() => monthOptions(today), [today]);
  const [selectedMonth, setSelectedMonth] = useState<MonthOption>(() =>
    currentMonthOption(months, today),
  );
  const onChooseMonth = useCallback(
    (month: MonthOption) => {
      setSelectedMonth(month);
      closeStrip();
    },
    [closeStrip],
  );
  return { months, selectedMonth, onChooseMonth };
}
