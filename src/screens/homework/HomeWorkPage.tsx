import { useCallback, useEffect, useEffectEvent } from 'react';

import { AddSection } from '@/components/forms/AddSection';
import { Layout } from '@/components/Layout';
import type { HistoryFilter } from '@/components/posts/HistoryFilterBar';
import { PostPanel } from '@/components/posts/PostPanel';
import { useAddFormOpening } from '@/components/posts/useAddFormOpening';
import type { ScreenProps } from '@/core/routes';
import { fetchHomework } from '@/store/homework';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { HomeworkForm } from './HomeworkForm';
import { HomeworkHistory, useHomeworkHistory } from './HomeworkHistory';

/** The homework page: the add form over the history of the chosen year. */
export function HomeWorkPage({ route }: ScreenProps<'HomeWorkPage'>) {
  const dispatch = useAppDispatch();
  const academicId = useAppSelector((state) => state.dashboard.session?.id);
  // No list request without a year; a filter's values go in only when chosen.
  const fetchList = useCallback(
    async (filter: HistoryFilter = {}) => {
      if (academicId == null) return false;
      const outcome = await dispatch(
        fetchHomework({
          academic: academicId,
          classId: filter.classId,
          section: filter.sectionId,
          fromDate: filter.fromDate,
          toDate: filter.toDate,
        }),
      );
      return fetchHomework.fulfilled.match(outcome);
    },
    [dispatch, academicId],
  );
  const history = useHomeworkHistory(fetchList, route.params?.itemId);
  const { reloadUnfiltered } = history;

  const loadOnOpening = useEffectEvent(() => void fetchList());
  useEffect(() => {
    loadOnOpening();
  }, [academicId]);

  // The head bar and an add list the whole year, and the filter's values go with it.
  const form = useAddFormOpening(reloadUnfiltered);
  const { close } = form;
  // Closing the form asks for the list again, as the head bar's press does.
  const onAdded = useCallback(() => {
    reloadUnfiltered();
    if (close()) reloadUnfiltered();
  }, [reloadUnfiltered, close]);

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
        <HomeworkHistory history={history} />
      </PostPanel>
    </Layout>
  );
}
