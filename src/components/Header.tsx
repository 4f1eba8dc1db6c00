import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigationState } from '@react-navigation/native';
import { useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChipLine } from '@/components/ChipLine';
import { useOpening } from '@/components/useOpening';
import { logoutUser } from '@/store/auth';
import {
  type AcademicYear,
  academicYearsOf,
  schoolIdentityOf,
  setSession,
  yearNameOf,
} from '@/store/dashboard';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors, fontSize, radius, spacing, textProperties } from '@/theme';
import { blueButtonLabel, roundBlueButton } from '@/ui/buttonLooks';
import { Touchable } from '@/ui/Touchable';

const BAR_HEIGHT = 52;
const YEAR_LIST_HEIGHT = 36;
const YEAR_LIST_MS = 200;

const FALLBACK_SCHOOL_NAME = 'School Name';
const FALLBACK_YEAR_NAME = '2025-2026';

/** The frame's header: school identity, and the year selector (home page) or sign-out. */
export function Header() {
  const dispatch = useAppDispatch();
  const academicData = useAppSelector((state) => state.dashboard.academicData);
  const session = useAppSelector((state) => state.dashboard.session);
  const topRoute = useNavigationState((state) => state?.routes[state.index]?.name);
  const { top } = useSafeAreaInsets();
  const [yearListOpen, setYearListOpen] = useState(false);

  const onHomePage = topRoute === 'HomePage';
  const years = academicYearsOf(academicData);
  const sessionName = yearNameOf(session) || FALLBACK_YEAR_NAME;
  const school = schoolIdentityOf(academicData);

  const chooseYear = (year: AcademicYear) => {
    dispatch(setSession(year));
    setYearListOpen((open) => !open);
  };
  const signOut = () => dispatch(logoutUser());

  return (
    <View role="banner">
      {/* The status bar is drawn over the app, so its band is left empty. */}
      <View style={{ height: top }} />
      <View style={styles.bar}>
        <View style={styles.logoBox}>
          {school.logo ? (
            <Image
              source={{ uri: school.logo }}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="School logo"
            />
          ) : null}
        </View>
        <View style={styles.identity}>
          <Text style={styles.schoolName} numberOfLines={1}>
            {school.name || FALLBACK_SCHOOL_NAME}
          </Text>
          <Text style={styles.admin}>ADMIN</Text>
        </View>
        {onHomePage ? (
          <Touchable
            label={`${sessionName} SESSION`}
            aria-expanded={yearListOpen}
            onPress={() => setYearListOpen((open) => !open)}
            style={styles.selector}
          >
            {/* The trailing space keeps the two lines apart where they are read as one text. */}
            <Text style={styles.selectorYear} numberOfLines={1}>
              {`${sessionName} `}
            </Text>
            <Text style={styles.selectorLabel}>SESSION</Text>
          </Touchable>
        ) : (
          <Touchable label="Sign out (Logout)" onPress={signOut} style={styles.signOut}>
            <MaterialIcons name="logout" size={20} color={colors.white} />
          </Touchable>
        )}
      </View>
      {onHomePage ? (
        <YearList
          open={yearListOpen}
          years={years}
          chosenId={session?.id}
          onChoose={chooseYear}
          onLogout={signOut}
        />
      ) : null}
    </View>
  );
}

interface YearListProps {
  open: boolean;
  years: readonly AcademicYear[];
  chosenId: AcademicYear['id'] | undefined;
  onChoose: (year: AcademicYear) => void;
  onLogout: () => void;
}

function YearList({ open, years, chosenId, onChoose, onLogout }: YearListProps) {
  const chosen = years.find((year) => year.id === chosenId);
  // The chips stay drawn while the band closes, then leave, so a closed list holds no year texts.
  const { progress, drawn } = useOpening(open, YEAR_LIST_MS, Easing.ease);
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, YEAR_LIST_HEIGHT] });

  return (
    <Animated.View style={[styles.yearList, { height }]} aria-hidden={!open}>
      {drawn ? (
        <>
          <ChipLine
            listLabel="Academic years"
            items={years}
            itemKey={(year) => String(year.id)}
            itemLabel={(year) => year.name}
            selected={chosen ?? null}
            disabled={!open}
            onSelect={onChoose}
            chipStyle={styles.chip}
            style={styles.chipScroll}
            contentStyle={styles.chips}
          />
          <Touchable label="Logout" disabled={!open} onPress={onLogout} style={styles.logout}>
            <MaterialIcons name="logout" size={14} color={colors.white} />
            <Text style={styles.logoutText}>Logout</Text>
          </Touchable>
        </>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.md,
    marginTop: spacing.sm,
    gap: spacing.md,
  },
  logoBox: { width: 40, height: 40 },
  logo: { width: '100%', height: '100%' },
  identity: { flex: 1, minWidth: 0 },
  schoolName: { fontSize: fontSize.lg, fontWeight: '700', color: colors.textColor },
  admin: { ...textProperties.text2, color: colors.blue },
  selector: {
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lBlue,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.tight,
    maxWidth: 120,
  },
  selectorYear: { ...textProperties.text3, color: colors.blue },
  selectorLabel: { ...textProperties.text1, color: colors.textColor },
  signOut: roundBlueButton(36),
  yearList: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  chipScroll: { flex: 1 },
  chips: {
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xs,
    paddingHorizontal: 0,
  },
  // White on the blue band, so no outline.
  chip: {
    borderWidth: 0,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.snug,
  },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.blue,
    borderRadius: radius.round,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.snug,
    marginLeft: spacing.sm,
  },
  logoutText: blueButtonLabel,
});
