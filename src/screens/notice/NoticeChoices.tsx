/*
 * Draws the selector row of the notice form and, beneath it, the chip lines of whichever list is
 * open. It keeps no state: the chosen class and section, the open list and their handlers arrive
 * in `choice`, the picked count and the students' handler from the parent. A press on a selector
 * calls `toggleList`; a press on a chip goes to `chooseClass` or `chooseSection`, and the next
 * render shows the result.
 */
import { StyleSheet, Text, View } from 'react-native';

import { choiceLook, ChoiceSelector } from '@/components/choices/ChoiceSelector';
import { ClassSectionChipLines } from '@/components/classes/ClassSectionChipLines';
import { colors, fontSize, radius, spacing } from '@/theme';
import { Touchable } from '@/ui/Touchable';

import type { NoticeChoice } from './useNoticeChoice';

const CHOICE_LISTS = { classes: 'Classes', sections: 'Sections' };

export interface NoticeChoicesProps {
  choice: NoticeChoice;
  /** How many students are picked, shown on the addressees' control. */
  pickedCount: number;
  /** The addressees' control was pressed. */
  onPickStudents: () => void;
}

/** The notice form's first rows: class, section and addressees, and the open chip list. */
export function NoticeChoices({ choice, pickedCount, onPickStudents }: NoticeChoicesProps) {
  // `openList` is a single value compared with 'class' and with 'section' below, so the two
  // selectors cannot both look open.
  const { formClass, formSection, openList, toggleList } = choice;
  // The spaces belong to the drawn text: class 5 gives "  5", no class gives "Class  ". The
  // `label` below is built apart from it, so the same control is announced as "Class 5" or
  // "Class".
  const classText = formClass ? `  ${formClass.class_name}` : 'Class  ';
  const sectionText = formSection ? `  ${formSection.name}` : 'Sec  ';
  return (
    <>
      <View style={styles.selectors}>
        <ChoiceSelector
          label={formClass ? `Class ${formClass.class_name}` : 'Class'}
          text={classText}
          open={openList === 'class'}
          wide
          onPress={() => toggleList('class')}
        />
        <ChoiceSelector
          label={formSection ? `Sec ${formSection.name}` : 'Sec'}
          text={sectionText}
          open={openList === 'section'}
          onPress={() => toggleList('section')}
        />
        <Touchable
          label={`Select Student ${pickedCount}`}
          onPress={onPickStudents}
          style={[choiceLook.selector, choiceLook.wide]}
        >
          <View>
            <Text style={choiceLook.text}>Select </Text>
            <Text style={choiceLook.text}>Student </Text>
          </View>
          <Text style={styles.countBadge}>{pickedCount}</Text>
        </Touchable>
      </View>
      <ClassSectionChipLines
        openList={openList}
        listLabels={CHOICE_LISTS}
        classes={choice.classes}
        classesFailure={choice.classesFailure}
        selectedClass={formClass}
        onChooseClass={choice.chooseClass}
        sections={choice.sections}
        selectedSection={formSection}
        onChooseSection={choice.chooseSection}
      />
    </>
  );
}

const styles = StyleSheet.create({
  selectors: { flexDirection: 'row', gap: spacing.md },
  countBadge: {
    minWidth: 24,
    textAlign: 'center',
    fontSize: fontSize.md,
    fontWeight: '700',
    color: colors.white,
    backgroundColor: colors.blue,
    borderRadius: radius.round,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    overflow: 'hidden',
  },
});
