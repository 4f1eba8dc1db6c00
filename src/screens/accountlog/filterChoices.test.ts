/*
 * Checks the filter's pure rules in tables: the query built from the choices, which strip is open
 * after a tap, and when the filter button may open the sheet.
 */
import { filterCanOpen } from './AccountLog';
import { filterQuery, nextStrip } from './filterChoices';

/**
 * Months count from 0, so 2 is March. The 23:30 end shows that a late hour does not move the date
 * to the next day.
 */
const march = { periodFrom: new Date(2025, 2, 1), periodTo: new Date(2025, 2, 31, 23, 30) };

// With no choices the query equals the one for All and All, and reversed dates are neither swapped
// nor refused.
test.each([
  [
    'All and All for credits',
    { ...march, selectedAccount: { id: 0, name: 'All' }, selectedPurpose: { purpose: 'All' } },
    1,
    { from_Date: '2025-03-01', to_Date: '2025-03-31', account_Id: 0, purpose_Id: 'All', type: 1 },
  ],
  [
    'an account for debits',
    { ...march, selectedAccount: { id: 7, name: 'Bank' }, selectedPurpose: { purpose: 'All' } },
    0,
    { from_Date: '2025-03-01', to_Date: '2025-03-31', account_Id: 7, purpose_Id: 'All', type: 0 },
  ],
  [
    'no choices at all',
    { ...march, selectedAccount: null, selectedPurpose: null },
    1,
    { from_Date: '2025-03-01', to_Date: '2025-03-31', account_Id: 0, purpose_Id: 'All', type: 1 },
  ],
  [
    'a From date after the To date, unchanged',
    {
      periodFrom: new Date(2025, 4, 9),
      periodTo: new Date(2025, 3, 2),
      selectedAccount: { id: 2, name: 'Cash' },
      selectedPurpose: { purpose: 'Bus Fee' },
    },
    1,
    {
      from_Date: '2025-05-09',
      to_Date: '2025-04-02',
      account_Id: 2,
      purpose_Id: 'Bus Fee',
      type: 1,
    },
  ],
] as const)('%s', (_, choices, type, query) => {
  expect(filterQuery(choices, type)).toEqual(query);
});

// Covers opening from nothing, closing by a second tap, and switching straight across in both
// directions.
test.each([
  [null, 'account', 'account'],
  ['account', 'account', null],
  ['purpose', 'account', 'account'],
  ['account', 'purpose', 'purpose'],
  ['purpose', 'purpose', null],
] as const)('strip %p, tap %s: %p open', (open, tapped, next) => {
  expect(nextStrip(open, tapped)).toBe(next);
});

// All four combinations; only both lists loading keeps the sheet shut.
test.each([
  [false, false, true],
  [true, false, true],
  [false, true, true],
  [true, true, false],
])('purposes loading %p, accounts loading %p: opens %p', (purposes, accounts, opens) => {
  expect(filterCanOpen(purposes, accounts)).toBe(opens);
});
