import { StyleSheet } from 'react-native';
import { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { colors, fontSize, radius, spacing } from '@/theme';

/**
 * The app's toasts: a notification's title over its body, both wrapping instead of being cut to
 * one line, in the palette's text colour (the library's grey body text is too faint to read).
 */
export const toastConfig: ToastConfig = {
  info: (props) => (
    <BaseToast
      {...props}
      style={styles.toast}
      contentContainerStyle={styles.content}
      text1Style={styles.title}
      text2Style={styles.body}
      text1NumberOfLines={2}
      text2NumberOfLines={6}
    />
  ),
};

const styles = StyleSheet.create({
  toast: {
    height: undefined,
    minHeight: 60,
    borderRadius: radius.md,
    borderLeftColor: colors.blue,
  },
  content: { paddingHorizontal: spacing.xxxl, paddingVertical: spacing.lg },
  title: { fontSize: fontSize.xl, fontWeight: '700', color: colors.textColor },
  body: { fontSize: fontSize.base, color: colors.textColor },
});
