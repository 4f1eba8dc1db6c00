import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, textProperties } from '@/theme';

const STRIPS = {
  // No text of the palette can be read on the green at this size but the dark one.
  busy: { backgroundColor: colors.green, color: colors.textColor, ...textProperties.text1 },
  // Nothing small can be read on the red; white can, once the text is large and bold.
  failed: {
    backgroundColor: colors.red,
    color: colors.white,
    fontSize: fontSize.display,
    fontWeight: '700',
  },
} as const;

/** The strips over the top of the page while signing in and after a failed sign-in. */
export function SignInStrips({ loading, failed }: { loading: boolean; failed: boolean }) {
  return (
    <View style={styles.strips} pointerEvents="none">
      {loading ? <Strip kind="busy" text="Logging in..." /> : null}
      {failed ? <Strip kind="failed" text="Login failed. Please try again." /> : null}
    </View>
  );
}

function Strip({ kind, text }: { kind: keyof typeof STRIPS; text: string }) {
  const { backgroundColor, ...textStyle } = STRIPS[kind];
  return (
    <View style={[styles.strip, { backgroundColor }]} accessibilityLiveRegion="polite">
      <Text style={[styles.stripText, textStyle]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strips: { position: 'absolute', top: 0, left: 0, right: 0 },
  strip: { height: 20, width: '100%', alignItems: 'center', justifyContent: 'center' },
  stripText: { lineHeight: 20 },
});
