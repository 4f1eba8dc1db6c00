import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { AddSection } from '@/components/forms/AddSection';
import { Layout } from '@/components/Layout';
import type { HistoryFilter } from '@/components/posts/HistoryFilterBar';
import { PostPanel } from '@/components/posts/PostPanel';
import { fetchHomework } from '@/store/homework';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { HomeworkForm } from './HomeworkForm';
import { HomeworkHistory } from './HomeworkHistory';

/** The homework page: the add form over the history of the chosen year. */
export function HomeWorkPage() {
  const dispatch = useAppDispatch();
  const academicId = useAppSelector((state) => state.dashboard.session?.id);
  const [addSectionOpen, setAddSectionOpen] = useState(false);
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
      <PostPanel
        formOpen={addSectionOpen}
        addSection={(panelHeight) => (
          <AddSection
            open={addSectionOpen}
            panelHeight={panelHeight}
            onToggle={addHomeworkSectionToggler}
            title="Homework"
            subtitle="ADD"
          >
            <HomeworkForm onAdded={onAdded} />
          </AddSection>
        )}
      >
        <HomeworkHistory onSearch={fetchList} />
      </PostPanel>
    </Layout>
  );
}
