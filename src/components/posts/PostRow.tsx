import { memo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useDocumentDownload } from '@/components/download/downloadDocument';
import { useOpening } from '@/components/useOpening';
import { type Id, usableId } from '@/core/records';
import { MaterialIcons } from '@/platform/icons';
import { colors, fontSize, radius, spacing, textProperties } from '@/theme';
import { blueButtonLabel } from '@/ui/buttonLooks';
import { Touchable } from '@/ui/Touchable';

/** The texts of a row's three controls: each list says them in its own words. */
export interface PostRowLabels {
  delete: string;
  download: string;
  close: string;
}

/** A post (a homework or a notice) as its row draws it; every field already a text. */
export interface PostRowData {
  id: Id;
  /** Left of the head line: the homework's subject, or a fixed word such as "TO". */
  lead: string;
  /** The first box of the head line, class and section already joined ("5-A", "5 - A"). */
  classSection: string;
  date: string;
  user: string;
  title: string;
  description: string;
  /** The attached document's address, or "" when there is none. */
  file: string;
}

export interface PostRowProps {
  post: PostRowData;
  /** Handed to `onSelect` to make this row the expanded one; its id when not given. */
  selectKey?: Id;
  /** Whether this row is the page's expanded one. */
  expanded: boolean;
  /** Makes a row the expanded one, or none; given this row's select key or null. */
  onSelect: (id: Id | null) => void;
  /** Asked to delete this post (the page confirms first). */
  onDelete: (id: Id) => void;
  /** A delete of the list is under way: the delete control shows a spinner, still pressable. */
  deleting: boolean;
  labels: PostRowLabels;
  downloadIcon?: 'file-download' | 'download';
}

/**
 * The closed row's height, and the open row's until its body has been measured: the open row
 * grows to hold the whole title, sender and description.
 */
export const ROW_HEIGHT = { collapsed: 40, expanded: 216 } as const;
const EXPAND_MS = 300;
const EXPANDED_BORDER = 1;
const FIRST_BODY_HEIGHT = ROW_HEIGHT.expanded - ROW_HEIGHT.collapsed - 2 * EXPANDED_BORDER;

/**
 * One post of a history list: the head line toggles the row; expanded it shows who, what and
 * three controls. The controls sit beside the pressable parts, never inside them, so pressing
 * one never also toggles the row.
 */
