/*
 * Shows two buttons that open and close lists, with at most one list drawn below them because a
 * single `openList` value names the open one. All state lives in the `choice` passed in: the
 * buttons call `toggleList`, and picking a chip calls `chooseClass` or `chooseSection`, which also
 * close the list.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ChipLine } from '@/components/ChipLine';
import { MaterialIcons } from '@/platform/icons';
import { colors, radius, spacing, textProperties } from '@/theme';
import { Touchable } from '@/ui/Touchable';

import type { TimetableChoice } from './useTimetableChoice';

/** The class and section buttons, and below them the open list of either. */
export function TimetableChoices({ choice }: { choice: TimetableChoice }) {
  // Before a choice is made the names fall back to empty text, so the buttons read "Class " and
  // "Sec ". The section button stays disabled until a class is selected, since sections are loaded
  // for a class.
  const { selectedClass, selectedSection, openList, toggleList } = choice;
  return (
    <View style={styles.choices}>
      <View style={styles.selectors}>
        <Selector
          text={`Class ${selectedClass?.class_name ?? ''}`}
          open={openList === 'class'}
          onPress={() => toggleList('class')}
        />
        <Selector
          text={`Sec ${selectedSection?.name ?? ''}`}
          open={openList === 'section'}
          disabled={!selectedClass}
          onPress={() => toggleList('section')}
        />
      </View>
      {openList === 'class' ? (
        <ChipLine
          listLabel="Classes"
          items={choice.classChoices}
          loading={choice.classesLoading}
          failure={choice.classesFailure}
          itemKey={(entry) => String(entry.id)}
          itemLabel={(entry) => entry.class_name}
          selected={selectedClass}
          onSelect={choice.chooseClass}
        />
      ) : null}
      {openList === 'section' ? (
        <ChipLine
          listLabel="Sections"
          items={choice.sectionChoices}
          loading={choice.sectionsLoading}
          failure={choice.sectionsFailure}
          itemKey={(entry) => String(entry.id)}
          itemLabel={(entry) => entry.name}
          selected={selectedSection}
          onSelect={choice.chooseSection}
        />
      ) : null}
    </View>
  );
}

interface SelectorProps {
  text: string;
  open: boolean;
  /**
   * Left out by the class button, which can therefore be pressed at all times.
   */
  disabled?: boolean;
  onPress: () => void;
}

/**
 * The label is trimmed for screen readers: with no class chosen, the text "Class " is announced as
 * "Class". The arrow points up while the button's own list is open and down otherwise.
 */
function Selector({ text, open, disabled, onPress }: SelectorProps) {
  return (
    <Touchable
      label={text.trim()}
      disabled={disabled}
      onPress={onPress}
      style={[styles.selector, disabled && styles.selectorDisabled]}
    >
      <Text style={styles.selectorText} numberOfLines={1}>
        {text}
      </Text>
      <MaterialIcons
        name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
        size={22}
        color={colors.textColor}
      />
    </Touchable>
  );
}

/**
 * `flex: 1` on both selectors splits the row into equal halves, and `flexShrink` lets a long name
 * give way to the arrow instead of pushing it out.
 */
const styles = StyleSheet.create({
  choices: { marginBottom: spacing.md },
  selectors: { flexDirection: 'row', gap: spacing.lg },
  selector: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
  },
  selectorDisabled: { opacity: 0.5 },
  selectorText: { ...textProperties.text3, color: colors.textColor, flexShrink: 1 },
});
