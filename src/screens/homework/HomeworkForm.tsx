import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { ChoiceSelector } from '@/components/choices/ChoiceSelector';
import { ClassChipLine, NamedChipLine } from '@/components/classes/ClassChipLine';
import { useClassChoices, useClassList } from '@/components/classes/useClassLists';
import { CustomModal } from '@/components/CustomModal';
import { useCurrentDate } from '@/components/dates/useDateTexts';
import { GrowingInput } from '@/components/forms/GrowingInput';
import { PostFormActions } from '@/components/posts/PostFormActions';
import { showAlert } from '@/platform/alert';
import type { AttachedFile } from '@/platform/files';
import type { ClassRecord, SectionRecord, SubjectRecord } from '@/store/classes';
import { addHomework } from '@/store/homework';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { spacing } from '@/theme';

import { missingFieldText, selectorTexts } from './homeworkChecks';

type ListName = 'class' | 'section' | 'subject';

interface HomeworkFormProps {
  /** A homework was added: the page reloads its list and closes the form. */
  onAdded: () => void;
}

/**
 * The add form: class, section and subject, heading and message, the attachment and send. Its
 * values live as long as the page; only a successful add clears them.
 */
export function HomeworkForm({ onAdded }: HomeworkFormProps) {
  const dispatch = useAppDispatch();
  const academicId = useAppSelector((state) => state.dashboard.session?.id);
  const userId = useAppSelector((state) => state.auth.userId);
  const isAddingHomework = useAppSelector((state) => state.homework.isAddingHomework);
  const date = useCurrentDate();

  const [formClass, setFormClass] = useState<ClassRecord | null>(null);
  const [formSection, setFormSection] = useState<SectionRecord | null>(null);
  const [formSubject, setFormSubject] = useState<SubjectRecord | null>(null);
  const [openList, setOpenList] = useState<ListName | null>(null);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [selectedFile, setSelectedFile] = useState<AttachedFile | null>(null);
  const [modalVisible, setModalVisible] = useState(false);
  const [uploadShare, setUploadShare] = useState<number | null>(null);
  // Held by the page, set before the dispatch: a second tap meanwhile adds nothing.
  const adding = useRef(false);

  const classes = useClassChoices();
  const sections = useClassList('section', formClass?.id);
  const subjects = useClassList('subject', formClass?.id);

  const dialogToggleHandler = (list: ListName) => {
    const opening = openList !== list;
    setOpenList(opening ? list : null);
    if (opening && list === 'section') sections.askIfStale();
    if (opening && list === 'subject') subjects.askIfStale();
  };

  const chooseClass = (entry: ClassRecord) => {
    if (entry.id !== formClass?.id) {
      setFormSection(null);
      setFormSubject(null);
    }
    setFormClass(entry);
  };

  const clearForm = () => {
    setSelectedFile(null);
    setTitle('');
    setDescription('');
    setFormClass(null);
    setFormSection(null);
    setFormSubject(null);
  };

  const submitHomework = async () => {
    if (adding.current) return;
    adding.current = true;
    setUploadShare(selectedFile ? 0 : null);
    const outcome = await dispatch(
      addHomework({
        userId,
        academic: academicId,
        classId: formClass?.id,
        section: formSection?.id,
        subject: formSubject?.id,
        title,
        description,
        date,
        filePath: selectedFile,
        onProgress: selectedFile ? setUploadShare : undefined,
      }),
    );
    adding.current = false;
    setUploadShare(null);
    // On a failure the form keeps every value and the file; the slice holds the error.
    if (addHomework.fulfilled.match(outcome)) {
      clearForm();
      onAdded();
    }
  };

  const handleSubmit = () => {
    Keyboard.dismiss();
    if (adding.current) return;
    const missing = missingFieldText({ formClass, formSection, formSubject, title, description });
    if (missing) {
      showAlert('', missing);
      return;
    }
    if (selectedFile) {
      void submitHomework();
      return;
    }
    showAlert(
      'Confirmation',
      "You haven't selected a file. Do you want to continue without a file?",
      [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', onPress: () => void submitHomework() },
      ],
    );
  };

  const texts = selectorTexts({ formClass, formSection, formSubject });
  // Each selector is named by its word and what it shows (a long subject name shortened).
  const named = (word: string, text: string, chosen: unknown) =>
    chosen ? `${word} ${text.trim()}` : word;

  return (
    <View style={styles.form}>
      <View style={styles.selectors}>
        <ChoiceSelector
          text={texts.class}
          label={named('Class', texts.class, formClass)}
          open={openList === 'class'}
          onPress={() => dialogToggleHandler('class')}
          wide
        />
        <ChoiceSelector
          text={texts.section}
          label={named('Sec', texts.section, formSection)}
          open={openList === 'section'}
          onPress={() => dialogToggleHandler('section')}
        />
        <ChoiceSelector
          text={texts.subject}
          label={named('Subject', texts.subject, formSubject)}
          open={openList === 'subject'}
          onPress={() => dialogToggleHandler('subject')}
          wide
        />
      </View>
      {openList === 'class' ? (
        <ClassChipLine
          listLabel="Classes"
          items={classes.classes}
          loading={classes.loading}
          selected={formClass}
          onSelect={chooseClass}
        />
      ) : null}
      {openList === 'section' ? (
        <NamedChipLine
          listLabel="Sections"
          items={sections.items}
          loading={sections.loading}
          selected={formSection}
          onSelect={setFormSection}
        />
      ) : null}
      {openList === 'subject' ? (
        <NamedChipLine
          listLabel="Subjects"
          items={subjects.items}
          loading={subjects.loading}
          selected={formSubject}
          onSelect={setFormSubject}
        />
      ) : null}
      <GrowingInput
        value={title}
        onChangeText={setTitle}
        placeholder="HOME WORK HEADING"
        field="heading"
      />
      <GrowingInput
        value={description}
        onChangeText={setDescription}
        placeholder="Home work Message"
        field="message"
      />
      <PostFormActions
        selectedFile={selectedFile}
        onPickFile={() => setModalVisible(!modalVisible)}
        onDropFile={() => setSelectedFile(null)}
        onSend={handleSubmit}
        sending={isAddingHomework}
        uploadShare={uploadShare}
      />
      <CustomModal
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
        setSelectedFile={setSelectedFile}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.lg },
  selectors: { flexDirection: 'row', gap: spacing.md },
});
