import { memo } from 'react';

import { PostRow, type PostRowData } from '@/components/posts/PostRow';
import type { Id } from '@/core/records';
import type { HomeworkRow } from '@/store/homework';

const LABELS = { delete: 'Delete', download: 'DOC DOWNLOAD', close: 'Close' } as const;

export interface ListingHomeWorkProps {
  data: HomeworkRow;
  /** Handed to `setSelectedId` to make this row the expanded one. */
  selectKey: string;
  expanded: boolean;
  setSelectedId: (id: Id | null) => void;
  handleDelete: (id: Id) => void;
  /** A homework delete is under way. */
  deleting: boolean;
}

/** What the row shows of a homework: its subject, then class and section run together. */
function homeworkPost(row: HomeworkRow): PostRowData {
  return {
    id: row.id,
    lead: row.subject,
    classSection: `${row.className}-${row.section}`,
    date: row.date,
    user: row.user,
    title: row.title,
    description: row.description,
    file: row.file,
  };
}

/** One homework of the history list. */
export const ListingHomeWork = memo(function ListingHomeWork({
  data,
  selectKey,
  expanded,
  setSelectedId,
  handleDelete,
  deleting,
}: ListingHomeWorkProps) {
  return (
    <PostRow
      post={homeworkPost(data)}
      selectKey={selectKey}
      expanded={expanded}
      onSelect={setSelectedId}
      onDelete={handleDelete}
      deleting={deleting}
      labels={LABELS}
      downloadIcon="file-download"
    />
  );
});
