import { useCallback, useEffect, useState } from 'react';

import { Layout } from '@/components/Layout';
import { PostPanel } from '@/components/posts/PostPanel';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchNotices } from '@/store/notices';

import { NoticeAddSection } from './NoticeAddSection';
import { NoticeHistory } from './NoticeHistory';

/** The notice tab: the send form above the year's notice history. */
export function NoticePage() {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.auth.userId);
  const academic = useAppSelector((state) => state.dashboard.session?.id);
  const [addSectionOpen, setAddSectionOpen] = useState(false);

  const reloadUnfiltered = useCallback(() => {
    void dispatch(fetchNotices({ id: userId, academic }));
  }, [dispatch, userId, academic]);

  useEffect(reloadUnfiltered, [reloadUnfiltered]);

  const toggleAddSection = () => {
    setAddSectionOpen((open) => !open);
    reloadUnfiltered();
  };

  const onSendEnded = (sent: boolean) => {
    reloadUnfiltered();
    if (sent) setAddSectionOpen(false);
  };

  return (
    <Layout>
      <PostPanel
        formOpen={addSectionOpen}
        addSection={(panelHeight) => (
          <NoticeAddSection
            open={addSectionOpen}
            onToggle={toggleAddSection}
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
