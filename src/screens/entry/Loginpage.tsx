/*
 * Lays out the sign-in page and hands the state of useSignIn to the parts that show it. The
 * school's logo and name come from the store's academicData, while the card gets the whole form
 * and the strips only its two flags. The strips stand outside the scroll view, so they stay at the
 * top while the card scrolls.
 */
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GradientBackground } from '@/components/GradientBackground';
import { YearsFailure } from '@/components/YearGate';
import type { ScreenProps } from '@/core/routes';
import { schoolIdentityOf } from '@/store/dashboard';
import { useAppSelector } from '@/store/hooks';
import { colors, spacing } from '@/theme';

import { LoginCard } from './LoginCard';
import { SchoolIdentity } from './SchoolIdentity';
import { SignInStrips } from './SignInStrips';
import { useSignIn } from './useSignIn';

/** The administrator's sign-in, under the school's logo and name. */
export function Loginpage({ navigation }: ScreenProps<'Loginpage'>) {
  const academicData = useAppSelector((state) => state.dashboard.academicData);
  // Called once, here, so the card and the strips follow the same sign-in. A second call further
  // down would hold its own typed text and timers.
  const form = useSignIn(navigation);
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
            <YearsFailure compact />
            <LoginCard form={form} />
            <View style={styles.keyboardSpacer} />
          </ScrollView>
        </KeyboardAvoidingView>
        <SignInStrips loading={form.loading} failed={form.failedVisible} />
      </SafeAreaView>
    </GradientBackground>
  );
}

/**
 * flexGrow lets short content fill the height, which is what gives justifyContent room to centre
 * it; taller content still scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.gutter,
    paddingTop: spacing.page,
  },
  keyboardSpacer: { height: 50 },
});
