import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Layout } from '@/components/Layout';
import { AddSection } from '@/components/posts/AddSection';
import type { HistoryFilter } from '@/components/posts/HistoryFilterBar';
import { fetchHomework } from '@/store/homework';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { spacing } from '@/theme';

import { HomeworkForm } from './HomeworkForm';
import { HomeworkHistory } from './HomeworkHistory';

/** The homework page: the add form over the history of the chosen year. */
export function HomeWorkPage() {
  const dispatch = useAppDispatch();
  const academicId = useAppSelector((state) => state.dashboard.session?.id);
  const [addSectionOpen, setAddSectionOpen] = useState(false);
  const [panelHeight, setPanelHeight] = useState(0);
  // Changed with the state and read when an add completes: the user may have closed the section
  // meanwhile, and a stale closure would open it again.
  const addSectionOpenNow = useRef(addSectionOpen);

  // No list request without a year; a filter's values go in only when chosen.
  const fetchList = useCallback(
    (filter: HistoryFilter = {}) => {
      if (academicId == null) return;
      void dispatch(
        fetchHomework({
          academic: academicId,
          classId: filter.classId,
          section: filter.sectionId,
          fromDate: filter.fromDate,
          toDate: filter.toDate,
        }),
      );
    },
    [dispatch, academicId],
  );

  const loadOnOpening = useEffectEvent(() => fetchList());
  useEffect(() => {
    loadOnOpening();
  }, [academicId]);

  const addHomeworkSectionToggler = useCallback(() => {
    addSectionOpenNow.current = !addSectionOpenNow.current;
    setAddSectionOpen(addSectionOpenNow.current);
    fetchList();
  }, [fetchList]);

  const onAdded = useCallback(() => {
    fetchList();
    if (addSectionOpenNow.current) addHomeworkSectionToggler();
  }, [fetchList, addHomeworkSectionToggler]);

  return (
    <Layout>
      <View
        style={styles.panel}
        onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
      >
        <AddSection
          open={addSectionOpen}
          panelHeight={panelHeight}
          onToggle={addHomeworkSectionToggler}
          title="Homework"
          subtitle="ADD"
        >
          <HomeworkForm onAdded={onAdded} />
        </AddSection>
        {/* Out of sight (and out of reach) while the form fills the panel. */}
        <View
          style={[styles.history, addSectionOpen && styles.hidden]}
          aria-hidden={addSectionOpen}
        >
          <HomeworkHistory onSearch={fetchList} />
        </View>
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, minHeight: 0, marginTop: spacing.xl },
  history: { flex: 1, minHeight: 0 },
  hidden: { display: 'none' },
});