export const PostRow = memo(function PostRow({
  post,
  selectKey = post.id,
  expanded,
  onSelect,
  onDelete,
  deleting,
  labels,
  downloadIcon = 'file-download',
}: PostRowProps) {
  const { progress, drawn } = useOpening(expanded, EXPAND_MS, Easing.inOut(Easing.ease));
  const { isDownloading, downloadDocument } = useDocumentDownload(post.file);
  // The body keeps its own height while the row opens and closes, the row's clipping revealing
  // it, so its controls hold still instead of sliding under a pressing pointer.
  const [bodyHeight, setBodyHeight] = useState(FIRST_BODY_HEIGHT);
  const height = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [ROW_HEIGHT.collapsed, ROW_HEIGHT.collapsed + bodyHeight + 2 * EXPANDED_BORDER],
  });
  const toggle = () => onSelect(expanded ? null : selectKey);
  // A post without a usable id cannot be named to the server, so it cannot be deleted.
  const deletable = usableId(post.id);

  return (
    <Animated.View role="listitem" style={[styles.row, expanded && styles.rowExpanded, { height }]}>
      <Touchable
        label={`${post.lead} ${post.classSection} ${post.date}`}
        aria-expanded={expanded}
        onPress={toggle}
        style={[styles.head, expanded && styles.headExpanded]}
      >
        {/* The trailing spaces keep the words apart where the line is read as one name. */}
        <Text style={styles.lead} numberOfLines={1}>
          {`${post.lead} `}
        </Text>
        <View style={styles.boxes}>
          <Text style={[styles.box, expanded && styles.boxExpanded]} numberOfLines={1}>
            {`${post.classSection} `}
          </Text>
          <Text style={[styles.box, expanded && styles.boxExpanded]} numberOfLines={1}>
            {post.date}
          </Text>
        </View>
      </Touchable>
      {drawn ? (
        <View
          style={styles.body}
          onLayout={(event) => setBodyHeight(Math.ceil(event.nativeEvent.layout.height))}
        >
          {/* The texts toggle the row too; not a control of its own, so not focusable. */}
          <Pressable onPress={toggle} focusable={false} style={styles.texts}>
            <Text style={styles.user}>{post.user}</Text>
            <Text style={styles.title}>{post.title}</Text>
            <Text style={styles.description}>{post.description}</Text>
          </Pressable>
          <View style={styles.controls}>
            <Touchable
              label={labels.delete}
              disabled={!deletable}
              onPress={() => onDelete(post.id)}
              style={[styles.control, styles.delete, !deletable && styles.unavailable]}
            >
              {deleting ? (
                <ActivityIndicator size="small" color={colors.white} aria-label="Deleting" />
              ) : (
                <Text style={styles.deleteText}>{labels.delete}</Text>
              )}
            </Touchable>
            <Touchable
              label={isDownloading ? 'Downloading...' : labels.download}
              onPress={() => void downloadDocument()}
              style={[styles.control, styles.download]}
            >
              <MaterialIcons name={downloadIcon} size={16} color={colors.white} />
              <Text style={styles.controlText} numberOfLines={1}>
                {isDownloading ? 'Downloading...' : labels.download}
              </Text>
            </Touchable>
            <Touchable
              label={labels.close}
              onPress={() => onSelect(null)}
              style={[styles.control, styles.close]}
            >
              <Text style={styles.closeText}>{labels.close}</Text>
            </Touchable>
          </View>
        </View>
      ) : null}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  row: {
    overflow: 'hidden',
    borderRadius: radius.lg,
    backgroundColor: colors.lBlue,
    marginBottom: spacing.md,
  },
  rowExpanded: {
    backgroundColor: colors.white,
    borderWidth: EXPANDED_BORDER,
    borderColor: colors.lBlue,
  },
  head: {
    height: ROW_HEIGHT.collapsed,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.lBlue,
  },
  headExpanded: { backgroundColor: colors.white },
  lead: { ...textProperties.text3, color: colors.textColor, flexShrink: 1 },
  boxes: { flexDirection: 'row', gap: spacing.sm, flexShrink: 0 },
  box: {
    ...textProperties.text3,
    color: colors.textColor,
    backgroundColor: colors.white,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    overflow: 'hidden',
  },
  boxExpanded: { backgroundColor: colors.lBlue },
  body: {
    flexShrink: 0,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
    gap: spacing.sm,
  },
  texts: { gap: spacing.sm },
  user: {
    ...textProperties.text3,
    color: colors.textColor,
    borderWidth: 1,
    borderColor: colors.lBlue,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  title: { fontSize: fontSize.lg, fontWeight: '700', color: colors.textColor },
  description: {
    fontSize: fontSize.base,
    color: colors.textColor,
    backgroundColor: colors.lBlue,
    borderRadius: radius.sm,
    padding: spacing.md,
    overflow: 'hidden',
  },
  controls: { flexDirection: 'row', gap: spacing.sm },
  control: {
    flex: 1,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    borderRadius: radius.md,
    paddingHorizontal: spacing.xs,
  },
  // White and the text colour are both too faint on red for small text; black is not (5.6:1).
  delete: { backgroundColor: colors.red },
  unavailable: { opacity: 0.5 },
  deleteText: { ...textProperties.text3, color: colors.black },
  download: { flex: 1.6, backgroundColor: colors.blue },
  controlText: blueButtonLabel,
  close: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.blue },
  closeText: { ...textProperties.text3, color: colors.blue },
});
