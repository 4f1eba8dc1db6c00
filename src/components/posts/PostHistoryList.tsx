import { type ComponentProps, type ComponentType, useCallback, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/components/states/failureText';
import { listRefresh } from '@/components/states/listRefresh';
import { ReadFailure } from '@/components/states/ReadFailure';
import { useRevealedIndex } from '@/components/useRevealedIndex';
import { type Id, usableId } from '@/core/records';
import { MaterialIcons } from '@/platform/icons';
import { colors, fontSize, spacing } from '@/theme';
import { blueButton, blueButtonLabel } from '@/ui/buttonLooks';
import { Touchable } from '@/ui/Touchable';

import { HistoryFilterBar, type HistoryFilterTexts } from './HistoryFilterBar';
import type { PostHistory } from './usePostHistory';

/** What a history's row component is given: one of the `ListingHomeWork` / `ListingNotice` shape. */
export interface PostListingProps<Row> {
  data: Row;
  /** What the row hands `setSelectedId` to become the expanded one (see `selectKeyOf`). */
  selectKey: string;
  expanded: boolean;
  setSelectedId: (id: Id | null) => void;
  handleDelete: (id: Id) => void;
  /** A delete of the list is under way. */
  deleting: boolean;
}

/** A history's own words and look around the shared list. */
export interface PostHistoryLook {
  filter: HistoryFilterTexts;
  /** The spinner's name and the text beside it while a list loads. */
  loadingLabel: string;
  loadingText: string;
  emptyText: string;
  /** What failed, as a sentence, and the words for a failure without a message to show. */
  failureTitle: string;
  failureFallback: string;
  emptyIcon: { name: ComponentProps<typeof MaterialIcons>['name']; color: string };
  /** The list's accessible name. */
  listLabel: string;
  initialNumToRender: number;
}

export interface PostHistoryListProps<Row extends { id: Id }> {
  history: PostHistory<Row>;
  look: PostHistoryLook;
  Listing: ComponentType<PostListingProps<Row>>;
}

/**
 * What names a row in the list and as the expanded one: its id, or its place for a row without
 * a usable id, so that such rows neither share one key nor open together.
 */
export function selectKeyOf(row: { id: unknown }, index: number): string {
  return usableId(row.id) ? String(row.id) : `\u0000row ${index}`;
}

/** A post history: the filter bar over the spinner, the empty text or the rows. */
export function PostHistoryList<Row extends { id: Id }>({
  history,
  look,
  Listing,
}: PostHistoryListProps<Row>) {
  const { phase, rows, selectedId, setSelectedId, askDelete, deleting, search, linkedId } = history;
  const list = useRef<FlatList<Row>>(null);
  const reveal = useRevealedIndex(
    rows.findIndex((row) => linkedId !== null && String(row.id) === String(linkedId)),
    (index) => list.current?.scrollToIndex({ index, viewPosition: 0, animated: false }),
  );
  const { filterValues, clearFilter, loadFailed } = history;
  const { reload } = history;
  const failed = phase === 'failed' || (loadFailed && phase !== 'loading');

  const renderRow = useCallback(
    ({ item, index }: { item: Row; index: number }) => {
      const selectKey = selectKeyOf(item, index);
      const expanded = selectedId !== null && selectKey === String(selectedId);
      return (
        <Listing
          data={item}
          selectKey={selectKey}
          expanded={expanded}
          setSelectedId={setSelectedId}
          handleDelete={askDelete}
          // Only the expanded row shows its delete control, so only it follows the flag.
          deleting={expanded && deleting}
        />
      );
    },
    [Listing, selectedId, setSelectedId, askDelete, deleting],
  );

  const body = () => {
    if (phase === 'loading') {
      return (
        <View style={styles.state}>
          <ActivityIndicator size="large" color={colors.blue} aria-label={look.loadingLabel} />
          <Text style={styles.stateText}>{look.loadingText}</Text>
        </View>
      );
    }
    if (phase === 'empty') {
      return (
        <View style={styles.state}>
          <MaterialIcons name={look.emptyIcon.name} size={64} color={look.emptyIcon.color} />
          <Text style={styles.stateText}>{look.emptyText}</Text>
        </View>
      );
    }
    const rowList = (
      // Focusable: a keyboard can scroll the list between its rows' controls.
      <FlatList
        ref={list}
        data={rows}
        onContentSizeChange={reveal.again}
        // A row not laid out yet: near it by the rows' average height; drawn, it is scrolled to.
        onScrollToIndexFailed={({ index, averageItemLength }) =>
          list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false })
        }
        keyExtractor={selectKeyOf}
        renderItem={renderRow}
        extraData={`${selectedId}:${deleting}`}
        // The row an address named is drawn at once, with all before it, to be scrolled to.
        initialNumToRender={reveal.index >= 0 ? rows.length : look.initialNumToRender}
        maxToRenderPerBatch={10}
        windowSize={7}
        focusable
        role="list"
        aria-label={look.listLabel}
        style={styles.list}
        refreshControl={listRefresh(false, reload)}
      />
    );
    if (!failed) return rowList;
    // The rows of the last list stay under the failure's line; with none, the failure stands alone.
    if (rows.length > 0) return rowList;
    return (
      <ReadFailure
        title={look.failureTitle}
        message={failureText(history.error, look.failureFallback)}
        onRetry={reload}
        style={styles.failure}
      />
    );
  };

  return (
    <View style={styles.history}>
      <HistoryFilterBar
        texts={look.filter}
        values={filterValues}
        onSearch={search}
        onClear={clearFilter}
      />
      {failed && rows.length > 0 ? (
        <View style={styles.failedLine}>
          <Text role="alert" style={styles.failed}>
            The list could not be loaded. It still shows the earlier results.
          </Text>
          <Touchable label="Retry" onPress={reload} style={styles.retry}>
            <Text style={blueButtonLabel}>Retry</Text>
          </Touchable>
        </View>
      ) : null}
      <View style={styles.body}>{body()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  history: { flex: 1, minHeight: 0 },
  body: { flex: 1, minHeight: 0 },
  state: { alignItems: 'center', marginTop: spacing.huge * 2, gap: spacing.lg },
  stateText: { fontSize: fontSize.xl, fontWeight: '600', color: colors.textColor },
  list: { flex: 1 },
  failedLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginBottom: spacing.md,
  },
  failed: {
    flex: 1,
    fontSize: fontSize.lg,
    color: colors.textColor,
    textAlign: 'center',
  },
  retry: { ...blueButton, paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
  failure: { marginVertical: spacing.lg },
});
