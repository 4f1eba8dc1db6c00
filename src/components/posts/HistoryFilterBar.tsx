import { useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { ChoiceSelector } from '@/components/choices/ChoiceSelector';
import { ClassSectionChipLines } from '@/components/classes/ClassSectionChipLines';
import { DateRange } from '@/components/dates/DateRange';
import { useOpening } from '@/components/useOpening';
import { MaterialIcons } from '@/platform/icons';
import { colors, radius, spacing, textProperties } from '@/theme';
import { blueButton, blueButtonLabel } from '@/ui/buttonLooks';
import { Touchable } from '@/ui/Touchable';

import type { HistoryFilter, HistoryFilterValues } from './useHistoryFilter';

export type { HistoryFilter } from './useHistoryFilter';

/** The bar's own words; the list's name differs between pages, the rest has defaults. */
export interface HistoryFilterTexts {
  /** The first line of the head ("Homework", "Notice"). */
  heading: string;
  /** Its second, smaller line. */
  subheading?: string;
  /** Put before the chosen class's name on its selector (gaps included). */
  classPrefix?: string;
  /** Put before the chosen section's name on its selector. */
  sectionPrefix?: string;
}

export interface HistoryFilterBarProps {
  texts: HistoryFilterTexts;
  /** The bar's values (`useHistoryFilter`), held by the history so that a reload can drop them. */
  values: HistoryFilterValues;
  onSearch: (filter: HistoryFilter) => void;
  /** "Clear filter" was pressed. */
  onClear: () => void;
}

const FILTER_BAR_HEIGHT = { closed: 48, open: 162 } as const;
/** The closed bar's line that tells the values set. */
const SUMMARY_HEIGHT = 24;
const OPEN_MS = 300;
const FILTER_LISTS = { classes: 'Filter classes', sections: 'Filter sections' };

/** A selector's text as its name: the gaps between its words made single. */
const spokenText = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * A history list's filter: a head line with the "Filter" switch and, open, the date range, the
 * class and section choice and "Search". Closing keeps the values and reloads nothing; while any
 * is set, the head offers "Clear filter" and the closed bar tells them. A new class clears the
 * section, and only that class's sections are offered.
 */
export function HistoryFilterBar({ texts, values, onSearch, onClear }: HistoryFilterBarProps) {
  const {
    heading,
    subheading = 'History',
    classPrefix = 'Class   ',
    sectionPrefix = 'Sec  ',
  } = texts;
  const [filterOpen, setFilterOpen] = useState(false);
  const choice = values;
  const { filterClass, filterSection, openList, toggleList, isSet } = choice;
  const closedHeight = FILTER_BAR_HEIGHT.closed + (isSet ? SUMMARY_HEIGHT : 0);

  const [panelHeight, setPanelHeight] = useState(FILTER_BAR_HEIGHT.open - FILTER_BAR_HEIGHT.closed);
  const { progress, drawn } = useOpening(filterOpen, OPEN_MS, Easing.inOut(Easing.ease));
  const height = progress.interpolate({
    inputRange: [0, 1],
    // At least the usual open height; more when the open content needs it (a larger font).
    outputRange: [
      closedHeight,
      Math.max(FILTER_BAR_HEIGHT.open, FILTER_BAR_HEIGHT.closed + panelHeight),
    ],
  });

  const classText = `${classPrefix}${filterClass?.class_name ?? ''}`;
  const sectionText = `${sectionPrefix}${filterSection?.name ?? ''}`;

  return (
    <Animated.View style={[styles.bar, { height }]}>
      <View style={styles.head}>
        <View>
          <Text role="heading" style={styles.heading}>
            {heading}
          </Text>
          <Text style={styles.subheading}>{subheading}</Text>
        </View>
        <View style={styles.headControls}>
          {isSet ? (
            <Touchable label="Clear filter" onPress={onClear} style={styles.clear}>
              <MaterialIcons name="clear" size={16} color={colors.red} />
              <Text style={styles.clearText}>Clear</Text>
            </Touchable>
          ) : null}
          <Touchable
            label="Filter"
            aria-expanded={filterOpen}
            onPress={() => setFilterOpen((open) => !open)}
            style={styles.filterButton}
          >
            <Text style={styles.filterText}>Filter</Text>
            {/* The switch shows the filter's state: on and blue while it is open. */}
            <MaterialIcons
              name={filterOpen ? 'toggle-on' : 'toggle-off'}
              size={22}
              color={filterOpen ? colors.blue : colors.notMarked}
            />
          </Touchable>
        </View>
      </View>
      {isSet && !drawn ? (
        <Text style={styles.summary} numberOfLines={1}>
          {choice.summary}
        </Text>
      ) : null}
      {drawn ? (
        <View
          style={styles.panel}
          onLayout={(event) => setPanelHeight(event.nativeEvent.layout.height)}
        >
          <DateRange
            look="inline"
            from={choice.fromPicked}
            to={choice.toPicked}
            placeholder="dd-mm-yy"
            onPickFrom={choice.setFromPicked}
            onPickTo={choice.setToPicked}
          />
          <View style={styles.selectors}>
            <ChoiceSelector
              text={classText}
              label={spokenText(classText)}
              wide
              arrow="down"
              open={openList === 'class'}
              onPress={() => toggleList('class')}
              style={styles.selector}
            />
            <ChoiceSelector
              text={sectionText}
              label={spokenText(sectionText)}
              arrow="down"
              open={openList === 'section'}
              onPress={() => toggleList('section')}
              style={styles.selector}
            />
          </View>
          <ClassSectionChipLines
            openList={openList}
            listLabels={FILTER_LISTS}
            classes={choice.classes}
            classesFailure={choice.classesFailure}
            selectedClass={filterClass}
            onChooseClass={choice.chooseClass}
            sections={choice.sections}
            selectedSection={filterSection}
            onChooseSection={choice.chooseSection}
          />
          {openList === null ? (
            <Touchable
              label="Search"
              onPress={() => onSearch(choice.filter())}
              style={styles.search}
            >
              <Text style={styles.searchText}>Search</Text>
            </Touchable>
          ) : null}
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    overflow: 'hidden',
    backgroundColor: colors.lBlue,
    borderRadius: radius.xl,
    marginBottom: spacing.md,
  },
  head: {
    height: FILTER_BAR_HEIGHT.closed,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
  },
  heading: { ...textProperties.text3, color: colors.textColor },
  subheading: { ...textProperties.text2, color: colors.textColor },
  headControls: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  clear: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    backgroundColor: colors.white,
    borderRadius: radius.round,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  clearText: { ...textProperties.text3, color: colors.textColor },
  summary: {
    ...textProperties.text2,
    color: colors.textColor,
    height: SUMMARY_HEIGHT,
    paddingHorizontal: spacing.xl,
  },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.white,
    borderRadius: radius.round,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  filterText: { ...textProperties.text3, color: colors.textColor },
  panel: { paddingHorizontal: spacing.xl, paddingBottom: spacing.lg, gap: spacing.sm },
  selectors: { flexDirection: 'row', gap: spacing.md },
  selector: { backgroundColor: colors.white },
  search: { ...blueButton, paddingVertical: spacing.md },
  searchText: blueButtonLabel,
});
