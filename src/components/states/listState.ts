import { failureText, isFailure } from './failureText';

/**
 * What a list's place shows, as one value: nothing asked yet, the spinner, the failure (with the
 * rows shown before it, which stay), the empty text, or the rows.
 */
export type ListState<Row> =
  | { kind: 'unasked' }
  | { kind: 'loading' }
  | { kind: 'failed'; message: string; rows: readonly Row[] }
  | { kind: 'empty' }
  | { kind: 'rows'; rows: readonly Row[] };

export interface ListInputs<Row> {
  /** False while nothing has been asked for (a list waiting for a choice). */
  asked?: boolean;
  loading: boolean;
  /** The slice's error value; anything but null, undefined or '' is a failure. */
  error: unknown;
  /** The rows held; on a failure, those of the last list that came. */
  rows: readonly Row[];
  /** The read's own words for a failure without a message that may be shown. */
  fallback: string;
}

/** The first rule that holds decides: unasked, loading, failed, empty, rows. */
export function listStateOf<Row>(inputs: ListInputs<Row>): ListState<Row> {
  if (inputs.asked === false) return { kind: 'unasked' };
  if (inputs.loading) return { kind: 'loading' };
  if (isFailure(inputs.error)) {
    return {
      kind: 'failed',
      message: failureText(inputs.error, inputs.fallback),
      rows: inputs.rows,
    };
  }
  return inputs.rows.length === 0 ? { kind: 'empty' } : { kind: 'rows', rows: inputs.rows };
}

/** The rows a state draws: those of a list, or those kept under a failure. */
export function rowsOf<Row>(state: ListState<Row>): readonly Row[] {
  return state.kind === 'rows' || state.kind === 'failed' ? state.rows : [];
}
