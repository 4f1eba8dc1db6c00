import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { failureText } from '@/components/states/failureText';
import { ReadFailure } from '@/components/states/ReadFailure';
import { fetchAcademicData, YEARS_NOT_LOADED } from '@/store/dashboard';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors, spacing } from '@/theme';

/**
 * A working screen needs a chosen year: until one is, it shows why there is none (the years'
 * read failed, with Retry, or is under way) rather than figures and lists of no year.
 */
export function YearGate({ children }: { children?: ReactNode }) {
  // Years that came (even without a current one) leave the screen to itself.
  const hasYear = useAppSelector(
    (state) => state.dashboard.session != null || state.dashboard.academicData != null,
  );
  const loading = useAppSelector((state) => state.dashboard.academicLoading);
  const error = useAppSelector((state) => state.dashboard.academicError);

  if (hasYear || (!loading && error == null)) return <>{children}</>;
  if (loading) {
    return (
      <ActivityIndicator
        size="large"
        color={colors.white}
        aria-label="Loading the school's years"
        style={styles.spinner}
      />
    );
  }
  return (
    <View style={styles.place}>
      <YearsFailure />
    </View>
  );
}

/**
 * The years' failure with its Retry, while there are no years: under the gate of a working screen,
 * and as one line on the sign-in page (which needs no year, but the screens after it do).
 */
export function YearsFailure({ compact = false }: { compact?: boolean }) {
  const dispatch = useAppDispatch();
  const failed = useAppSelector(
    (state) => state.dashboard.academicData == null && state.dashboard.academicError != null,
  );
  const error = useAppSelector((state) => state.dashboard.academicError);
  if (!failed) return null;
  return (
    <ReadFailure
      compact={compact}
      title={YEARS_NOT_LOADED}
      message={failureText(error, YEARS_NOT_LOADED)}
      onRetry={() => void dispatch(fetchAcademicData())}
      // The app asks for the years again itself when the connection returns.
      retryOnReconnect={false}
      retryLabel={compact ? "Retry the school's years" : undefined}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: spacing.drop },
  place: { marginTop: spacing.huge },
});
