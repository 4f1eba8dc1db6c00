import { ChipLine, type ChipLineProps } from '@/components/ChipLine';
import type { Id } from '@/core/records';
import type { ClassRecord } from '@/store/classes';

import { classNameOf, keyById, nameOf } from './recordText';

type RecordChipLineProps<T> = Omit<ChipLineProps<T>, 'itemKey' | 'itemLabel'>;

/** A chip line of classes, each chip told apart by its id and named by its class name. */
export function ClassChipLine(props: RecordChipLineProps<ClassRecord>) {
  return <ChipLine {...props} itemKey={keyById} itemLabel={classNameOf} />;
}

/** A chip line of sections or subjects, each chip told apart by its id and named by its name. */
export function NamedChipLine<T extends { id: Id; name: string }>(props: RecordChipLineProps<T>) {
  return <ChipLine {...props} itemKey={keyById} itemLabel={nameOf} />;
}
