import { useCallback, useMemo, useState } from 'react';

import { useAppSelector } from '@/store/hooks';

import type { MonthChoice } from './ChoiceBar';
import { currentMonthOption, type MonthOption, monthOptions } from './monthOptions';

/**
 * The months of the chosen academic year (or, for a year whose name gives no calendar years, as
 * seen from `today`), the one chosen (at first today's month), and choosing one. The choice is
 * the month itself: a change of year keeps it and asks for that year's.
 */
export function useMonthChoice(today: Date, closeStrip: () => void): MonthChoice {
  const yearName = useAppSelector((state) => state.dashboard.session?.name);
  const months = useMemo(() => monthOptions(today, yearName), [today, yearName]);
  const [chosenId, setChosenId] = useState(() => currentMonthOption(months, today).id);
  const selectedMonth = months[chosenId - 1];
  const onChooseMonth = useCallback(
    (month: MonthOption) => {
      setChosenId(month.id);
      closeStrip();
    },
    [closeStrip],
  );
  return { months, selectedMonth, onChooseMonth };
}
