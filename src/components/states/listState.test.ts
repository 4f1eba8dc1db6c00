/*
 * Checks that the first matching rule decides the one state a list place draws, and which rows
 * that state still carries.
 */
import { listStateOf, rowsOf } from './listState';

const FALLBACK = 'Failed to fetch the list';
/**
 * `asked` is left out on purpose: only an explicit false gives 'unasked', so these inputs count as
 * asked and come out 'empty'.
 */
const base = { loading: false, error: null, rows: [] as readonly string[], fallback: FALLBACK };

describe('a list place draws one state', () => {
  // Cases where two rules apply pin their order: rows held with `asked` false stay 'unasked', and
  // a running load hides the earlier error.
  test.each([
    ['nothing asked yet, even with rows of another', { asked: false, rows: ['a'] }, 'unasked'],
    ['a load under way over a failure', { loading: true, error: 'down' }, 'loading'],
    ['a failure with no rows', { error: 'down' }, 'failed'],
    ['a failure whose error is an envelope', { error: { success: false } }, 'failed'],
    ['an empty reply', {}, 'empty'],
    ['an empty text as the error is no failure', { error: '' }, 'empty'],
    ['rows', { rows: ['a', 'b'] }, 'rows'],
  ])('%s', (_name, inputs, kind) => {
    expect(listStateOf({ ...base, ...inputs }).kind).toBe(kind);
  });

  test('a failure keeps the rows shown before it and says its own words', () => {
    const state = listStateOf({ ...base, error: { message: 'Server busy' }, rows: ['a'] });
    expect(state).toEqual({ kind: 'failed', message: 'Server busy', rows: ['a'] });
    expect(rowsOf(state)).toEqual(['a']);
  });

  test('an empty state draws no rows', () => {
    expect(rowsOf(listStateOf(base))).toEqual([]);
  });
});
