/*
 * Lays out the add form and joins three hooks: one holds the class, section and subject, one the
 * texts and attachment, and the send hook takes both together with `onAdded`. A press on a
 * selector toggles its chip list, and a chip chosen there goes back into the choice, which changes
 * the selector's text on the next render. The component keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { choiceLabel, ChoiceSelector } from '@/components/choices/ChoiceSelector';
import { NamedChipLine } from '@/components/classes/ClassChipLine';
import { ClassSectionChipLines } from '@/components/classes/ClassSectionChipLines';
import { PostDraftFields } from '@/components/posts/PostDraftFields';
import { usePostDraft } from '@/components/posts/usePostDraft';
import { spacing } from '@/theme';

import { selectorTexts } from './homeworkChecks';
import { useHomeworkChoice } from './useHomeworkChoice';
import { useHomeworkSend } from './useHomeworkSend';

/**
 * Kept outside the component so that the same object is passed on every render.
 */
const PLACEHOLDERS = { heading: 'HOME WORK HEADING', message: 'Home work Message' };
/**
 * Names only the two lists that `ClassSectionChipLines` draws; the subject list has its own line
 * and label below.
 */
const CHOICE_LISTS = { classes: 'Classes', sections: 'Sections' };

interface HomeworkFormProps {
  /** A homework was added: the page reloads its list and closes the form. */
  onAdded: () => void;
}

/**
 * The add form: class, section and subject, heading and message, the attachment and send. Its
 * values live as long as the page; only a successful add clears them.
 */
export function HomeworkForm({ onAdded }: HomeworkFormProps) {
  // The same `choice` and `draft` objects feed the fields below and the send, so both work from
  // one set of values.
  const choice = useHomeworkChoice();
  const draft = usePostDraft();
  const { send, sending, uploadShare } = useHomeworkSend(choice, draft, onAdded);
  const { formClass, formSection, formSubject, openList, toggleList } = choice;
  // Derived on each render: with no class the text is 'Class  ', with class 5 it is '  5'. A long
  // subject such as Environmental Studies shows as '  Environmental..'.
  const texts = selectorTexts({ formClass, formSection, formSubject });

  // `openList` holds a single name, so at most one chip list is open. A class goes through
  // `chooseClass`, not a plain setter, because a different class must empty the section and
  // subject; those two depend on nothing further and are set directly. Toggling goes through
  // `toggleList`, which also asks for sections or subjects again if they are stale when their list
  // opens.
  return (
    <View style={styles.form}>
      <View style={styles.selectors}>
        <ChoiceSelector
          text={texts.class}
          label={choiceLabel('Class', texts.class, formClass)}
          open={openList === 'class'}
          onPress={() => toggleList('class')}
          wide
        />
        <ChoiceSelector
          text={texts.section}
          label={choiceLabel('Sec', texts.section, formSection)}
          open={openList === 'section'}
          onPress={() => toggleList('section')}
        />
        <ChoiceSelector
          text={texts.subject}
          label={choiceLabel('Subject', texts.subject, formSubject)}
          open={openList === 'subject'}
          onPress={() => toggleList('subject')}
          wide
        />
      </View>
      <ClassSectionChipLines
        openList={openList}
        listLabels={CHOICE_LISTS}
        classes={choice.classes.classes}
        classesLoading={choice.classes.loading}
        classesFailure={choice.classes.failure}
        selectedClass={formClass}
        onChooseClass={choice.chooseClass}
        sections={choice.sections}
        selectedSection={formSection}
        onChooseSection={choice.setFormSection}
      />
      {openList === 'subject' ? (
        <NamedChipLine
          listLabel="Subjects"
          items={choice.subjects.items}
          loading={choice.subjects.loading}
          failure={choice.subjects.failure}
          selected={formSubject}
          onSelect={choice.setFormSubject}
        />
      ) : null}
      <PostDraftFields
        draft={draft}
        placeholders={PLACEHOLDERS}
        onSend={send}
        sending={sending}
        uploadShare={uploadShare}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.lg },
  selectors: { flexDirection: 'row', gap: spacing.md },
});
