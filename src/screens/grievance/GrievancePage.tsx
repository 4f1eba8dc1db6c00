import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, Text, View } from 'react-native';

import { Layout } from '@/components/Layout';
import { showAlert } from '@/platform/alert';
import { DatePicker } from '@/platform/datePicker';
import { getGravianceData, type GrievanceRecord, replyGraviance } from '@/store/graviances';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors, textProperties } from '@/theme';
import { Touchable } from '@/ui/Touchable';

import { GrievanceCard } from './GrievanceCard';
import {
  boundText,
  emptyStateText,
  formatDateToYYYYMMDD,
  grievanceKey,
  listDataOf,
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
  const [fromPickerOpen, setFromPickerOpen] = useState(false);
  const [toPickerOpen, setToPickerOpen] = useState(false);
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
  const listData = listDataOf(gravianceData);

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
            <View style={styles.dateLine}>
              <DateControl
                caption="From:"
                text={boundText(fromPicked, listData?.from_date)}
                onPress={() => setFromPickerOpen(true)}
              />
              <DateControl
                caption="To:"
                text={boundText(toPicked, listData?.to_date)}
                onPress={() => setToPickerOpen(true)}
              />
            </View>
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
      <DatePicker
        visible={fromPickerOpen}
        value={fromPicked ?? new Date()}
        label="From date"
        onPick={(date) => {
          setFromPickerOpen(false);
          setFromPicked(date);
        }}
        onCancel={() => setFromPickerOpen(false)}
      />
      <DatePicker
        visible={toPickerOpen}
        value={toPicked ?? new Date()}
        label="To date"
        onPick={(date) => {
          setToPickerOpen(false);
          setToPicked(date);
        }}
        onCancel={() => setToPickerOpen(false)}
      />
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

interface DateControlProps {
  caption: string;
  text: string;
  onPress: () => void;
}

function DateControl({ caption, text, onPress }: DateControlProps) {
  const shown = text || 'Select Date';
  // Named by its caption and what it shows, as a screen reader reads the line.
  return (
    <View style={styles.dateControl}>
      <Text style={styles.dateCaption}>{caption}</Text>
      <Touchable label={`${caption} ${shown}`} onPress={onPress} style={styles.dateButton}>
        <Text style={[styles.dateText, !text && styles.placeholder]} numberOfLines={1}>
          {shown}
        </Text>
        <MaterialIcons name="calendar-today" size={15} color={colors.blue} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 12 },
  headCard: { backgroundColor: colors.white, borderRadius: 14, padding: 12, gap: 10 },
  headLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headTitle: { fontSize: 18, fontWeight: '800', color: colors.textColor },
  filterCard: { backgroundColor: colors.lBlue, borderRadius: 10, padding: 10, gap: 10 },
  filterHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  filterTitle: { fontSize: 14, fontWeight: '700', color: colors.textColor },
  clear: { flexDirection: 'row', alignItems: 'center', gap: 2, padding: 4 },
  clearText: { ...textProperties.text3, color: colors.red },
  dateLine: { flexDirection: 'row', gap: 10 },
  dateControl: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  dateCaption: { ...textProperties.text3, color: colors.textColor },
  dateButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 8,
    gap: 4,
  },
  dateText: { fontSize: 13, color: colors.textColor, flexShrink: 1 },
  placeholder: { opacity: 0.5 },
  apply: {
    backgroundColor: colors.blue,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
  },
  applyText: { ...textProperties.text3, color: colors.white },
  body: { flex: 1, minHeight: 0, marginTop: 10 },
  spinner: { marginTop: 40 },
  empty: { alignItems: 'center', marginTop: 40, gap: 10 },
  emptyText: { fontSize: 15, fontWeight: '600', color: colors.textColor, textAlign: 'center' },
  list: { flex: 1 },
  listContent: { paddingBottom: 10 },
  groupTitle: {
    fontSize: 15,
    fontWeight: '800',
    color: colors.textColor,
    marginTop: 4,
    marginBottom: 8,
  },
});
