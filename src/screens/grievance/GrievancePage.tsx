import { StyleSheet, View } from 'react-native';

import { Layout } from '@/components/Layout';
import { spacing } from '@/theme';

import { GrievanceBody } from './GrievanceBody';
import { GrievanceFilter } from './GrievanceFilter';
import { ReplyDialog } from './ReplyDialog';
import { useGrievanceList } from './useGrievanceList';
import { useGrievanceReply } from './useGrievanceReply';

/** The year's grievances, filtered by date, each open one answerable by a reply. */
export function GrievancePage() {
  const list = useGrievanceList();
  const reply = useGrievanceReply(list.apply);
  return (
    <Layout>
      <View style={styles.page}>
        <GrievanceFilter list={list} />
        <View style={styles.body}>
          <GrievanceBody list={list} onReply={reply.open} />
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

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: spacing.xl },
  body: { flex: 1, minHeight: 0, marginTop: spacing.lg },
});
