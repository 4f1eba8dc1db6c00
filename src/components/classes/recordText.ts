import type { Id } from '@/core/records';
import type { ClassRecord } from '@/store/classes';

/** Tells records apart in a chip line by their id. */
export const keyById = (entry: { id: Id }) => String(entry.id);

/** A class's shown name. */
export const classNameOf = (entry: ClassRecord) => entry.class_name;

/** A section's or a subject's shown name. */
export const nameOf = (entry: { name: string }) => entry.name;
