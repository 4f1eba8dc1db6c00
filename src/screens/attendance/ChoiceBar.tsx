/*
 * Lays out the choice buttons and Search for the two student tabs, and under them the strip of
 * chips for whichever choice is open. It keeps no state: the open strip, the selections and the
 * lists come in as props, and each press or chip goes back out through a callback. The leading
 * button is supplied by the caller, because it differs between the tabs.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChipLineFailure } from '@/components/ChipLine';
import { ChipLine } from '@/components/ChipLine';
import { ClassChipLine, NamedChipLine } from '@/components/classes/ClassChipLine';
import { classNameOf, nameOf } from '@/components/classes/recordText';
import { MaterialIcons } from '@/platform/icons';
import type { ClassRecord, SectionRecord } from '@/store/classes';
import { colors, radius, spacing } from '@/theme';
import { Touchable } from '@/ui/Touchable';

import { ChoiceButton } from './ChoiceButton';
import type { MonthOption } from './monthOptions';

/**
 * Names which strip is open; `month` has no button of its own in this bar, so opening it is left
 * to the `lead` element.
 */
export type ChoiceStrip = 'month' | 'class' | 'sec';

/** The class and section choice that tabs 1 and 2 share, and the one open strip. */
export interface ClassChoices {
  /**
   * A single value instead of a flag per strip, so two strips can't be open together; null means
   * none is.
   */
  openStrip: ChoiceStrip | null;
  onToggleStrip: (strip: ChoiceStrip) => void;
  classOptions: readonly ClassRecord[];
  /**
   * Counts just while `classOptions` is empty: if 12 classes are already held during a reload,
   * their chips stay instead of giving way to a loading state. `sectionsLoading` works the same
   * way with `sections`.
   */
  classesLoading: boolean;
  /** The classes' or sections' read failed: its words and Retry, in place of the strip. */
  classesFailure?: ChipLineFailure | null;
  sectionsFailure?: ChipLineFailure | null;
  /**
   * Null until a class is chosen; the button then reads "Class", and for a null section it reads
   * "sec".
   */
  selectedClass: ClassRecord | null;
  onChooseClass: (entry: ClassRecord) => void;
  sections: readonly SectionRecord[];
  sectionsLoading: boolean;
  selectedSection: SectionRecord | null;
  onChooseSection: (entry: SectionRecord) => void;
}

/** The month strip is shared too: left open on tab 1 it shows on tab 2. */
export interface MonthChoice {
  months: readonly MonthOption[];
  /**
   * Unlike the class and the section this can't be null, so the month strip has a selection from
   * the start.
   */
  selectedMonth: MonthOption;
  onChooseMonth: (month: MonthOption) => void;
}

/**
 * Extends `MonthChoice` so a caller can spread its whole month choice into the bar.
 */
interface ChoiceBarProps extends MonthChoice {
  choices: ClassChoices;
  /** The first button of the row: the month (tab 1) or the date (tab 2). */
  lead: ReactNode;
  /**
   * When false, Search is disabled and also drawn at half opacity.
   */
  canSearch: boolean;
  onSearch: () => void;
}

/**
 * Defined outside the component so the chip line gets the same function on each render; the id is
 * turned into text for use as a key.
 */
const monthKey = (month: MonthOption) => String(month.id);
const monthName = (month: MonthOption) => month.name;

/** A row of choice buttons with a search button, and below it the open choice strip. */
export function ChoiceBar({
  choices,
  lead,
  canSearch,
  onSearch,
  months,
  selectedMonth,
  onChooseMonth,
}: ChoiceBarProps) {
  const { openStrip, onToggleStrip, selectedClass, selectedSection } = choices;
  // This text is also the button's accessible name, so the name changes from "Class" to the
  // class's own name once one is chosen.
  const classText = selectedClass ? classNameOf(selectedClass) : 'Class';
  const sectionText = selectedSection ? nameOf(selectedSection) : 'sec';
  return (
    <View style={styles.bar}>
      <View style={styles.buttons}>
        {lead}
        <ChoiceButton text={classText} onPress={() => onToggleStrip('class')} />
        <ChoiceButton text={sectionText} onPress={() => onToggleStrip('sec')} />
        <Touchable
          label="Search"
          disabled={!canSearch}
          onPress={onSearch}
          style={[styles.search, !canSearch && styles.disabled]}
        >
          <MaterialIcons name="search" size={20} color={colors.white} />
        </Touchable>
      </View>
      {openStrip === 'month' ? (
        <ChipLine
          listLabel="Months"
          items={months}
          itemKey={monthKey}
          itemLabel={monthName}
          selected={selectedMonth}
          onSelect={onChooseMonth}
        />
      ) : null}
      {openStrip === 'class' ? (
        <ClassChipLine
          listLabel="Classes"
          items={choices.classOptions}
          selected={selectedClass}
          onSelect={choices.onChooseClass}
          loading={choices.classesLoading && choices.classOptions.length === 0}
          failure={choices.classesFailure}
        />
      ) : null}
      {openStrip === 'sec' ? (
        <NamedChipLine
          listLabel="Sections"
          items={choices.sections}
          selected={selectedSection}
          onSelect={choices.onChooseSection}
          loading={choices.sectionsLoading && choices.sections.length === 0}
          failure={choices.sectionsFailure}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { marginBottom: spacing.md },
  buttons: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center' },
  search: {
    backgroundColor: colors.blue,
    borderRadius: radius.md,
    padding: spacing.sm,
  },
  disabled: { opacity: 0.5 },
});
