/*
 * Joins the two timetable hooks to the two parts of the page. The choice hook owns the selected
 * class and section, the timetable hook turns them into content and rows, and the choices and body
 * only draw what they are given.
 */
import { StyleSheet, View } from 'react-native';

import { Layout } from '@/components/Layout';
import { spacing } from '@/theme';

import { TimetableBody } from './TimetableBody';
import { TimetableChoices } from './TimetableChoices';
import { useTimetable } from './useTimetable';
import { useTimetableChoice } from './useTimetableChoice';

/** Today's timetable of a chosen class section, or the holiday it is. */
export function TimeTable() {
  const choice = useTimetableChoice();
  // Takes the whole choice, so a newly chosen class or section reaches the request and the drawn
  // area in one render.
  const { content, rows, dayName, retry, retryStatus, showChoices } = useTimetable(choice);
  return (
    <Layout>
      <View style={styles.page}>
        {showChoices ? <TimetableChoices choice={choice} /> : null}
        <View style={styles.content}>
          <TimetableBody
            content={content}
            rows={rows}
            dayName={dayName}
            className={choice.selectedClass?.class_name ?? ''}
            sectionName={choice.selectedSection?.name ?? ''}
            onRetry={retry}
            onRetryStatus={retryStatus}
          />
        </View>
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: spacing.xl },
  content: { flex: 1, minHeight: 0 },
});
