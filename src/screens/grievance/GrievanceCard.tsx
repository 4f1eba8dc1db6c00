/*
 * Draws one grievance as a card and keeps no state of its own. The replay text decides the lower
 * part: with one the card shows the answer, without one a button that passes the whole record to
 * onReply. The card is memoized, so in a list it is drawn again only when one of its props
 * changes, for example when the mark moves on to another card.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/platform/icons';
import type { GrievanceRecord } from '@/store/graviances';
import { colors, fontSize, radius, spacing, textProperties } from '@/theme';
import { blueButton, blueButtonLabel } from '@/ui/buttonLooks';
import { Touchable } from '@/ui/Touchable';

import { formatDateToDisplay } from './grievanceGroups';

interface GrievanceCardProps {
  /**
   * memo compares this by reference, so a changed grievance must arrive as a new object. One
   * edited in place would leave the old text on the card.
   */
  grievance: GrievanceRecord;
  /**
   * Pass the same function from render to render; a new one each time would redraw every card and
   * undo the memo.
   */
  onReply: (grievance: GrievanceRecord) => void;
  /** Drawn marked: the grievance an address led to, for a moment. */
  marked?: boolean;
}

/** One grievance: who and when, what, and the answer or a "Reply" button. */
export const GrievanceCard = memo(function GrievanceCard({
  grievance,
  onReply,
  marked = false,
}: GrievanceCardProps) {
  // A null, missing or empty replay counts as unanswered and keeps the button. A replay of spaces
  // alone counts as an answer.
  const answered = !!grievance.replay;
  const studentName = grievance.student_name;
  // Class 5 and section B, for example, read "5 - B".
  const classLine = `${grievance.class} - ${grievance.section}`;
  // The mark is given twice, as a frame for the eye and as aria-current for assistive technology;
  // undefined leaves the attribute off an unmarked card.
  return (
    <View
      style={[styles.card, marked && styles.marked]}
      accessibilityLabel={`Grievance from ${studentName}`}
      aria-current={marked ? 'true' : undefined}
    >
      <View style={styles.headLine}>
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {studentName}
          </Text>
          <Text style={styles.classLine}>{classLine}</Text>
        </View>
        <Text style={styles.date}>{formatDateToDisplay(grievance.date)}</Text>
      </View>
      <View style={styles.message}>
        <Text style={styles.title}>{grievance.title}</Text>
        <Text style={styles.description}>{grievance.description}</Text>
      </View>
      {answered ? (
        <View style={styles.answer}>
          <Text style={styles.answerLabel}>Admin Reply:</Text>
          <Text style={styles.answerText}>{grievance.replay}</Text>
        </View>
      ) : (
        <Touchable label="Reply" onPress={() => onReply(grievance)} style={styles.replyButton}>
          <MaterialIcons name="reply" size={16} color={colors.white} />
          <Text style={styles.replyText}>Reply</Text>
        </Touchable>
      )}
    </View>
  );
});

/**
 * The marked style comes after card in the style array, so its padding wins. Its border of 3 and
 * padding of xl - 3 add up to the card's usual xl, which keeps the text from shifting when the
 * mark comes or goes; change the border and the padding together. In replyButton the shared
 * blueButton look is spread first, so the values after it take precedence.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.xl,
    padding: spacing.xl,
    marginBottom: spacing.lg,
    gap: spacing.md,
  },
  // A frame in the palette's blue around the card, drawn inside its own bounds.
  marked: { borderWidth: 3, borderColor: colors.blue, padding: spacing.xl - 3 },
  headLine: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  who: { flexShrink: 1 },
  name: { fontSize: fontSize.lg, fontWeight: '700', color: colors.textColor },
  classLine: {
    ...textProperties.text3,
    color: colors.textColor,
    opacity: 0.75,
    marginTop: spacing.xxs,
  },
  date: { ...textProperties.text3, color: colors.blue },
  message: {
    backgroundColor: colors.lBlue,
    borderRadius: radius.md,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  title: { fontSize: fontSize.base, fontWeight: '700', color: colors.textColor },
  description: { fontSize: fontSize.base, color: colors.textColor, lineHeight: 18 },
  answer: {
    backgroundColor: colors.lGreen,
    borderRadius: radius.md,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  answerLabel: { ...textProperties.text3, color: colors.textColor, fontWeight: '700' },
  answerText: { fontSize: fontSize.base, color: colors.textColor, lineHeight: 18 },
  replyButton: {
    ...blueButton,
    alignSelf: 'flex-end',
    flexDirection: 'row',
    gap: spacing.xs,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.chip,
  },
  replyText: blueButtonLabel,
});
