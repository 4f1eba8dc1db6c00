import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { type HistoryFilter, HistoryFilterBar } from '@/components/posts/HistoryFilterBar';
import type { Id } from '@/core/records';
import { showAlert } from '@/platform/alert';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  deleteNotice,
  fetchNotices,
  type NoticeRecord,
  noticeRecordsIn,
  type NoticesState,
} from '@/store/notices';
import { colors, fontSize, spacing } from '@/theme';

import { ListingNotice } from './ListingNotice';

const FILTER_TEXTS = { heading: 'Notice', subheading: 'History', classPrefix: 'Class  ' };
const keyOf = (notice: NoticeRecord) => String(notice.id);
/** Ids as the rows carry them: a number, or the text the reply had. */
const sameId = (notice: NoticeRecord, id: Id | null) =>
  id !== null && String(notice.id) === String(id);

/** The page's copy of the last list reply: rows leave it when deleted, until the next reply. */
interface ShownRows {
  source: NoticesState['noticeList'];
  deleted: readonly Id[];
}

/** The year's notices with their filter; rows open, download and delete. */
export function NoticeHistory() {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.auth.userId);
  const academic = useAppSelector((state) => state.dashboard.session?.id);
  const noticeList = useAppSelector((state) => state.notices.noticeList);
  const isLoading = useAppSelector((state) => state.notices.isLoading);
  const isDeleting = useAppSelector((state) => state.notices.isDeleting);
  const [selectedId, setSelectedId] = useState<Id | null>(null);
  const [shown, setShown] = useState<ShownRows>({ source: noticeList, deleted: [] });
  // A new reply replaces the copy, deletions and all.
  if (shown.source !== noticeList) setShown({ source: noticeList, deleted: [] });

  const replyRecords = useMemo(() => noticeRecordsIn(noticeList), [noticeList]);
  const noticeRows = useMemo(
    () =>
      replyRecords && shown.deleted.length > 0
        ? replyRecords.filter((notice) => !shown.deleted.some((id) => sameId(notice, id)))
        : replyRecords,
    [replyRecords, shown.deleted],
  );

  const applyFilter = (filter: HistoryFilter) => {
    void dispatch(fetchNotices({ id: userId, academic, ...filter }));
  };

  const handleDeleteNotice = useCallback(
    (id: Id) => {
      const remove = async () => {
        const outcome = await dispatch(deleteNotice(id));
        if (!deleteNotice.fulfilled.match(outcome)) return;
        setShown((current) => ({ ...current, deleted: [...current.deleted, id] }));
      };
      showAlert('Confirm Delete', 'Are you sure you want to delete this notice?', [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: () => void remove() },
      ]);
    },
    [dispatch],
  );

  const renderRow = useCallback(
    ({ item }: { item: NoticeRecord }) => {
      const expanded = sameId(item, selectedId);
      return (
        <ListingNotice
          data={item}
          expanded={expanded}
          setSelectedId={setSelectedId}
          handleDelete={handleDeleteNotice}
          // Only the expanded row shows its delete control, so only it follows the flag.
          deleting={expanded && isDeleting}
        />
      );
    },
    [selectedId, isDeleting, handleDeleteNotice],
  );

  const renderBody = () => {
    if (isLoading) {
      return (
        <View style={styles.state}>
          <ActivityIndicator size="large" color={colors.blue} aria-label="Loading notices" />
          <Text style={styles.stateText}>Loading Notice...</Text>
        </View>
      );
    }
    if (noticeRows !== null && noticeRows.length === 0) {
      return (
        <View style={styles.state}>
          <MaterialIcons name="campaign" size={64} color={colors.textColor} />
          <Text style={styles.stateText}>No notice found</Text>
        </View>
      );
    }
    return (
      // Focusable: a keyboard can scroll the list between its rows' controls.
      <FlatList
        data={noticeRows ?? []}
        keyExtractor={keyOf}
        renderItem={renderRow}
        extraData={`${selectedId}:${isDeleting}`}
        initialNumToRender={14}
        maxToRenderPerBatch={10}
        windowSize={7}
        focusable
        role="list"
        aria-label="Notices"
        style={styles.list}
      />
    );
  };

  return (
    <View style={styles.history}>
      <HistoryFilterBar texts={FILTER_TEXTS} onSearch={applyFilter} />
      <View style={styles.body}>{renderBody()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  history: { flex: 1, minHeight: 0 },
  body: { flex: 1, minHeight: 0 },
  state: { alignItems: 'center', marginTop: spacing.huge * 2, gap: spacing.lg },
  stateText: { fontSize: fontSize.xl, fontWeight: '600', color: colors.textColor },
  list: { flex: 1 },
});
