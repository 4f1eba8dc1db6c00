import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { isFailure } from '@/components/states/failureText';
import { type LinkedList, useLinkedRecord } from '@/components/useLinkedRecord';
import { type Id, usableId } from '@/core/records';
import { showAlert } from '@/platform/alert';
import type { AppDispatch, AppStore, RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import {
  type HistoryFilter,
  type HistoryFilterValues,
  narrows,
  useHistoryFilter,
} from './useHistoryFilter';

/** How one history reads its slice and deletes a post; module constants, so their identity holds. */
export interface PostHistorySource<Source, Row extends { id: Id }> {
  /** The last list reply as the slice keeps it. */
  selectList: (state: RootState) => Source;
  selectLoading: (state: RootState) => boolean;
  selectDeleting: (state: RootState) => boolean;
  /** The list read's error value (null, undefined or '' when it did not fail). */
  selectError: (state: RootState) => unknown;
  /** The reply's rows; null when it holds no list. */
  rowsOf: (source: Source) => readonly Row[] | null;
  /**
   * Whether a reply without a list leaves the rows shown as they were (none before any list);
   * otherwise it shows neither rows nor the empty text.
   */
  keepWithoutList: boolean;
  /** Deletes one post: how it ended, with what a failure says. */
  deletePost: (dispatch: AppDispatch, id: Id) => Promise<DeleteOutcome>;
  /** The question asked before a delete. */
  deleteQuestion: string;
  /** What an address's record that the list does not hold is told with. */
  missingMessage: string;
}

/** How a delete ended: gone, or the text of its "Error" alert. */
export type DeleteOutcome = { deleted: true } | { deleted: false; failure: string };

/**
 * What the list area shows: the spinner, the failure (over the rows it had), nothing (a reply
 * without a list), the empty text, rows.
 */
export type PostHistoryPhase = 'loading' | 'failed' | 'unlisted' | 'empty' | 'listed';

export interface PostHistory<Row> {
  phase: PostHistoryPhase;
  /** The failed read's error value, while the phase is 'failed'. */
  error: unknown;
  /** The last reply's rows, whoever asked for it, less those deleted since. */
  rows: readonly Row[];
  /** The expanded row's id. */
  selectedId: Id | null;
  setSelectedId: (id: Id | null) => void;
  /** Asks the delete question; "Yes" deletes, and a delete the server agreed to drops the row. */
  askDelete: (id: Id) => void;
  deleting: boolean;
  /** The filter bar's values. */
  filterValues: HistoryFilterValues;
  /** The filter the rows shown were listed with. */
  filter: HistoryFilter;
  search: (filter: HistoryFilter) => void;
  /** Drops the bar's values; a filtered list is listed whole again. */
  clearFilter: () => void;
  /** Lists the whole year again, and the bar's values go with the filter they stood for. */
  reloadUnfiltered: () => void;
  /** The latest list asked for here failed: the rows are still the earlier ones. */
  loadFailed: boolean;
  /** The row the page's address named, once the list has it: opened, and scrolled to. */
  linkedId: Id | null;
  /** Asks again with the filter last asked for (Retry, pull to refresh). */
  reload: () => void;
}

/** Where the address's row is looked for: the rows of the page's first list reply. */
const linkedListOf = <Source, Row extends { id: Id }>(
  from: PostHistorySource<Source, Row>,
): LinkedList => ({
  selectLoading: from.selectLoading,
  selectRecords: (state) => from.rowsOf(from.selectList(state)) ?? [],
  missingMessage: from.missingMessage,
});

const NO_IDS: readonly Id[] = [];
const NO_ROWS: readonly never[] = [];
/** Ids as rows carry them: a number, or the text the reply had. */
const sameId = (a: Id, b: Id) => String(a) === String(b);

/**
 * The reply the rows come from. With `keep`, a reply without a list leaves the last one that had
 * a list in place; the store's own listener remembers it, so nothing is set while drawing.
 */
function useShownReply<Source, Row extends { id: Id }>(from: PostHistorySource<Source, Row>) {
  const { selectList, rowsOf, keepWithoutList } = from;
  const store = useStore() as AppStore;
  const current = useAppSelector(selectList);
  const [held, setHeld] = useState(current);
  useEffect(() => {
    if (!keepWithoutList) return undefined;
    const follow = () => {
      const now = selectList(store.getState());
      if (rowsOf(now) !== null) setHeld(now);
    };
    follow();
    return store.subscribe(follow);
  }, [store, selectList, rowsOf, keepWithoutList]);
  return !keepWithoutList || rowsOf(current) !== null ? current : held;
}

/**
 * One post history (homework or notices): the list's phase, its rows less the deleted ones, the
 * expanded row, delete after the question, and the filter: the bar's values and the one the rows
 * were listed with. `load` asks for a list and tells whether it came.
 */
export function usePostHistory<Source, Row extends { id: Id }>(
  from: PostHistorySource<Source, Row>,
  load: (filter: HistoryFilter) => Promise<boolean>,
  /** The id of the row the page's address named ("/homework/12"). */
  addressedId?: number,
): PostHistory<Row> {
  const { rowsOf, keepWithoutList, deletePost, deleteQuestion } = from;
  const dispatch = useAppDispatch();
  const loading = useAppSelector(from.selectLoading);
  const deleting = useAppSelector(from.selectDeleting);
  const error = useAppSelector(from.selectError);
  const shown = useShownReply(from);
  // Deletions belong to the reply they were made in: a new reply brings its own rows back.
  const [deletions, setDeletions] = useState({ source: shown, ids: NO_IDS });
  const shownNow = useRef(shown);
  useLayoutEffect(() => {
    shownNow.current = shown;
  });
  const [selectedId, setSelectedId] = useState<Id | null>(null);
  const filterValues = useHistoryFilter();
  const [filter, setFilter] = useState<HistoryFilter>({});
  const [loadFailed, setLoadFailed] = useState(false);
  // Only the latest list asked for here may tell its outcome.
  const latestLoad = useRef(0);

  const listed = useMemo(
    () => rowsOf(shown) ?? (keepWithoutList ? NO_ROWS : null),
    [rowsOf, shown, keepWithoutList],
  );
  const deleted = deletions.source === shown ? deletions.ids : NO_IDS;
  const rows = useMemo(
    () =>
      listed && deleted.length > 0
        ? listed.filter((row) => !deleted.some((id) => sameId(row.id, id)))
        : listed,
    [listed, deleted],
  );

  const askDelete = useCallback(
    (id: Id) => {
      // A row without a usable id names no post on the server: nothing to ask or send.
      if (!usableId(id)) return;
      const confirmed = async () => {
        const outcome = await deletePost(dispatch, id);
        if (!outcome.deleted) {
          // The row stays; the administrator is told why.
          showAlert('Error', outcome.failure);
          return;
        }
        // Taken from the rows shown when the delete ends, as a reply may have come meanwhile.
        setDeletions((current) => {
          const source = shownNow.current;
          return { source, ids: current.source === source ? [...current.ids, id] : [id] };
        });
      };
      showAlert('Confirm Delete', deleteQuestion, [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: () => void confirmed() },
      ]);
    },
    [dispatch, deletePost, deleteQuestion],
  );

  // The row the page's address named opens once the page's list has it.
  const linkedId = useLinkedRecord(addressedId, linkedListOf(from), setSelectedId);

  // The filter of the latest list asked for, listed or not: a retry asks for it again.
  const [asked, setAsked] = useState<HistoryFilter>({});
  const search = useCallback(
    (next: HistoryFilter) => {
      setAsked(next);
      const run = ++latestLoad.current;
      setLoadFailed(false);
      void load(next).then((listed) => {
        if (run !== latestLoad.current) return;
        if (listed) setFilter(next);
        setLoadFailed(!listed);
      });
    },
    [load],
  );
  const { clear } = filterValues;
  const clearFilter = useCallback(() => {
    clear();
    if (narrows(filter)) search({});
  }, [clear, filter, search]);
  const reloadUnfiltered = useCallback(() => {
    clear();
    search({});
  }, [clear, search]);

  const reload = useCallback(() => search(asked), [search, asked]);

  const phase: PostHistoryPhase = loading
    ? 'loading'
    : isFailure(error)
      ? 'failed'
      : rows === null
        ? 'unlisted'
        : rows.length === 0
          ? 'empty'
          : 'listed';
  return {
    phase,
    error: phase === 'failed' ? error : null,
    rows: rows ?? NO_ROWS,
    selectedId,
    setSelectedId,
    askDelete,
    deleting,
    filterValues,
    filter,
    search,
    clearFilter,
    reloadUnfiltered,
    loadFailed,
    linkedId,
    reload,
  };
}
