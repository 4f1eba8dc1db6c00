import type { DemoScale } from '../../server/src/testing';

export const RECORDS = 10_000;

/** A 10,000-record year: 33 class sections in the demo school make about 10,000 students. */
export const TEN_THOUSAND_RECORD_YEAR: DemoScale = {
  homework: RECORDS,
  notices: RECORDS,
  grievances: RECORDS,
  accountLogThisMonth: RECORDS,
  studentsPerSection: Math.ceil(RECORDS / 33),
};
