import { useCallback, useEffect, useEffectEvent } from 'react';

import { AddSection } from '@/components/forms/AddSection';
import { Layout } from '@/components/Layout';
import type { HistoryFilter } from '@/components/posts/HistoryFilterBar';
import { PostPanel } from '@/components/posts/PostPanel';
import { useAddFormOpening } from '@/components/posts/useAddFormOpening';
import { fetchHomework } from '@/store/homework';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { HomeworkForm } from './HomeworkForm';
import { HomeworkHistory } from './HomeworkHistory';

/** The homework page: the add form over the history of the chosen year. */
export function HomeWorkPage() {
  const dispatch = useAppDispatch();
  const academicId = useAppSelector((state) => state.dashboard.session?.id);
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

  const form = useAddFormOpening(fetchList);
  const { close } = form;
  // Closing the form asks for the list again, as the head bar's press does.
  const onAdded = useCallback(() => {
    fetchList();
    if (close()) fetchList();
  }, [fetchList, close]);

  return (
    <Layout>
      <PostPanel
        formOpen={form.open}
        addSection={(panelHeight) => (
          <AddSection
            open={form.open}
            panelHeight={panelHeight}
            onToggle={form.toggle}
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
