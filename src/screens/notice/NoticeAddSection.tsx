import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { choiceLook, ChoiceSelector } from '@/components/choices/ChoiceSelector';
import { ClassChipLine, NamedChipLine } from '@/components/classes/ClassChipLine';
import { useClassChoices, useClassList } from '@/components/classes/useClassLists';
import { CustomModal } from '@/components/CustomModal';
import { useCurrentDate } from '@/components/dates';
import { AddSection } from '@/components/forms/AddSection';
import { GrowingInput } from '@/components/forms/GrowingInput';
import { PostFormActions } from '@/components/posts/PostFormActions';
import { showAlert } from '@/platform/alert';
import type { AttachedFile } from '@/platform/files';
import type { ClassRecord, SectionRecord } from '@/store/classes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { sendNotice } from '@/store/notices';
import { clearSelectedStudents, fetchStudents } from '@/store/students';
import { colors, fontSize, radius, spacing } from '@/theme';
import { Touchable } from '@/ui/Touchable';

import { noticeFormRefusal, sendOutcomeAlert } from './noticeForm';
import { SelectStudentDialog } from './SelectStudentDialog';

type ChoiceList = 'class' | 'section';

export interface NoticeAddSectionProps {
  open: boolean;
  /** The head bar was pressed. */
  onToggle: () => void;
  /** The panel's height: the open section fills it. */
  panelHeight: number;
  /** A send has ended: the page reloads its history and, when it was sent, closes the form. */
  onSendEnded: (sent: boolean) => void;
}

/**
 * The notice form: class, section and addressees, heading, message, an optional document, and
 * the page's own send. A failed send keeps everything typed; a sent notice clears the texts and
 * the file and closes the form.
 */
export function NoticeAddSection({
  open,
  onToggle,
  panelHeight,
  onSendEnded,
}: NoticeAddSectionProps) {
  const dispatch = useAppDispatch();
  const academic = useAppSelector((state) => state.dashboard.session?.id);
  const userId = useAppSelector((state) => state.auth.userId);
  const { classes } = useClassChoices();
  const selectedStudents = useAppSelector((state) => state.students.selectedStudents);
  const date = useCurrentDate();

  const [formClass, setFormClass] = useState<ClassRecord | null>(null);
  const [formSection, setFormSection] = useState<SectionRecord | null>(null);
  const sections = useClassList('section', formClass?.id);
  const [openList, setOpenList] = useState<ChoiceList | null>(null);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [selectedFile, setSelectedFile] = useState<AttachedFile | null>(null);
  const [modalVisible, setModalVisible] = useState(false);
  const [studentSelectDialog, setStudentSelectDialog] = useState(false);
  const [isUploading, setIsUploading] = useState(false);
  const [shareSent, setShareSent] = useState(0);
  // Set before the request starts, so a second tap in the same moment cannot send twice.
  const sending = useRef(false);

  const dialogToggleHandler = (list: ChoiceList) => {
    const opening = openList !== list;
    setOpenList(opening ? list : null);
    if (list === 'class') dispatch(clearSelectedStudents());
    // The filter below may have loaded another class's sections into the one shared list.
    if (list === 'section' && opening) sections.askIfStale();
  };

  const chooseClass = (entry: ClassRecord) => {
    if (entry.id !== formClass?.id) setFormSection(null);
    setFormClass(entry);
  };
  const chooseSection = (entry: SectionRecord) => {
    // Picks belong to one section's students.
    if (entry.id !== formSection?.id) dispatch(clearSelectedStudents());
    setFormSection(entry);
  };

  const toggleStudentSelectionDialog = () => setStudentSelectDialog((shown) => !shown);
  const openStudents = () => {
    if (formClass == null || formSection == null) {
      showAlert('Error', 'Please select a class and section');
      return;
    }
    toggleStudentSelectionDialog();
    void dispatch(fetchStudents({ academic, class: formClass.id, section: formSection.id }));
  };

  const proceedWithUpload = async () => {
    if (sending.current || formClass == null || formSection == null) return;
    if (userId == null || academic == null) return;
    sending.current = true;
    setIsUploading(true);
    setShareSent(0);
    const outcome = await dispatch(
      sendNotice(
        {
          userId,
          academic,
          classId: formClass.id,
          sectionId: formSection.id,
          title,
          description,
          date,
          file: selectedFile,
          students: selectedStudents,
        },
        setShareSent,
      ),
    );
    const alert = sendOutcomeAlert(outcome);
    showAlert(alert.title, alert.message);
    const sent = outcome.kind === 'sent';
    onSendEnded(sent);
    sending.current = false;
    setIsUploading(false);
    if (sent) {
      setSelectedFile(null);
      setTitle('');
      setDescription('');
    }
  };

  const uploadNotice = () => {
    Keyboard.dismiss();
    if (sending.current) return;
    const refusal = noticeFormRefusal({
      classId: formClass?.id,
      sectionId: formSection?.id,
      academic,
      userId,
      title,
      description,
      studentCount: selectedStudents.length,
    });
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    if (selectedFile) {
      void proceedWithUpload();
      return;
    }
    showAlert(
      'No File Selected',
      'You have not selected a file. Do you want to continue without attaching a file?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Proceed', onPress: () => void proceedWithUpload() },
      ],
    );
  };

  const classText = formClass ? `  ${formClass.class_name}` : 'Class  ';
  const sectionText = formSection ? `  ${formSection.name}` : 'Sec  ';

  return (
    <AddSection
      open={open}
      onToggle={onToggle}
      panelHeight={panelHeight}
      title="NOTICE"
      subtitle="ADD"
    >
      <View style={styles.selectors}>
        <ChoiceSelector
          label={formClass ? `Class ${formClass.class_name}` : 'Class'}
          text={classText}
          open={openList === 'class'}
          wide
          onPress={() => dialogToggleHandler('class')}
        />
        <ChoiceSelector
          label={formSection ? `Sec ${formSection.name}` : 'Sec'}
          text={sectionText}
          open={openList === 'section'}
          onPress={() => dialogToggleHandler('section')}
        />
        <Touchable
          label={`Select Student ${selectedStudents.length}`}
          onPress={openStudents}
          style={[choiceLook.selector, choiceLook.wide]}
        >
          <View>
            <Text style={choiceLook.text}>Select </Text>
            <Text style={choiceLook.text}>Student </Text>
          </View>
          <Text style={styles.countBadge}>{selectedStudents.length}</Text>
        </Touchable>
      </View>
      {openList === 'class' ? (
        <ClassChipLine
          listLabel="Classes"
          items={classes}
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
          onSelect={chooseSection}
        />
      ) : null}
      <GrowingInput
        value={title}
        onChangeText={setTitle}
        placeholder="NOTICE HEADING"
        field="heading"
      />
      <GrowingInput
        value={description}
        onChangeText={setDescription}
        placeholder="NOTICE MESSAGE"
        field="message"
      />
      <PostFormActions
        selectedFile={selectedFile}
        onPickFile={() => setModalVisible((visible) => !visible)}
        onDropFile={() => setSelectedFile(null)}
        onSend={uploadNotice}
        sending={isUploading}
        uploadShare={isUploading && selectedFile ? shareSent : null}
      />
      <CustomModal
        modalVisible={modalVisible}
        setModalVisible={setModalVisible}
        setSelectedFile={setSelectedFile}
      />
      <SelectStudentDialog
        studentSelectDialog={studentSelectDialog}
        toggleStudentSelectionDialog={toggleStudentSelectionDialog}
        classId={formClass?.id}
        sectionId={formSection?.id}
      />
    </AddSection>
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
