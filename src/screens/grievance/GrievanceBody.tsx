import { ActivityIndicator, SectionList, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/platform/icons';
import type { GrievanceRecord } from '@/store/graviances';
import { colors, fontSize, spacing } from '@/theme';

import { GrievanceCard } from './GrievanceCard';
import { emptyStateText, grievanceKey } from './grievanceGroups';
import type { GrievanceList } from './useGrievanceList';

interface GrievanceBodyProps {
  list: GrievanceList;
  onReply: (grievance: GrievanceRecord) => void;
}

/** A spinner while the list loads, the empty state without one, else the grouped cards. */
export function GrievanceBody({ list, onReply }: GrievanceBodyProps) {
  if (list.loading) {
    return <ActivityIndicator size="large" color={colors.blue} style={styles.spinner} />;
  }
  if (!list.hasYear || list.count === 0) {
    return (
      <View style={styles.empty}>
        <MaterialIcons name="inbox" size={64} color={colors.textColor} />
        <Text style={styles.emptyText}>
          {list.hasYear ? emptyStateText(list.error) : 'No grievances found'}
        </Text>
      </View>
    );
  }
  return (
    <SectionList
      sections={list.sections}
      keyExtractor={grievanceKey}
      renderItem={({ item }) => <GrievanceCard grievance={item} onReply={onReply} />}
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
}

const styles = StyleSheet.create({
  spinner: { marginTop: spacing.drop },
  empty: { alignItems: 'center', marginTop: spacing.drop, gap: spacing.lg },
  emptyText: {
    fontSize: fontSize.xl,
    fontWeight: '600',
    color: colors.textColor,
    textAlign: 'center',
  },
  list: { flex: 1 },
  listContent: { paddingBottom: spacing.lg },
  groupTitle: {
    fontSize: fontSize.xl,
    fontWeight: '800',
    color: colors.textColor,
    marginTop: spacing.xs,
    marginBottom: spacing.md,
  },
});
