import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Layout } from '@/components/Layout';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchNotices } from '@/store/notices';
import { spacing } from '@/theme';

import { NoticeAddSection } from './NoticeAddSection';
import { NoticeHistory } from './NoticeHistory';

/** The notice tab: the send form above the year's notice history. */
export function NoticePage() {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.auth.userId);
  const academic = useAppSelector((state) => state.dashboard.session?.id);
  const [addSectionOpen, setAddSectionOpen] = useState(false);
  const [panelHeight, setPanelHeight] = useState(0);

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
      <View
        style={styles.panel}
        onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
      >
        <NoticeAddSection
          open={addSectionOpen}
          onToggle={toggleAddSection}
          panelHeight={panelHeight}
          onSendEnded={onSendEnded}
        />
        {/* The open form fills the panel; the history keeps its filter while out of sight. */}
        <View
          style={[styles.history, addSectionOpen && styles.hidden]}
          aria-hidden={addSectionOpen}
        >
          <NoticeHistory />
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
