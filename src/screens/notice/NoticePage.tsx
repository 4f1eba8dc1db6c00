import { useCallback, useEffect } from 'react';

import { Layout } from '@/components/Layout';
import { PostPanel } from '@/components/posts/PostPanel';
import { useAddFormOpening } from '@/components/posts/useAddFormOpening';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchNotices } from '@/store/notices';

import { NoticeAddSection } from './NoticeAddSection';
import { NoticeHistory } from './NoticeHistory';

/** The notice tab: the send form above the year's notice history. */
export function NoticePage() {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.auth.userId);
  const academic = useAppSelector((state) => state.dashboard.session?.id);

  const reloadUnfiltered = useCallback(() => {
    void dispatch(fetchNotices({ id: userId, academic }));
  }, [dispatch, userId, academic]);

  useEffect(reloadUnfiltered, [reloadUnfiltered]);

  const form = useAddFormOpening(reloadUnfiltered);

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
        <NoticeHistory />
      </PostPanel>
    </Layout>
  );
}
