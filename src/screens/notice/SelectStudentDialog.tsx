import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, Text } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { errorMessage } from '@/core/http';
import type { Id } from '@/core/records';
import type { StudentRow, StudentsError } from '@/store/students';
import { colors, fontSize, spacing } from '@/theme';

import { StudentLine } from './StudentLine';
import { StudentPickBar, StudentSearchBar } from './StudentSheetBars';
import { useStudentSheet } from './useStudentSheet';

export interface SelectStudentDialogProps {
  studentSelectDialog: boolean;
  toggleStudentSelectionDialog: () => void;
  /** The class and section whose students are offered. */
  classId: Id | null | undefined;
  sectionId: Id | null | undefined;
}

const SHEET_SHARE = 0.75;
const SLIDE_MS = 500;

// The server's own message when it gave one; a raw page or a transport's words say nothing here.
const failureText = (error: StudentsError): string =>
  (typeof error === 'string' ? undefined : errorMessage(error)) ?? 'Failed to fetch students';

// Keyed by id alone, so rows that a search keeps are not drawn anew.
const keyOf = (row: StudentRow) => String(row.id);

/**
 * The sheet in which the notice's addressees are picked among the students of the form's class
 * and section. The picks live in the store; the sheet shows and changes them.
 */
export function SelectStudentDialog({
  studentSelectDialog,
  toggleStudentSelectionDialog,
  classId,
  sectionId,
}: SelectStudentDialogProps) {
  const sheet = useStudentSheet(classId, sectionId);
  const { picked, toggleStudent } = sheet;

  const close = () => {
    Keyboard.dismiss();
    toggleStudentSelectionDialog();
  };
  const renderRow = useCallback(
    ({ item }: { item: StudentRow }) => (
      <StudentLine row={item} picked={picked.has(item.id)} onToggle={toggleStudent} />
    ),
    [picked, toggleStudent],
  );

  return (
    <BottomSheet
      visible={studentSelectDialog}
      onClose={toggleStudentSelectionDialog}
      label="Select students"
      heightShare={SHEET_SHARE}
      slideMs={SLIDE_MS}
      style={styles.sheet}
    >
      <StudentSearchBar
        searchText={sheet.searchText}
        onSearchText={sheet.setSearchText}
        onBack={close}
      />
      <StudentPickBar
        allPicked={sheet.allPicked}
        onSelectAll={sheet.selectAll}
        pickedCount={sheet.pickedCount}
        onDone={close}
      />
      {sheet.loading ? (
        <ActivityIndicator
          size="large"
          color={colors.blue}
          style={styles.status}
          aria-label="Loading students"
        />
      ) : sheet.error != null ? (
        <Text style={[styles.status, styles.statusText]} role="alert">
          {failureText(sheet.error)}
        </Text>
      ) : (
        // Focusable: a keyboard can scroll the list.
        <FlatList
          data={sheet.visible}
          keyExtractor={keyOf}
          renderItem={renderRow}
          extraData={picked}
          initialNumToRender={14}
          maxToRenderPerBatch={14}
          windowSize={5}
          keyboardShouldPersistTaps="handled"
          aria-label="Students"
          focusable
          style={styles.list}
          contentContainerStyle={styles.listContent}
        />
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: spacing.xl, gap: spacing.lg },
  status: { marginTop: spacing.huge },
  statusText: { textAlign: 'center', fontSize: fontSize.lg, color: colors.textColor },
  list: { flex: 1 },
  listContent: { gap: spacing.sm, paddingBottom: spacing.huge },
});
