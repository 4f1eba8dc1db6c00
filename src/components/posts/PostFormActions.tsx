import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { shortFileName } from '@/components/attachments/shortFileName';
import { UploadProgress } from '@/components/UploadProgress';
import type { AttachedFile } from '@/platform/files';
import { MaterialIcons } from '@/platform/icons';
import { colors, radius, spacing, textProperties } from '@/theme';
import { blueButtonLabel } from '@/ui/buttonLooks';
import { Touchable } from '@/ui/Touchable';

export interface PostFormActionsProps {
  selectedFile: AttachedFile | null;
  /** "Doc upload" was pressed (no file yet): the page opens the attachment picker. */
  onPickFile: () => void;
  /** The file's control was pressed: the page drops the file at once. */
  onDropFile: () => void;
  onSend: () => void;
  /** A send is under way: the send control shows a spinner, and stays pressable. */
  sending: boolean;
  /** The share of the file sent (0 to 1) while it goes out, else null. */
  uploadShare: number | null;
}

/** A post form's last row: the attachment control (half the width) and the send control. */
export function PostFormActions({
  selectedFile,
  onPickFile,
  onDropFile,
  onSend,
  sending,
  uploadShare,
}: PostFormActionsProps) {
  const fileName = selectedFile ? shortFileName(selectedFile.name) : null;
  const photoUri = selectedFile && isPicture(selectedFile) ? selectedFile.uri : null;
  return (
    <View style={styles.actions}>
      {/* Named by what it shows, the file's short name; the hint says that pressing drops it. */}
      <Touchable
        label={fileName ?? 'Doc upload'}
        accessibilityHint={fileName ? 'Removes the attached file' : undefined}
        onPress={fileName ? onDropFile : onPickFile}
        style={styles.upload}
      >
        {photoUri ? (
          <Image
            source={{ uri: photoUri }}
            style={styles.thumbnail}
            resizeMode="cover"
            accessibilityLabel="Attached photo"
          />
        ) : null}
        <Text style={styles.uploadText} numberOfLines={1}>
          {fileName ?? 'Doc upload'}
        </Text>
        <MaterialIcons name={fileName ? 'close' : 'upload'} size={18} color={colors.textColor} />
      </Touchable>
      {/* The progress sits on the control but beside its button, so readers find it. */}
      <View style={styles.send}>
        <Touchable label="send" onPress={onSend} style={styles.sendButton}>
          <Text style={styles.sendText}>send</Text>
          {sending ? (
            <ActivityIndicator size="small" color={colors.white} aria-label="Sending" />
          ) : (
            <MaterialIcons name="send" size={18} color={colors.white} />
          )}
        </Touchable>
        {uploadShare !== null ? (
          <View style={styles.progress}>
            <UploadProgress share={uploadShare} tone="onBlue" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** A photo or another picture, which the form shows as a small thumbnail. */
const isPicture = (file: AttachedFile) => (file.mimeType ?? '').startsWith('image/');

const THUMBNAIL_SIZE = 28;

const styles = StyleSheet.create({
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
  thumbnail: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    marginVertical: -spacing.xs,
    borderRadius: radius.sm,
  },
  send: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: colors.blue,
    borderRadius: radius.md,
  },
  sendButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
  },
  sendText: blueButtonLabel,
  progress: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm, pointerEvents: 'none' },
});
