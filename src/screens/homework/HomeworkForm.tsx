import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { shortFileName } from '@/components/attachments/shortFileName';
import { ChipLine } from '@/components/ChipLine';
import { useClassChoices, useClassList } from '@/components/classes/useClassLists';
import { CustomModal } from '@/components/CustomModal';
import { useCurrentDate } from '@/components/dates/useDateTexts';
import { UploadProgress } from '@/components/UploadProgress';
import type { Id } from '@/core/records';
import { showAlert } from '@/platform/alert';
import type { AttachedFile } from '@/platform/files';
import type { ClassRecord, SectionRecord, SubjectRecord } from '@/store/classes';
import { addHomework } from '@/store/homework';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors, fontSize, radius, spacing, textProperties } from '@/theme';
import { Touchable } from '@/ui/Touchable';

import { heldBetween, missingFieldText, selectorTexts } from './homeworkForm';

type ListName = 'class' | 'section' | 'subject';

const TITLE_HEIGHT = heldBetween(40, 60);
const DESCRIPTION_HEIGHT = heldBetween(60, 76);

const entryKey = (entry: { id: Id }) => String(entry.id);
const className = (entry: ClassRecord) => entry.class_name;
const entryName = (entry: SectionRecord | SubjectRecord) => entry.name;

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
  const [titleHeight, setTitleHeight] = useState(40);
  const [descriptionHeight, setDescriptionHeight] = useState(60);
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
  const fileName = selectedFile ? shortFileName(selectedFile.name) : null;

  return (
    <View style={styles.form}>
      <View style={styles.selectors}>
        <Selector
          text={texts.class}
          label={formClass ? `Class ${formClass.class_name}` : 'Class'}
          open={openList === 'class'}
          onPress={() => dialogToggleHandler('class')}
          style={styles.wide}
        />
        <Selector
          text={texts.section}
          label={formSection ? `Sec ${formSection.name}` : 'Sec'}
          open={openList === 'section'}
          onPress={() => dialogToggleHandler('section')}
          style={styles.narrow}
        />
        <Selector
          text={texts.subject}
          label={formSubject ? `Subject ${formSubject.name}` : 'Subject'}
          open={openList === 'subject'}
          onPress={() => dialogToggleHandler('subject')}
          style={styles.wide}
        />
      </View>
      {openList === 'class' ? (
        <ChipLine
          listLabel="Classes"
          items={classes.classes}
          loading={classes.loading}
          itemKey={entryKey}
          itemLabel={className}
          selected={formClass}
          onSelect={chooseClass}
        />
      ) : null}
      {openList === 'section' ? (
        <ChipLine
          listLabel="Sections"
          items={sections.items}
          loading={sections.loading}
          itemKey={entryKey}
          itemLabel={entryName}
          selected={formSection}
          onSelect={setFormSection}
        />
      ) : null}
      {openList === 'subject' ? (
        <ChipLine
          listLabel="Subjects"
          items={subjects.items}
          loading={subjects.loading}
          itemKey={entryKey}
          itemLabel={entryName}
          selected={formSubject}
          onSelect={setFormSubject}
        />
      ) : null}
      <TextInput
        value={title}
        onChangeText={setTitle}
        placeholder="HOME WORK HEADING"
        placeholderTextColor={colors.notMarked}
        aria-label="HOME WORK HEADING"
        multiline
        numberOfLines={2}
        onContentSizeChange={(event) =>
          setTitleHeight(TITLE_HEIGHT(event.nativeEvent.contentSize.height))
        }
        style={[styles.input, { height: titleHeight }]}
      />
      <TextInput
        value={description}
        onChangeText={setDescription}
        placeholder="Home work Message"
        placeholderTextColor={colors.notMarked}
        aria-label="Home work Message"
        multiline
        numberOfLines={3}
        onContentSizeChange={(event) =>
          setDescriptionHeight(DESCRIPTION_HEIGHT(event.nativeEvent.contentSize.height))
        }
        style={[styles.input, { height: descriptionHeight }]}
      />
      <View style={styles.actions}>
        <Touchable
          label={fileName ? `Remove ${fileName}` : 'Doc upload'}
          onPress={() => (selectedFile ? setSelectedFile(null) : setModalVisible(!modalVisible))}
          style={styles.upload}
        >
          <Text style={styles.uploadText} numberOfLines={1}>
            {fileName ?? 'Doc upload'}
          </Text>
          <MaterialIcons name={fileName ? 'close' : 'upload'} size={18} color={colors.blue} />
        </Touchable>
        {/* The progress sits on the control but beside its button, so readers find it. */}
        <View style={styles.send}>
          <Touchable label="send" onPress={handleSubmit} style={styles.sendButton}>
            <Text style={styles.sendText}>send</Text>
            {isAddingHomework ? (
              <ActivityIndicator size="small" color={colors.white} />
            ) : (
              <MaterialIcons name="send" size={18} color={colors.white} />
            )}
          </Touchable>
          {uploadShare !== null ? (
            <View style={styles.sendProgress}>
              <UploadProgress share={uploadShare} tone="onBlue" />
            </View>
          ) : null}
        </View>
      </View>
      <CustomModal
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
        setSelectedFile={setSelectedFile}
      />
    </View>
  );
}

interface SelectorProps {
  text: string;
  label: string;
  open: boolean;
  onPress: () => void;
  style: object;
}

function Selector({ text, label, open, onPress, style }: SelectorProps) {
  return (
    <Touchable
      label={label}
      aria-expanded={open}
      onPress={onPress}
      style={[styles.selector, style]}
    >
      <Text style={styles.selectorText} numberOfLines={1}>
        {text}
      </Text>
      <MaterialIcons
        name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
        size={18}
        color={colors.textColor}
      />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  form: { gap: spacing.md, paddingTop: spacing.md },
  selectors: { flexDirection: 'row', gap: spacing.sm },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.lBlue,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  wide: { flex: 1.4 },
  narrow: { flex: 1 },
  selectorText: { ...textProperties.text3, color: colors.textColor, flexShrink: 1 },
  input: {
    borderWidth: 1,
    borderColor: colors.lBlue,
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    fontSize: fontSize.base,
    color: colors.textColor,
    textAlignVertical: 'top',
  },
  actions: { flexDirection: 'row', gap: spacing.md },
  upload: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.xs,
    borderWidth: 1,
    borderColor: colors.blue,
    borderStyle: 'dashed',
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  uploadText: { ...textProperties.text3, color: colors.textColor, flexShrink: 1 },
  send: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: colors.blue,
    borderRadius: radius.md,
  },
  sendButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  sendProgress: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm, pointerEvents: 'none' },
  sendText: { ...textProperties.text3, color: colors.white },
});
