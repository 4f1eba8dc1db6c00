import { shortName } from '@/components/shortenText';
import type { ClassRecord, SectionRecord, SubjectRecord } from '@/store/classes';

/** What the add form holds when send is pressed. */
export interface HomeworkFormValues {
  formClass: ClassRecord | null;
  formSection: SectionRecord | null;
  formSubject: SubjectRecord | null;
  title: string;
  description: string;
}

/**
 * The first thing missing from the form, in the fixed order class, section, subject, heading,
 * message, as the text of its alert; null when the form can be sent. Texts count only when
 * something but blanks is typed.
 */
export function missingFieldText(form: HomeworkFormValues): string | null {
  if (!form.formClass) return 'Class is missing. Please select a class.';
  if (!form.formSection) return 'Section is missing. Please select a section.';
  if (!form.formSubject) return 'Subject is missing. Please select a subject.';
  if (form.title.trim() === '') return 'Title is required. Please enter a title for the homework.';
  if (form.description.trim() === '') {
    return 'Description is mandatory. Please enter a description.';
  }
  return null;
}

/** The three selectors' texts: the word while nothing is chosen, else the choice's name. */
export function selectorTexts(
  form: Pick<HomeworkFormValues, 'formClass' | 'formSection' | 'formSubject'>,
) {
  return {
    class: form.formClass ? `  ${form.formClass.class_name}` : 'Class  ',
    section: form.formSection ? `  ${form.formSection.name}` : 'Sec  ',
    subject: form.formSubject ? `  ${shortName(form.formSubject.name)}` : 'Subject  ',
  };
}
