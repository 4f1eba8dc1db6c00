import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { shortFileName } from '@/components/attachments/shortFileName';
import { ChipLine } from '@/components/ChipLine';
import { useClassChoices, useClassList } from '@/components/classes/useClassLists';
import { CustomModal } from '@/components/CustomModal';
import { useCurrentDate } from '@/components/dates';
import { UploadProgress } from '@/components/UploadProgress';
import { useOpening } from '@/components/useOpening';
import { showAlert } from '@/platform/alert';
import type { AttachedFile } from '@/platform/files';
import type { ClassRecord, SectionRecord } from '@/store/classes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { clearSelectedStudents, fetchStudents } from '@/store/students';
import { colors, fontSize, radius, spacing, textProperties } from '@/theme';
import { Touchable } from '@/ui/Touchable';

import { noticeFormRefusal } from './noticeForm';
import { SelectStudentDialog } from './SelectStudentDialog';
import { sendNotice, sendOutcomeAlert } from './sendNotice';

export const HEAD_BAR_HEIGHT = 50;
const SECTION_MS = 700;
const BADGE_MS = 850;
const TITLE_HEIGHT = { min: 40, max: 60 };
const MESSAGE_HEIGHT = { min: 60, max: 76 };

type ChoiceList = 'class' | 'section';

const classKey = (entry: ClassRecord) => String(entry.id);
const className = (entry: ClassRecord) => entry.class_name;
const sectionKey = (entry: SectionRecord) => String(entry.id);
const sectionName = (entry: SectionRecord) => entry.name;
const held = (height: number, { min, max }: { min: number; max: number }) =>
  Math.min(max, Math.max(min, height));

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
  const [titleHeight, setTitleHeight] = useState(TITLE_HEIGHT.min);
  const [descriptionHeight, setDescriptionHeight] = useState(MESSAGE_HEIGHT.min);
  const [selectedFile, setSelectedFile] = useState<AttachedFile | null>(null);
  const [modalVisible, setModalVisible] = useState(false);
  const [studentSelectDialog, setStudentSelectDialog] = useState(false);
  const [isUploading, setIsUploading] = useState(false);
  const [shareSent, setShareSent] = useState(0);
  // Set before the request starts, so a second tap in the same moment cannot send twice.
  const sending = useRef(false);

  const sectionOpening = useOpening(open, SECTION_MS, Easing.inOut(Easing.ease));
  const badgeTurn = useOpening(open, BADGE_MS, Easing.inOut(Easing.ease));
  const height = sectionOpening.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [HEAD_BAR_HEIGHT, Math.max(HEAD_BAR_HEIGHT, panelHeight)],
  });
  const rotate = badgeTurn.progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '180deg'],
  });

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
    <Animated.View style={[styles.section, { height }]}>
      <Touchable
        label="NOTICE ADD"
        aria-expanded={open}
        onPress={onToggle}
        style={[styles.headBar, open && styles.headBarOpen]}
      >
        <View style={styles.headLeft}>
          <MaterialIcons name="import-contacts" size={24} color={colors.textColor} />
          <View>
            {/* Trailing spaces keep the words apart where a control's text is read as one. */}
            <Text style={styles.headTitle}>NOTICE </Text>
            <Text style={styles.headSubtitle}>ADD</Text>
          </View>
        </View>
        <Animated.View style={[styles.badge, { transform: [{ rotate }] }]}>
          <MaterialIcons name={open ? 'close' : 'add'} size={20} color={colors.white} />
        </Animated.View>
      </Touchable>
      {sectionOpening.drawn ? (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.selectors}>
            <Selector
              label={formClass ? `Class ${formClass.class_name}` : 'Class'}
              text={classText}
              open={openList === 'class'}
              wide
              onPress={() => dialogToggleHandler('class')}
            />
            <Selector
              label={formSection ? `Sec ${formSection.name}` : 'Sec'}
              text={sectionText}
              open={openList === 'section'}
              onPress={() => dialogToggleHandler('section')}
            />
            <Touchable
              label={`Select Student ${selectedStudents.length}`}
              onPress={openStudents}
              style={[styles.selector, styles.wide]}
            >
              <View>
                <Text style={styles.selectorText}>Select </Text>
                <Text style={styles.selectorText}>Student </Text>
              </View>
              <Text style={styles.countBadge}>{selectedStudents.length}</Text>
            </Touchable>
          </View>
          {openList === 'class' ? (
            <ChipLine
              listLabel="Classes"
              items={classes}
              itemKey={classKey}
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
              itemKey={sectionKey}
              itemLabel={sectionName}
              selected={formSection}
              onSelect={chooseSection}
            />
          ) : null}
          <TextInput
            value={title}
            onChangeText={setTitle}
            placeholder="NOTICE HEADING"
            placeholderTextColor={colors.notMarked}
            accessibilityLabel="NOTICE HEADING"
            multiline
            numberOfLines={2}
            onContentSizeChange={(event) =>
              setTitleHeight(held(event.nativeEvent.contentSize.height, TITLE_HEIGHT))
            }
            style={[styles.input, { height: titleHeight }]}
          />
          <TextInput
            value={description}
            onChangeText={setDescription}
            placeholder="NOTICE MESSAGE"
            placeholderTextColor={colors.notMarked}
            accessibilityLabel="NOTICE MESSAGE"
            multiline
            numberOfLines={3}
            onContentSizeChange={(event) =>
              setDescriptionHeight(held(event.nativeEvent.contentSize.height, MESSAGE_HEIGHT))
            }
            style={[styles.input, { height: descriptionHeight }]}
          />
          <View style={styles.actions}>
            {selectedFile ? (
              <Touchable
                label={`Remove ${selectedFile.name}`}
                onPress={() => setSelectedFile(null)}
                style={styles.upload}
              >
                <Text style={styles.uploadText} numberOfLines={1}>
                  {shortFileName(selectedFile.name)}
                </Text>
                <MaterialIcons name="close" size={18} color={colors.textColor} />
              </Touchable>
            ) : (
              <Touchable
                label="Doc upload"
                onPress={() => setModalVisible((visible) => !visible)}
                style={styles.upload}
              >
                <Text style={styles.uploadText}>Doc upload</Text>
                <MaterialIcons name="upload" size={18} color={colors.textColor} />
              </Touchable>
            )}
            <Touchable label="send" onPress={uploadNotice} style={styles.send}>
              <Text style={styles.sendText}>send</Text>
              {isUploading ? (
                <ActivityIndicator size="small" color={colors.white} aria-label="Sending" />
              ) : (
                <MaterialIcons name="send" size={18} color={colors.white} />
              )}
            </Touchable>
          </View>
          {isUploading && selectedFile ? <UploadProgress share={shareSent} /> : null}
        </ScrollView>
      ) : null}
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
    </Animated.View>
  );
}

