import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, frame, radius, spacing } from '@/theme';

import { Touchable } from '../Touchable';

/** The most lines a toast gives its title and its body; the rest ends in an ellipsis. */
const TITLE_LINES = 2;
const BODY_LINES = 4;

/** The spoken name of a toast: its title and body as one sentence pair. */
export const toastLabel = (title = '', body = '') =>
  [title.trim(), body.trim()].filter(Boolean).join('. ');

interface NotificationToastProps {
  text1?: string;
  text2?: string;
  onPress?: () => void;
  hide: () => void;
  /** Slid out of sight: the keyboard passes it by. */
  hidden?: boolean;
}

/**
 * A notification's toast: the title over the body, each wrapping up to its few lines, on an opaque
 * card that grows to hold them and hides what lies under it. A press hides it after running the
 * press action its sender gave (`onPress` of `showToast`), such as opening the item it is about.
 */
export function NotificationToast({ text1, text2, onPress, hide, hidden }: NotificationToastProps) {
  const press = () => {
    onPress?.();
    hide();
  };
  return (
    <View style={styles.place}>
      <Touchable
        label={toastLabel(text1, text2)}
        onPress={press}
        tabIndex={hidden ? -1 : undefined}
        style={styles.toast}
      >
        {text1 ? (
          <Text style={styles.title} numberOfLines={TITLE_LINES}>
            {text1}
          </Text>
        ) : null}
        {text2 ? (
          <Text style={styles.body} numberOfLines={BODY_LINES}>
            {text2}
          </Text>
        ) : null}
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The toast host spans the window; the card keeps to the app's column.
  place: {
    width: '100%',
    maxWidth: frame.column,
    alignSelf: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
  },
  toast: {
    width: '100%',
    minHeight: 60,
    gap: spacing.xs,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    borderLeftWidth: 5,
    borderLeftColor: colors.blue,
    paddingHorizontal: spacing.xxxl,
    paddingVertical: spacing.lg,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  title: { fontSize: fontSize.xl, fontWeight: '700', color: colors.textColor },
  body: { fontSize: fontSize.base, color: colors.textColor },
});
