/*
 * Draws the login form and wires its fields to the `SignIn` object it is given. The card keeps no
 * state: typed text goes out through the setters and comes back as `value`, and submitting is left
 * to the form's handlers. Both inputs go through `LoginField`, which gives them the same label,
 * icon and styling.
 */
import type { RefObject } from 'react';
import { Image, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { colors, fontSize, radius, spacing, textProperties } from '@/theme';
import { Touchable } from '@/ui/Touchable';

import { LockOutline, PersonOutline } from './FieldIcons';
import { pictures } from './pictures';
import type { SignIn } from './useSignIn';

/** The white card with the user name, the password and LOG IN. */
export function LoginCard({ form }: { form: SignIn }) {
  // The keyboard's "next" key moves from the user name to the password through
  // `form.passwordField`, the ref the second field attaches to its input; the optional call does
  // nothing while that input is not mounted. The "go" key and the button have separate handlers in
  // the form.
  return (
    <View style={styles.card}>
      <Text role="heading" style={styles.title}>
        Admin
      </Text>
      <Image
        source={pictures.loginLogo}
        resizeMode="contain"
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <LoginField
        label="User name"
        Icon={PersonOutline}
        value={form.emailInput}
        onChangeText={form.setEmailInput}
        placeholder="Username"
        returnKeyType="next"
        onSubmitEditing={() => form.passwordField.current?.focus()}
        autoComplete="username"
        textContentType="username"
      />
      <LoginField
        label="Password"
        Icon={LockOutline}
        inputRef={form.passwordField}
        value={form.passwordInput}
        onChangeText={form.setPasswordInput}
        placeholder="Password"
        secureTextEntry
        returnKeyType="go"
        onSubmitEditing={form.onPasswordGo}
        autoComplete="current-password"
        textContentType="password"
      />
      <Touchable label="LOG IN" onPress={form.onLoginPress} style={styles.button}>
        <Text style={styles.buttonText}>LOG IN</Text>
      </Touchable>
    </View>
  );
}

/**
 * `style` and `accessibilityLabel` are left out because `LoginField` sets them itself, and its
 * final spread would let a caller's value replace them.
 */
interface LoginFieldProps extends Omit<TextInputProps, 'style' | 'accessibilityLabel'> {
  /**
   * Used twice: as the visible text above the input and as the input's accessible name.
   */
  label: string;
  /**
   * Any component taking just a `color` fits, which is why `LockOutline` is accepted too.
   */
  Icon: typeof PersonOutline;
  inputRef?: RefObject<TextInput | null>;
}

/**
 * The three named props are taken out here so that the rest can go to `TextInput` unchanged.
 */
function LoginField({ label, Icon, inputRef, ...input }: LoginFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.inputRow}>
        <Icon color={colors.blue} />
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          placeholderTextColor={colors.blue}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.input}
          {...input}
        />
      </View>
    </View>
  );
}

/**
 * `input` takes the row's width left beside the icon.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.huge,
    paddingHorizontal: spacing.huge,
    paddingTop: spacing.huge,
    paddingBottom: spacing.gutter,
    gap: spacing.xxl,
  },
  title: { ...textProperties.text4, color: colors.blue, textAlign: 'center' },
  picture: { width: '100%', height: 150 },
  field: { gap: spacing.sm },
  label: { ...textProperties.text3, color: colors.textColor },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderWidth: 1.5,
    borderColor: colors.lBlue,
    borderRadius: radius.xl,
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.white,
  },
  input: { flex: 1, fontSize: fontSize.xxl, paddingVertical: spacing.xl, color: colors.textColor },
  button: {
    marginTop: spacing.sm,
    backgroundColor: colors.lGreen,
    borderRadius: radius.xl,
    paddingVertical: spacing.lg,
    alignItems: 'center',
  },
  buttonText: { fontSize: fontSize.hero, fontWeight: '700', color: colors.blue },
});
