import { useRef } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, Text, View } from 'react-native';

import { failureText, isFailure } from '@/components/states/failureText';
import { listRefresh } from '@/components/states/listRefresh';
import { ReadFailure } from '@/components/states/ReadFailure';
import { useRevealedIndex } from '@/components/useRevealedIndex';
import type { Id } from '@/core/records';
import { MaterialIcons } from '@/platform/icons';
import type { GrievanceRecord } from '@/store/graviances';
import { colors, fontSize, spacing } from '@/theme';

import { GrievanceCard } from './GrievanceCard';
import { emptyStateText, grievanceKey } from './grievanceGroups';
import type { GrievanceList } from './useGrievanceList';

interface GrievanceBodyProps {
  list: GrievanceList;
  onReply: (grievance: GrievanceRecord) => void;
  /** The grievance the page's address named, brought into view once the list has it. */
  linkedId?: Id | null;
  /** The grievance drawn marked for now. */
  markedId?: Id | null;
}

const sameId = (a: Id, b: Id) => String(a) === String(b);

/** Where a grievance is in the grouped list: its group, its place there and in the whole list. */
function placeOf(sections: GrievanceList['sections'], id: Id) {
  let before = 0;
  for (const [sectionIndex, section] of sections.entries()) {
    const itemIndex = section.data.findIndex((grievance) => sameId(grievance.id, id));
    if (itemIndex >= 0) return { sectionIndex, itemIndex, flatIndex: before + itemIndex };
    before += section.data.length;
  }
  return null;
}

/** A spinner while the list loads, the empty state without one, else the grouped cards. */
export function GrievanceBody({
  list,
  onReply,
  linkedId = null,
  markedId = null,
}: GrievanceBodyProps) {
  const sectionList = useRef<SectionList<GrievanceRecord>>(null);
  const { sections } = list;
  const place = linkedId === null ? null : placeOf(sections, linkedId);
  const reveal = useRevealedIndex(place ? place.flatIndex : -1, () => {
    if (!place) return;
    sectionList.current?.scrollToLocation({
      sectionIndex: place.sectionIndex,
      // Item 0 of a section is its heading in the list's own count.
      itemIndex: place.itemIndex + 1,
      viewPosition: 0,
      animated: false,
    });
  });

  if (list.loading) {
    return <ActivityIndicator size="large" color={colors.blue} style={styles.spinner} />;
  }
  const failure = isFailure(list.error) ? (
    <ReadFailure
      title="The grievances could not be loaded."
      message={failureText(list.error, 'Failed to fetch grievances')}
      onRetry={list.apply}
      style={styles.failure}
    />
  ) : null;
  // A failure is not an empty list: with nothing held it shows alone.
  if (failure && list.count === 0) return failure;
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
  const rows = (
    <SectionList
      ref={sectionList}
      sections={sections}
      keyExtractor={grievanceKey}
      renderItem={({ item }) => (
        <GrievanceCard
          grievance={item}
          onReply={onReply}
          marked={markedId !== null && sameId(item.id, markedId)}
        />
      )}
      extraData={markedId}
      onContentSizeChange={reveal.again}
      // A card not laid out yet is tried again in a moment, once the cards around it are drawn.
      onScrollToIndexFailed={() => setTimeout(reveal.again, 50)}
      renderSectionHeader={({ section }) => (
        <Text role="heading" style={styles.groupTitle}>
          {section.title}
        </Text>
      )}
      stickySectionHeadersEnabled={false}
      // The grievance an address named is drawn at once, with all before it, to be scrolled to.
      initialNumToRender={place ? list.count : 6}
      maxToRenderPerBatch={8}
      windowSize={7}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      refreshControl={listRefresh(false, list.apply)}
    />
  );
  // The cards of the last list stay under a failure.
  return failure ? (
    <>
      {failure}
      {rows}
    </>
  ) : (
    rows
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: spacing.drop },
  failure: { marginVertical: spacing.lg },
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
