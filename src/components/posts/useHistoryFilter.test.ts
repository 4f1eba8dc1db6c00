/*
 * Checks how `filterSummary` words a filter's values: parts not set leave no stray separator, and
 * a single date reads "from" or "to".
 */
import { filterSummary } from './useHistoryFilter';

test.each<[Parameters<typeof filterSummary>[0], string]>([
  [{}, ''],
  [{ className: '5' }, 'Class 5'],
  [{ className: '5', sectionName: 'A' }, 'Class 5 · Sec A'],
  [{ fromDate: '2026-12-01', toDate: '2026-12-20' }, '2026-12-01 to 2026-12-20'],
  [{ fromDate: '2026-12-01' }, 'from 2026-12-01'],
  [{ className: 'LKG', toDate: '2026-12-20' }, 'Class LKG · to 2026-12-20'],
])('the values %j read %j', (values, text) => {
  expect(filterSummary(values)).toBe(text);
});
