import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, Text, View } from 'react-native';

import { DateRange } from '@/components/dates/DateRange';
import { Layout } from '@/components/Layout';
import { showAlert } from '@/platform/alert';
import {
  getGravianceData,
  grievanceListOf,
  type GrievanceRecord,
  replyGraviance,
} from '@/store/graviances';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors, fontSize, radius, textProperties } from '@/theme';
import { blueButton, blueButtonLabel } from '@/ui/buttonLooks';
import { Touchable } from '@/ui/Touchable';

import { GrievanceCard } from './GrievanceCard';
import {
  boundText,
  emptyStateText,
  formatDateToYYYYMMDD,
  grievanceKey,
  processGrievanceData,
  replyFailureText,
} from './grievanceGroups';
import { ReplyDialog } from './ReplyDialog';

interface Bounds {
  from: Date | null;
  to: Date | null;
}

export function GrievancePage() {
  const dispatch = useAppDispatch();
  const academicId = useAppSelector((state) => state.dashboard.session?.id);
  const gravianceData = useAppSelector((state) => state.graviances.gravianceData);
  const gravianceLoading = useAppSelector((state) => state.graviances.gravianceLoading);
  const gravianceError = useAppSelector((state) => state.graviances.gravianceError);

  const [fromPicked, setFromPicked] = useState<Date | null>(null);
  const [toPicked, setToPicked] = useState<Date | null>(null);
  const [replyTarget, setReplyTarget] = useState<GrievanceRecord | null>(null);
  const [replyDialogVisible, setReplyDialogVisible] = useState(false);
  const [replyText, setReplyText] = useState('');
  const [replySubmitting, setReplySubmitting] = useState(false);

  // Every list request needs the year; without one the page shows its empty state.
  const fetchGrievances = useCallback(
    (bounds: Bounds) => {
      if (academicId == null) return;
      void dispatch(
        getGravianceData({
          academicId,
          ...(bounds.from ? { fromdate: formatDateToYYYYMMDD(bounds.from) } : {}),
          ...(bounds.to ? { todate: formatDateToYYYYMMDD(bounds.to) } : {}),
        }),
      );
    },
    [dispatch, academicId],
  );

  const reloadWithBounds = useEffectEvent(() =>
    fetchGrievances({ from: fromPicked, to: toPicked }),
  );
  useEffect(() => {
    reloadWithBounds();
  }, [academicId]);

  // Grouped once per list reply, not on every draw.
  const groups = useMemo(() => processGrievanceData(gravianceData), [gravianceData]);
  const sections = useMemo(
    () =>
      [
        { title: 'In Progress', data: groups.inProgress },
        { title: 'Completed', data: groups.completed },
      ].filter((section) => section.data.length > 0),
    [groups],
  );
  const listData = grievanceListOf(gravianceData);

  const handleClearFilters = () => {
    setFromPicked(null);
    setToPicked(null);
    fetchGrievances({ from: null, to: null });
  };

  const openReply = useCallback((grievance: GrievanceRecord) => {
    setReplyTarget(grievance);
    setReplyDialogVisible(true);
  }, []);

  const handleReplySubmit = async () => {
    if (replyText.trim() === '') {
      showAlert('Error', 'Please enter a reply message');
      return;
    }
    if (!replyTarget) {
      showAlert('Error', 'No grievance selected for reply');
      return;
    }
    setReplySubmitting(true);
    const outcome = await dispatch(
      replyGraviance({ gravinaceId: replyTarget.id, reply: replyText }),
    );
    if (replyGraviance.fulfilled.match(outcome)) {
      fetchGrievances({ from: fromPicked, to: toPicked });
      setReplyDialogVisible(false);
      setReplyText('');
      showAlert('Success', 'Reply submitted successfully');
    } else {
      showAlert('Error', replyFailureText(outcome.payload));
    }
    setReplySubmitting(false);
  };

  const renderLoading = () => (
    <ActivityIndicator size="large" color={colors.blue} style={styles.spinner} />
  );

  const renderEmptyState = () => (
    <View style={styles.empty}>
      <MaterialIcons name="inbox" size={64} color={colors.textColor} />
      <Text style={styles.emptyText}>
        {academicId == null ? 'No grievances found' : emptyStateText(gravianceError)}
      </Text>
    </View>
  );

  const renderGrievanceList = () => (
    <SectionList
      sections={sections}
      keyExtractor={grievanceKey}
      renderItem={({ item }) => <GrievanceCard grievance={item} onReply={openReply} />}
      renderSectionHeader={({ section }) => (
        <Text role="heading" style={styles.groupTitle}>
          {section.title}
        </Text>
      )}
      stickySectionHeadersEnabled={false}
      initialNumToRender={6}
      maxToRenderPerBatch={8}
      windowSize={7}
      style={styles.list}
      contentContainerStyle={styles.listContent}
    />
  );

  const renderBody = () => {
    if (gravianceLoading) return renderLoading();
    if (academicId == null || groups.count === 0) return renderEmptyState();
    return renderGrievanceList();
  };

  return (
    <Layout>
      <View style={styles.page}>
        <View style={styles.headCard}>
          <View style={styles.headLine}>
            <View style={styles.badge}>
              <MaterialIcons name="inbox" size={18} color={colors.white} />
            </View>
            <Text role="heading" style={styles.headTitle}>
              Grievances
            </Text>
          </View>
          <View style={styles.filterCard}>
            <View style={styles.filterHead}>
              <Text style={styles.filterTitle}>Filter by Date</Text>
              <Touchable label="Clear" onPress={handleClearFilters} style={styles.clear}>
                <MaterialIcons name="clear" size={16} color={colors.red} />
                <Text style={styles.clearText}>Clear</Text>
              </Touchable>
            </View>
            <DateRange
              look="inline"
              captions={{ from: 'From:', to: 'To:' }}
              from={fromPicked}
              to={toPicked}
              unpickedText={{
                from: boundText(null, listData.fromDate),
                to: boundText(null, listData.toDate),
              }}
              onPickFrom={setFromPicked}
              onPickTo={setToPicked}
            />
            <Touchable
              label="Apply Filter"
              onPress={() => fetchGrievances({ from: fromPicked, to: toPicked })}
              style={styles.apply}
            >
              <Text style={styles.applyText}>Apply Filter</Text>
            </Touchable>
          </View>
        </View>
        <View style={styles.body}>{renderBody()}</View>
      </View>
      <ReplyDialog
        visible={replyDialogVisible}
        studentName={replyTarget?.student_name ?? ''}
        replyText={replyText}
        onChangeText={setReplyText}
        submitting={replySubmitting}
        onCancel={() => {
          setReplyDialogVisible(false);
          setReplyText('');
        }}
        onSubmit={() => void handleReplySubmit()}
        onBack={() => setReplyDialogVisible(false)}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 12 },
  headCard: { backgroundColor: colors.white, borderRadius: radius.xxl, padding: 12, gap: 10 },
  headLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: radius.round,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headTitle: { fontSize: fontSize.heading, fontWeight: '800', color: colors.textColor },
  filterCard: { backgroundColor: colors.lBlue, borderRadius: radius.lg, padding: 10, gap: 10 },
  filterHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  filterTitle: { fontSize: fontSize.lg, fontWeight: '700', color: colors.textColor },
  clear: { flexDirection: 'row', alignItems: 'center', gap: 2, padding: 4 },
  // The red stays on the icon: red text this small cannot be read on the light blue.
  clearText: { ...textProperties.text3, color: colors.textColor },
  apply: { ...blueButton, paddingVertical: 10 },
  applyText: blueButtonLabel,
  body: { flex: 1, minHeight: 0, marginTop: 10 },
  spinner: { marginTop: 40 },
  empty: { alignItems: 'center', marginTop: 40, gap: 10 },
  emptyText: {
    fontSize: fontSize.xl,
    fontWeight: '600',
    color: colors.textColor,
    textAlign: 'center',
  },
  list: { flex: 1 },
  listContent: { paddingBottom: 10 },
  groupTitle: {
    fontSize: fontSize.xl,
    fontWeight: '800',
    color: colors.textColor,
    marginTop: 4,
    marginBottom: 8,
  },
});
