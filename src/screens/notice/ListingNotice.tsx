import { memo, useMemo } from 'react';

import { PostRow, type PostRowData, type PostRowLabels } from '@/components/posts/PostRow';
import type { Id } from '@/core/records';
import { type NoticeRecord, type NoticeRow, noticeRowOf } from '@/store/notices';

const NOTICE_LABELS: PostRowLabels = { delete: 'DELETE', download: 'DOC DOWNLOAD', close: 'CLOSE' };

/** A notice as the shared row draws it: "TO" on the left, class and section as "7 - B". */
function noticePost(notice: NoticeRow): PostRowData {
  return {
    id: notice.id,
    lead: 'TO',
    classSection: `${notice.className} - ${notice.section}`,
    date: notice.date,
    user: notice.user,
    title: notice.title,
    description: notice.description,
    file: notice.file,
  };
}

export interface ListingNoticeProps {
  /** The notice record as the list reply holds it. */
  data: NoticeRecord;
  /** Handed to `setSelectedId` to make this row the expanded one. */
  selectKey: string;
  expanded: boolean;
  setSelectedId: (id: Id | null) => void;
  handleDelete: (id: Id) => void;
  /** A notice delete is under way. */
  deleting: boolean;
}

/** One notice of the history: the shared expandable row in the notice list's words. */
export const ListingNotice = memo(function ListingNotice({
  data,
  selectKey,
  expanded,
  setSelectedId,
  handleDelete,
  deleting,
}: ListingNoticeProps) {
  const post = useMemo(() => noticePost(noticeRowOf(data)), [data]);
  return (
    <PostRow
      post={post}
      selectKey={selectKey}
      expanded={expanded}
      onSelect={setSelectedId}
      onDelete={handleDelete}
      deleting={deleting}
      labels={NOTICE_LABELS}
      downloadIcon="download"
    />
  );
});
