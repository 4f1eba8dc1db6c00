/*
 * Draws the home page's cards of counts: students, the chosen class and transport. The numbers
 * come from dashboard records, pass through `countText` and are drawn by the pieces of
 * `HomeFigures`. Nothing is stored here: a class picked in `ClassCard` goes out through
 * `onChooseClass`, and the heading and the marked chip change only when `chosenClass` comes back
 * changed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ChipLine } from '@/components/ChipLine';
import { ReadFailure } from '@/components/states/ReadFailure';
import { MaterialIcons } from '@/platform/icons';
import type { ClassDetailsRecord, ClassEntry, DashboardRecord } from '@/store/dashboard';
import { colors, radius, spacing, textProperties } from '@/theme';

import { countText } from './amounts';
import { Banner, ClassCount, CountColumn, Figure, TransportFigure } from './HomeFigures';
import { homeStyles } from './homeStyles';

/**
 * Null stands for no record. The cards still draw then, because `figures?.` hands `countText`
 * undefined instead of throwing.
 */
type Figures = DashboardRecord | null;

/** New admissions beside the school's students, all, male and female. */
export function StudentsRow({ figures }: { figures: Figures }) {
  // The arrow and the green banner are fixed decoration and do not follow the figures. The space
  // in 'New ' keeps the two words apart when their texts are read together.
  return (
    <View style={homeStyles.row}>
      <View style={[homeStyles.card, styles.admission]}>
        <View style={homeStyles.figureRow}>
          <Figure label="New Admission" style={styles.bigCount}>
            {countText(figures?.totalnewstudent)}
          </Figure>
          <MaterialIcons name="north" size={16} color={colors.green} />
        </View>
        <View style={[homeStyles.banner, styles.greenBanner]}>
          <Text style={styles.greenBannerText}>{'New '}</Text>
          <Text style={styles.greenBannerText}>Admission</Text>
        </View>
      </View>
      <View style={[homeStyles.card, styles.students]}>
        <View style={homeStyles.row}>
          <CountColumn label="Total Student" value={countText(figures?.totalstudent)} />
          <CountColumn label="Male" value={countText(figures?.totalmalestudent)} />
          <CountColumn label="Female" value={countText(figures?.totalfemalestudent)} />
        </View>
      </View>
    </View>
  );
}

interface ClassCardProps {
  /**
   * Null when there are no counts to show. Earlier counts may stay here beside a `failure`, and
   * both are then drawn.
   */
  classDetails: ClassDetailsRecord | null;
  /**
   * Takes precedence over `failure`: while true, the failure notice is hidden and each count shows
   * a spinner.
   */
  loading: boolean;
  /** The counts' read failed: its words and the way to ask again. */
  failure: { message: string; onRetry: () => void } | null;
  classList: readonly ClassEntry[];
  /** The class the counts are for, marked in the line and named above the counts. */
  chosenClass: ClassEntry | null;
  /**
   * Receives the whole entry, not just its id, since the heading needs the class name as well.
   */
  onChooseClass: (entry: ClassEntry) => void;
}

/** The chosen class's students, and the line of classes to choose from. */
export function ClassCard({
  classDetails,
  loading,
  failure,
  classList,
  chosenClass,
  onChooseClass,
}: ClassCardProps) {
  // Counts of no reply would read as zeros: a failure before any reply shows alone.
  const countsShown = loading || !failure || classDetails != null;
  // Three cases follow from `countsShown`. While loading, the row shows spinners and no notice.
  // After a failure with no earlier counts, the notice stands alone. After a failure with earlier
  // counts, the notice stands above those counts. The row is hidden by style and not removed, so
  // `styles.hidden` has to come last in its array to win.
  return (
    <View style={homeStyles.card}>
      <Text role="heading" style={styles.classHeading}>
        {chosenClass ? `Class ${chosenClass.class_name}` : 'Choose a class'}
      </Text>
      {failure && !loading ? (
        <ReadFailure
          compact
          title="The class counts could not be loaded."
          message={failure.message}
          onRetry={failure.onRetry}
          retryLabel="Retry class counts"
        />
      ) : null}
      <View style={[homeStyles.row, !countsShown && styles.hidden]}>
        <ClassCount
          lines={['Number', 'of Students']}
          value={countText(classDetails?.total)}
          loading={loading}
        />
        <ClassCount
          lines={['Male', 'Students']}
          value={countText(classDetails?.totalmale)}
          loading={loading}
        />
        <ClassCount
          lines={['Female', 'Students']}
          value={countText(classDetails?.totalfemale)}
          loading={loading}
        />
      </View>
      <ChipLine
        listLabel="Classes"
        items={classList}
        itemKey={(entry) => String(entry.id)}
        itemLabel={(entry) => entry.class_name}
        caption="CLASS"
        selected={chosenClass}
        onSelect={onChooseClass}
        chipStyle={styles.classButton}
        contentStyle={styles.classRow}
      />
    </View>
  );
}

export function TransportCard({ figures }: { figures: Figures }) {
  // The two rows are meant to be read as columns, so the order of the banners must follow the
  // order of the figures above them. `grow` gives both banners the same share of the row. Their
  // texts are fixed and show even when `figures` is null.
  return (
    <View style={homeStyles.card}>
      <View style={homeStyles.row}>
        <TransportFigure
          glyph="directions-bus"
          label="Buses"
          value={countText(figures?.totalvehicle)}
        />
        <TransportFigure glyph="flag" label="Stops" value={countText(figures?.totalroute)} />
      </View>
      <View style={homeStyles.row}>
        <Banner text="Transport Available" grow />
        <Banner text="Bus Stops" grow />
      </View>
    </View>
  );
}

/**
 * `admission` and `students` split their row 2 to 5: of 700 points to share, they get 200 and 500.
 * `classRow` sets its paddings to zero explicitly, so the chips' line adds no space of its own
 * through this style.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
  admission: { flex: 2, justifyContent: 'space-between' },
  students: { flex: 5 },
  bigCount: { ...textProperties.text4, color: colors.textColor },
  greenBanner: { backgroundColor: colors.green },
  // White cannot be read on the green; the palette's dark text can.
  greenBannerText: { ...textProperties.text2, color: colors.textColor },
  classHeading: { ...textProperties.text3, color: colors.textColor },
  classRow: { gap: spacing.md, paddingVertical: 0, paddingHorizontal: 0 },
  classButton: {
    borderColor: colors.blue,
    borderRadius: radius.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xs,
  },
});
