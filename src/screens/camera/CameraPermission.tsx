/*
 * Explains that the camera needs permission and passes a press of the button to `onRequest`. It
 * keeps no state of its own: `Camera` shows it while the permission is "refused" and replaces it
 * when that value changes.
 */
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fontSize, radius, spacing } from '@/theme';
import { Touchable } from '@/ui/Touchable';

/** What the camera shows once its use was refused: why, and a way to ask again. */
export function CameraPermission({ onRequest }: { onRequest: () => void }) {
  return (
    <SafeAreaView style={styles.permission}>
      <Text style={styles.permissionText}>We need your permission to show the camera</Text>
      <Touchable label="Grant Permission" onPress={onRequest} style={styles.grant}>
        <Text style={styles.grantText}>Grant Permission</Text>
      </Touchable>
    </SafeAreaView>
  );
}

/**
 * `permission` fills the screen and centres its content, since this view is drawn instead of the
 * whole camera page, without its gradient or header.
 */
const styles = StyleSheet.create({
  permission: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xxxl,
    padding: spacing.huge,
  },
  permissionText: { fontSize: fontSize.xxl, color: colors.textColor, textAlign: 'center' },
  grant: {
    backgroundColor: colors.blue,
    borderRadius: radius.md,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.huge,
  },
  grantText: { fontSize: fontSize.xl, fontWeight: '700', color: colors.white },
});
