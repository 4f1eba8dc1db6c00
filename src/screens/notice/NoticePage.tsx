/*
 * Joins the notice form and the notice history on one tab. Both reload through the same `load`:
 * the history hook drives it with filters, and the form's opening and each ended send go back
 * through `reloadUnfiltered`. The signed-in user and the academic session come from the store, so
 * a change of either loads the list again.
 */
import { useCallback, useEffect } from 'react';

import { Layout } from '@/components/Layout';
import type { HistoryFilter } from '@/components/posts/HistoryFilterBar';
import { PostPanel } from '@/components/posts/PostPanel';
import { useAddFormOpening } from '@/components/posts/useAddFormOpening';
import type { ScreenProps } from '@/core/routes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchNotices } from '@/store/notices';

import { NoticeAddSection } from './NoticeAddSection';
import { NoticeHistory, useNoticeHistory } from './NoticeHistory';

/** The notice tab: the send form above the year's notice history. */
export function NoticePage({ route }: ScreenProps<'NoticePage'>) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.auth.userId);
  const academic = useAppSelector((state) => state.dashboard.session?.id);

  // Answers true only when the fetch was fulfilled, so a caller can tell a failed load without
  // catching anything. An empty filter asks for the whole list.
  const load = useCallback(
    async (filter: HistoryFilter = {}) =>
      fetchNotices.fulfilled.match(
        await dispatch(fetchNotices({ id: userId, academic, ...filter })),
      ),
    [dispatch, userId, academic],
  );
  const history = useNoticeHistory(load, route.params?.itemId);
  const { reloadUnfiltered } = history;

  // `load` changes identity with the user or session, which makes this run again.
  useEffect(() => {
    void load();
  }, [load]);

  // The head bar and every send list the whole year, and the filter's values go with it.
  const form = useAddFormOpening(reloadUnfiltered);

  // A failed send reloads the history too, but leaves the form open with what was typed.
  const onSendEnded = (sent: boolean) => {
    reloadUnfiltered();
    if (sent) form.close();
  };

  return (
    <Layout>
      <PostPanel
        formOpen={form.open}
        addSection={(panelHeight) => (
          <NoticeAddSection
            open={form.open}
            onToggle={form.toggle}
            panelHeight={panelHeight}
            onSendEnded={onSendEnded}
          />
        )}
      >
        <NoticeHistory history={history} />
      </PostPanel>
    </Layout>
  );
}
