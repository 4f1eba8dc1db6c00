/*
 * Feeds `dashboardReducer` by hand the actions that a years read dispatches, so no store, server
 * or timer is needed. The tests share the `waiting` state and build on what each call returns,
 * which works because the reducer never alters the state passed in.
 */
import type { AcademicData } from '@/core/api/dashboard';

import {
  dashboardReducer,
  fetchAcademicData,
  stopWaitingForYears,
  YEARS_NOT_LOADED,
} from './dashboard';

// Start-up stops waiting for a years read that does not end; its late reply still counts.

const YEARS = {
  academiclist: [{ id: 7, name: '2026-27' }],
  academic: 7,
} as unknown as AcademicData;
const start = dashboardReducer(undefined, { type: 'start' });
/**
 * `'run-1'` is the request id; a later action with the same id counts as the reply to this read.
 */
const waiting = dashboardReducer(start, fetchAcademicData.pending('run-1'));

test('giving up on a running read ends its loading as a failure that says the years are missing', () => {
  const state = dashboardReducer(waiting, stopWaitingForYears());
  expect(state.academicLoading).toBe(false);
  expect(state.academicError).toBe(YEARS_NOT_LOADED);
});

test('with no read running, giving up changes nothing', () => {
  const settled = dashboardReducer(waiting, fetchAcademicData.fulfilled(YEARS, 'run-1'));
  // `toBe` asks for the very same object, not just equal contents.
  expect(dashboardReducer(settled, stopWaitingForYears())).toBe(settled);
});

test('the reply of the read given up on still brings the years and clears the failure', () => {
  const givenUp = dashboardReducer(waiting, stopWaitingForYears());
  const late = dashboardReducer(givenUp, fetchAcademicData.fulfilled(YEARS, 'run-1'));
  expect(late.academicData).toEqual(YEARS);
  expect(late.academicError).toBeNull();
});

test('a Retry that fails after giving up keeps a failure, in its own words', () => {
  const givenUp = dashboardReducer(waiting, stopWaitingForYears());
  const retried = dashboardReducer(givenUp, fetchAcademicData.pending('run-2'));
  // The new run clears the first failure, so the error checked below can only come from the
  // rejection, whose payload is the last argument.
  expect(retried.academicError).toBeNull();
  const failed = dashboardReducer(
    retried,
    fetchAcademicData.rejected(null, 'run-2', undefined, 'Failed to fetch academic data'),
  );
  expect(failed.academicError).toBe('Failed to fetch academic data');
  expect(failed.academicLoading).toBe(false);
});
