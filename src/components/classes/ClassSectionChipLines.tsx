import type { ChipLineFailure } from '@/components/ChipLine';
import type { ClassRecord, SectionRecord } from '@/store/classes';

import { ClassChipLine, NamedChipLine } from './ClassChipLine';

export interface ClassSectionChipLinesProps {
  /** Which of the two lines shows; any other value (another list, none) shows neither. */
  openList: string | null;
  /** The accessible names of the two chip groups. */
  listLabels: { classes: string; sections: string };
  classes: readonly ClassRecord[];
  /** Given where a spinner stands in for the class chips while they load. */
  classesLoading?: boolean;
  classesFailure: ChipLineFailure | null;
  selectedClass: ClassRecord | null;
  onChooseClass: (entry: ClassRecord) => void;
  sections: { items: readonly SectionRecord[]; loading: boolean; failure: ChipLineFailure | null };
  selectedSection: SectionRecord | null;
  onChooseSection: (entry: SectionRecord) => void;
}

/** The open chip line of a class-and-section choice: the classes, or the chosen class's sections. */
export function ClassSectionChipLines({
  openList,
  listLabels,
  classes,
  classesLoading,
  classesFailure,
  selectedClass,
  onChooseClass,
  sections,
  selectedSection,
  onChooseSection,
}: ClassSectionChipLinesProps) {
  if (openList === 'class') {
    return (
      <ClassChipLine
        listLabel={listLabels.classes}
        items={classes}
        loading={classesLoading}
        failure={classesFailure}
        selected={selectedClass}
        onSelect={onChooseClass}
      />
    );
  }
  if (openList === 'section') {
    return (
      <NamedChipLine
        listLabel={listLabels.sections}
        items={sections.items}
        loading={sections.loading}
        failure={sections.failure}
        selected={selectedSection}
        onSelect={onChooseSection}
      />
    );
  }
  return null;
}
