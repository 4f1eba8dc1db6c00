/*
 * Provides the two fixed bars above the student list: one with back and search, one with select
 * all, the count and done. Neither keeps state; values come in as props and each press or
 * keystroke goes out through a callback. The sheet owns the search text and the picks, so what the
 * bars show changes only when it passes new props.
 */
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { MaterialIcons } from '@/platform/icons';
import { colors, fontSize, radius, spacing, textProperties } from '@/theme';
import { Touchable } from '@/ui/Touchable';

import { PickCircle } from './StudentLine';

export interface StudentSearchBarProps {
  /**
   * The input is controlled: if the owner does not store the text it gets from `onSearchText`,
   * typing has no lasting effect.
   */
  searchText: string;
  /**
   * Called with the full text on each change, blanks included, not once at the end of typing.
   */
  onSearchText: (text: string) => void;
  onBack: () => void;
}

/** The sheet's head: back, and the search over the students' names. */
export function StudentSearchBar({ searchText, onSearchText, onBack }: StudentSearchBarProps) {
  // Searching happens as the text changes, so the magnifier has nothing to start; it just puts the
  // keyboard away to uncover more rows.
  return (
    <View style={styles.header}>
      <Touchable label="Back" onPress={onBack} style={styles.back}>
        <MaterialIcons name="arrow-back" size={22} color={colors.textColor} />
      </Touchable>
      <View style={styles.searchBox}>
        <TextInput
          value={searchText}
          onChangeText={onSearchText}
          placeholder="Search"
          placeholderTextColor={colors.notMarked}
          accessibilityLabel="Search"
          style={styles.searchInput}
        />
        <Touchable label="Hide keyboard" onPress={() => Keyboard.dismiss()}>
          <MaterialIcons name="search" size={20} color={colors.textColor} />
        </Touchable>
      </View>
    </View>
  );
}

export interface StudentPickBarProps {
  /**
   * Decides both the wording and the look of the first control. It has to mean that every listed
   * student is picked, not that the number of picks equals the number of rows.
   */
  allPicked: boolean;
  /**
   * One callback serves both directions; the owner decides whether a press adds or drops the
   * listed students.
   */
  onSelectAll: () => void;
  /**
   * Counts picks that the search hides or that belong to no listed row as well, so it can exceed
   * the number of rows in view.
   */
  pickedCount: number;
  /**
   * Carries no result, since picks take effect as they are made; done just leaves the sheet.
   */
  onDone: () => void;
}

/** The sheet's controls: select or deselect all, the count picked, and done. */
export function StudentPickBar({
  allPicked,
  onSelectAll,
  pickedCount,
  onDone,
}: StudentPickBarProps) {
  // One string feeds the accessible label and the visible text, so the two cannot drift apart.
  const selectAllLabel = allPicked ? 'Deselect All' : 'Select All';
  // The count box is labelled as a whole, for example "student Selected 4", and its status role
  // marks it as a value that changes while the user works elsewhere.
  return (
    <View style={styles.controls}>
      <Touchable
        label={selectAllLabel}
        selected={allPicked}
        onPress={onSelectAll}
        style={[styles.control, allPicked && styles.controlOn]}
      >
        <PickCircle on={allPicked} />
        <Text style={[styles.controlText, allPicked && styles.controlTextOn]}>
          {selectAllLabel}
        </Text>
      </Touchable>
      <View
        style={[styles.control, styles.count]}
        aria-label={`student Selected ${pickedCount}`}
        role="status"
      >
        <View>
          {/* Trailing spaces keep the words apart where the count is read as one text. */}
          <Text style={styles.countWords}>student </Text>
          <Text style={styles.countWords}>Selected </Text>
        </View>
        <Text style={styles.countBox}>{pickedCount}</Text>
      </View>
      <Touchable label="Done" onPress={onDone} style={[styles.control, styles.controlOn]}>
        <MaterialIcons name="check-circle-outline" size={16} color={colors.white} />
        <Text style={[styles.controlText, styles.controlTextOn]}>Done</Text>
      </Touchable>
    </View>
  );
}

/**
 * The three controls share the row's width equally through `flex: 1`. Variants such as `controlOn`
 * and `count` override `control` only because they come later in the style arrays.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  back: { padding: spacing.xs },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.lBlue,
    borderRadius: radius.round,
    paddingHorizontal: spacing.xl,
  },
  searchInput: { flex: 1, paddingVertical: spacing.md, color: colors.textColor },
  controls: { flexDirection: 'row', gap: spacing.md },
  control: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.blue,
    paddingVertical: spacing.sm,
    backgroundColor: colors.white,
  },
  controlOn: { backgroundColor: colors.blue },
  controlText: { ...textProperties.text3, color: colors.blue },
  controlTextOn: { color: colors.white },
  count: { borderColor: colors.lBlue, backgroundColor: colors.lBlue },
  countWords: { ...textProperties.text2, color: colors.textColor },
  countBox: {
    fontSize: fontSize.xl,
    fontWeight: '800',
    color: colors.textColor,
    backgroundColor: colors.white,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    overflow: 'hidden',
  },
});
