/*
 * Puts the grievance page together from two hooks and three views. `useGrievanceList` feeds the
 * filter and the body, while `useGrievanceReply` feeds the dialog; the body's `onReply` opens that
 * dialog for one grievance. A sent reply runs `list.apply`, which closes the circle by asking for
 * the list again.
 */
import { StyleSheet, View } from 'react-native';

import { Layout } from '@/components/Layout';
import { type LinkedList, useLinkedRecord } from '@/components/useLinkedRecord';
import { useMarkedForAMoment } from '@/components/useMarkedForAMoment';
import type { ScreenProps } from '@/core/routes';
import { grievanceListOf } from '@/store/graviances';
import { spacing } from '@/theme';

import { GrievanceBody } from './GrievanceBody';
import { GrievanceFilter } from './GrievanceFilter';
import { ReplyDialog } from './ReplyDialog';
import { useGrievanceList } from './useGrievanceList';
import { useGrievanceReply } from './useGrievanceReply';

/**
 * Kept outside the component, so the selectors stay the same functions from one draw to the next.
 */
const GRIEVANCE_LIST: LinkedList = {
  selectLoading: (state) => state.graviances.gravianceLoading,
  // Goes through `grievanceListOf`, as `processGrievanceData` does, so the linked record is looked
  // up in the list the groups are made from.
  selectRecords: (state) => grievanceListOf(state.graviances.gravianceData).grievances,
  missingMessage: 'This grievance is not in the list of the chosen year.',
};

/** The year's grievances, filtered by date, each open one answerable by a reply. */
export function GrievancePage({ route }: ScreenProps<'GrievancePage'>) {
  // Called once and shared: a second call would hold its own picked dates, apart from those the
  // filter sets.
  const list = useGrievanceList();
  // The grievance the page's address named: scrolled to and marked for a moment.
  const linkedId = useLinkedRecord(route.params?.itemId, GRIEVANCE_LIST);
  const markedId = useMarkedForAMoment(linkedId);
  // The reload after a reply uses the dates picked at that time, so the filter survives it.
  const reply = useGrievanceReply(list.apply);
  return (
    <Layout>
      <View style={styles.page}>
        <GrievanceFilter list={list} />
        <View style={styles.body}>
          <GrievanceBody list={list} onReply={reply.open} linkedId={linkedId} markedId={markedId} />
        </View>
      </View>
      <ReplyDialog
        visible={reply.visible}
        studentName={reply.target?.student_name ?? ''}
        grievanceTitle={reply.target?.title ?? ''}
        grievanceText={reply.target?.description ?? ''}
        replyText={reply.text}
        onChangeText={reply.setText}
        submitting={reply.submitting}
        onCancel={reply.cancel}
        onSubmit={() => void reply.submit()}
        onBack={reply.back}
      />
    </Layout>
  );
}

/**
 * `minHeight: 0` lets the body shrink below the height of its content, so a long list does not
 * stretch the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: spacing.xl },
  body: { flex: 1, minHeight: 0, marginTop: spacing.lg },
});
