import type { NewHomework } from '@/core/api/homework';

/** A homework add with every field given and no file: what the add's own checks let through. */
export const completeHomework: NewHomework = {
  academic: 3,
  classId: 4,
  section: 5,
  subject: 6,
  title: 'Fractions',
  description: 'Page 12',
  date: '2026-12-24',
  userId: 1,
  filePath: null,
};
