import { type Id, usableId } from '@/core/records';
import type {
  ClassRecord,
  DayName,
  SectionRecord,
  TimetableQuery,
  TodayStatusReply,
} from '@/store/classes';

import { timetableErrorText } from './timetableRows';

/** The timetable request the current choice calls for, or null when none may be made. */
export function timetableQueryFor(
  academicId: Id | null | undefined,
  selectedClass: ClassRecord | null,
  selectedSection: SectionRecord | null,
  dayName: DayName,
  todayStatus: TodayStatusReply | null,
): TimetableQuery | null {
  if (!selectedClass || !selectedSection || todayStatus?.status !== 0) return null;
  // Every value goes into the request: without one of them there is nothing to ask.
  if (!usableId(academicId) || !usableId(selectedClass.id) || !usableId(selectedSection.id)) {
    return null;
  }
  return { academicId, classId: selectedClass.id, sectionId: selectedSection.id, dayName };
}

export interface ContentInputs {
  todayStatus: TodayStatusReply | null;
  todayStatusLoading: boolean;
  todayStatusError: unknown;
  hasChoice: boolean;
  query: TimetableQuery | null;
  timeTableLoading: boolean;
  timeTableError: unknown;
}

export type Content =
  | { kind: 'spinner' }
  | { kind: 'statusError' }
  | { kind: 'holiday'; name: string }
  | { kind: 'choose' }
  | { kind: 'timetableError'; message: string }
  | { kind: 'table' };

const isSet = (value: unknown) => value != null && value !== '';

/** What fills the area under the choices; the first rule that holds decides. */
export function chooseContent(inputs: ContentInputs): Content {
  if (inputs.todayStatusLoading) return { kind: 'spinner' };
  if (isSet(inputs.todayStatusError)) return { kind: 'statusError' };
  if (inputs.todayStatus?.status === 1) {
    const name: unknown = inputs.todayStatus.holiday_name;
    return {
      kind: 'holiday',
      name: typeof name === 'string' && name ? name : 'Enjoy your holiday!',
    };
  }
  if (!inputs.hasChoice) return { kind: 'choose' };
  // Without a request of its own the table shows no rows rather than another choice's.
  if (inputs.query) {
    if (inputs.timeTableLoading) return { kind: 'spinner' };
    if (isSet(inputs.timeTableError)) {
      return { kind: 'timetableError', message: timetableErrorText(inputs.timeTableError) };
    }
  }
  return { kind: 'table' };
}