interface SelectorProps {
  label: string;
  text: string;
  open: boolean;
  wide?: boolean;
  onPress: () => void;
}

function Selector({ label, text, open, wide, onPress }: SelectorProps) {
  return (
    <Touchable
      label={label}
      aria-expanded={open}
      onPress={onPress}
      style={[styles.selector, wide && styles.wide]}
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
  section: {
    overflow: 'hidden',
    borderRadius: radius.xl,
    backgroundColor: colors.white,
    marginBottom: spacing.md,
  },
  headBar: {
    height: HEAD_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.white,
  },
  headBarOpen: { backgroundColor: colors.lBlue },
  headLeft: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  headTitle: { ...textProperties.text3, color: colors.textColor },
  headSubtitle: { ...textProperties.text2, color: colors.textColor },
  badge: {
    width: 30,
    height: 30,
    borderRadius: radius.round,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  form: { padding: spacing.xl, gap: spacing.lg },
  selectors: { flexDirection: 'row', gap: spacing.md },
  selector: {
    flex: 1,
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.xs,
    backgroundColor: colors.lBlue,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  wide: { flex: 1.6 },
  selectorText: { ...textProperties.text3, color: colors.textColor, flexShrink: 1 },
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
  input: {
    borderWidth: 1,
    borderColor: colors.lBlue,
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    fontSize: fontSize.lg,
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
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  uploadText: { ...textProperties.text3, color: colors.textColor, flexShrink: 1 },
  send: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.blue,
    borderRadius: radius.md,
    paddingVertical: spacing.md,
  },
  sendText: { ...textProperties.text3, color: colors.white },
});
