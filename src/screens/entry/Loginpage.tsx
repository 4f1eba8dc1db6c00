import type { RefObject } from 'react';
import { useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/routes';
import { GradientBackground } from '@/components/GradientBackground';
import { showAlert } from '@/platform/alert';
import { loginUser } from '@/store/auth';
import { schoolIdentityOf } from '@/store/dashboard';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors, fontSize, radius, spacing, textProperties } from '@/theme';
import { Touchable } from '@/ui/Touchable';

import { LockOutline, PersonOutline } from './FieldIcons';
import { credentialsToSend, LOGIN_BUTTON_DELAY_MS, MISSING_FIELDS_MESSAGE } from './loginForm';
import { pictures } from './pictures';
import { useDelayedCall } from './useDelayedCall';
import { useFailureStrip } from './useFailureStrip';

export function Loginpage({ navigation }: ScreenProps<'Loginpage'>) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.auth.loading);
  const error = useAppSelector((state) => state.auth.error);
  const academicData = useAppSelector((state) => state.dashboard.academicData);

  const [emailInput, setEmailInput] = useState('');
  const [passwordInput, setPasswordInput] = useState('');
  const loginFailedVisible = useFailureStrip(error);
  const passwordField = useRef<TextInput>(null);
  const later = useDelayedCall();

  const handleLogin = async () => {
    const credentials = credentialsToSend(emailInput, passwordInput);
    if (!credentials) {
      showAlert('', MISSING_FIELDS_MESSAGE);
      return;
    }
    const outcome = await dispatch(loginUser(credentials));
    if (!loginUser.fulfilled.match(outcome)) return; // the failure strip follows from auth.error
    // Usually the signed-in routes have already replaced this one and the home page shows.
    if (navigation.getState().routeNames.includes('HomePage')) navigation.navigate('HomePage');
  };

  const onLoginPress = () => {
    Keyboard.dismiss();
    later(() => void handleLogin(), LOGIN_BUTTON_DELAY_MS);
  };

  const onPasswordGo = () => {
    Keyboard.dismiss();
    void handleLogin();
  };

  return (
    <GradientBackground colors={[colors.lBlue, colors.blue]}>
      <SafeAreaView style={styles.fill} role="main">
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.content}
          >
            <SchoolIdentity {...schoolIdentityOf(academicData)} />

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
                value={emailInput}
                onChangeText={setEmailInput}
                placeholder="Username"
                returnKeyType="next"
                onSubmitEditing={() => passwordField.current?.focus()}
                autoComplete="username"
                textContentType="username"
              />
              <LoginField
                label="Password"
                Icon={LockOutline}
                inputRef={passwordField}
                value={passwordInput}
                onChangeText={setPasswordInput}
                placeholder="Password"
                secureTextEntry
                returnKeyType="go"
                onSubmitEditing={onPasswordGo}
                autoComplete="current-password"
                textContentType="password"
              />
              <Touchable label="LOG IN" onPress={onLoginPress} style={styles.button}>
                <Text style={styles.buttonText}>LOG IN</Text>
              </Touchable>
            </View>

            <View style={styles.keyboardSpacer} />
          </ScrollView>
        </KeyboardAvoidingView>

        <View style={styles.strips} pointerEvents="none">
          {loading ? <Strip kind="busy" text="Logging in..." /> : null}
          {loginFailedVisible ? (
            <Strip kind="failed" text="Login failed. Please try again." />
          ) : null}
        </View>
      </SafeAreaView>
    </GradientBackground>
  );
}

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

function Strip({ kind, text }: { kind: keyof typeof STRIPS; text: string }) {
  const { backgroundColor, ...textStyle } = STRIPS[kind];
  return (
    <View style={[styles.strip, { backgroundColor }]} accessibilityLiveRegion="polite">
      <Text style={[styles.stripText, textStyle]}>{text}</Text>
    </View>
  );
}

/** The school's logo in a white circle and its name in a white pill; blank until known. */
function SchoolIdentity({ logo, name }: { logo: string | null; name: string }) {
  return (
    <View style={styles.identity}>
      <View style={styles.logoCircle}>
        {logo ? (
          <Image
            source={{ uri: logo }}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="School logo"
          />
        ) : null}
      </View>
      <View style={styles.namePill}>
        <View style={[styles.dot, styles.dotGreen]} />
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <View style={[styles.dot, styles.dotBlue]} />
      </View>
    </View>
  );
}

interface LoginFieldProps extends Omit<TextInputProps, 'style' | 'accessibilityLabel'> {
  label: string;
  Icon: typeof PersonOutline;
  inputRef?: RefObject<TextInput | null>;
}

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

const LOGO_CIRCLE = 96;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.gutter,
    paddingTop: spacing.page,
  },
  strips: { position: 'absolute', top: 0, left: 0, right: 0 },
  strip: { height: 20, width: '100%', alignItems: 'center', justifyContent: 'center' },
  stripText: { lineHeight: 20 },
  identity: { alignItems: 'center', marginBottom: spacing.huge },
  logoCircle: {
    width: LOGO_CIRCLE,
    height: LOGO_CIRCLE,
    borderRadius: LOGO_CIRCLE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 4,
    borderColor: colors.lGreen,
  },
  logo: { width: LOGO_CIRCLE - 24, height: LOGO_CIRCLE - 24 },
  namePill: {
    marginTop: spacing.xl,
    minHeight: 30,
    minWidth: 160,
    maxWidth: '100%',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    borderRadius: radius.round,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  dot: { width: 10, height: 10, borderRadius: radius.round },
  dotGreen: { backgroundColor: colors.green },
  dotBlue: { backgroundColor: colors.blue },
  name: { ...textProperties.text3, color: colors.blue, textAlign: 'center', flexShrink: 1 },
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
  keyboardSpacer: { height: 50 },
});
