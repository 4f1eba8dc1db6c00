import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { type HistoryFilter, HistoryFilterBar } from '@/components/posts/HistoryFilterBar';
import type { Id } from '@/core/records';
import { showAlert } from '@/platform/alert';
import {
  deleteHomework,
  type HomeworkListData,
  type HomeworkRow,
  homeworkRowsIn,
} from '@/store/homework';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors, fontSize, spacing } from '@/theme';

import { ListingHomeWork } from './ListingHomeWork';

const FILTER_TEXTS = { heading: 'Homework' } as const;

interface HomeworkHistoryProps {
  /** Starts a list request of the chosen year with the filter's values. */
  onSearch: (filter: HistoryFilter) => void;
}

const rowKey = (row: HomeworkRow) => String(row.id);
const holdsList = (data: HomeworkListData | null) => Array.isArray(data?.homework);

/**
 * The rows shown: the last list reply's, whoever asked for it, less those deleted since. A
 * reply without a homework list leaves the rows as they were.
 */
function useHomeworkRows() {
  const homeworkData = useAppSelector((state) => state.homework.homeworkData);
  const [seen, setSeen] = useState(homeworkData);
  const [rows, setRows] = useState(() => homeworkRowsIn(homeworkData));
  // Taken while drawing, so the new rows show in the frame the reply arrives in.
  if (homeworkData !== seen) {
    setSeen(homeworkData);
    if (holdsList(homeworkData)) setRows(homeworkRowsIn(homeworkData));
  }
  const remove = useCallback(
    (id: Id) => setRows((shown) => shown.filter((row) => String(row.id) !== String(id))),
    [],
  );
  return { rows, remove };
}

/** The homework history: the filter bar and the list of rows, with deletion after a question. */
export function HomeworkHistory({ onSearch }: HomeworkHistoryProps) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.homework.isLoading);
  const isDeleting = useAppSelector((state) => state.homework.isDeletingHomework);
  const { rows, remove } = useHomeworkRows();
  const [selectedId, setSelectedId] = useState<Id | null>(null);

  const handleDeleteHomework = useCallback(
    (homeworkId: Id) => {
      const confirmed = async () => {
        const outcome = await dispatch(deleteHomework({ homeworkId }));
        // The server's word decides, not the wording of its message.
        if (deleteHomework.fulfilled.match(outcome) && outcome.payload.success === true) {
          remove(homeworkId);
        }
      };
      showAlert('Confirm Delete', 'Are you sure you want to delete this homework?', [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: () => void confirmed() },
      ]);
    },
    [dispatch, remove],
  );

  const renderRow: ListRenderItem<HomeworkRow> = ({ item }) => {
    const expanded = String(item.id) === String(selectedId);
    return (
      <ListingHomeWork
        data={item}
        expanded={expanded}
        setSelectedId={setSelectedId}
        handleDelete={handleDeleteHomework}
        // Only the expanded row shows its delete control, so only it follows the flag.
        deleting={expanded && isDeleting}
      />
    );
  };

  const renderList = () => {
    if (isLoading) {
      return (
        <View style={styles.state}>
          <ActivityIndicator size="large" color={colors.blue} aria-label="Loading homework" />
          <Text style={styles.stateText}>Loading homework...</Text>
        </View>
      );
    }
    if (rows.length === 0) {
      return (
        <View style={styles.state}>
          <MaterialIcons name="assignment" size={64} color={colors.blue} />
          <Text style={styles.stateText}>No homework found</Text>
        </View>
      );
    }
    return (
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        extraData={`${selectedId}:${isDeleting}`}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={7}
        focusable
        role="list"
        aria-label="Homework list"
        style={styles.list}
      />
    );
  };

  return (
    <View style={styles.history}>
      <HistoryFilterBar texts={FILTER_TEXTS} onSearch={onSearch} />
      {renderList()}
    </View>
  );
}

const styles = StyleSheet.create({
  history: { flex: 1, minHeight: 0 },
  list: { flex: 1 },
  state: { alignItems: 'center', marginTop: 40, gap: spacing.lg },
  stateText: { fontSize: fontSize.xl, fontWeight: '600', color: colors.textColor },
});
