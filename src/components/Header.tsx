/*
 * Shows the school's logo and name from the store, and beside them a control that depends on the
 * route on top. On the home page that control opens and closes the YearList under the bar;
 * elsewhere it signs out directly. The open flag lives here and is handed down, while a chosen
 * year goes to the store as the session, from which the selector's text and the marked chip are
 * both read back.
 */
import { useNavigationState } from '@react-navigation/native';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { YearList } from '@/components/YearList';
import { MaterialIcons } from '@/platform/icons';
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
import { roundBlueButton } from '@/ui/buttonLooks';
import { Touchable } from '@/ui/Touchable';

const BAR_HEIGHT = 52;

/**
 * Both fallbacks are applied with ||, so an empty name is replaced as well as a missing one.
 */
const FALLBACK_SCHOOL_NAME = 'School Name';
const FALLBACK_YEAR_NAME = '2025-2026';

/** The frame's header: school identity, and the year selector (home page) or sign-out. */
export function Header() {
  const dispatch = useAppDispatch();
  const academicData = useAppSelector((state) => state.dashboard.academicData);
  const session = useAppSelector((state) => state.dashboard.session);
  // The selector answers only the name of the focused route, so the header redraws when that name
  // changes and not on every navigation update. With no state yet it answers undefined, which
  // counts as not being on the home page and so shows the sign-out button.
  const topRoute = useNavigationState((state) => state?.routes[state.index]?.name);
  const { top } = useSafeAreaInsets();
  const [yearListOpen, setYearListOpen] = useState(false);

  const onHomePage = topRoute === 'HomePage';
  const years = academicYearsOf(academicData);
  // The session is null or undefined until a year is chosen, so the selector may show the fallback
  // year while no chip is marked in the list.
  const sessionName = yearNameOf(session) || FALLBACK_YEAR_NAME;
  const school = schoolIdentityOf(academicData);

  // The toggle acts as a close here: YearList disables its chips unless it is open, so a choice
  // can only arrive while the flag is true. The functional form reads the latest flag and not the
  // one of this render.
  const chooseYear = (year: AcademicYear) => {
    dispatch(setSession(year));
    setYearListOpen((open) => !open);
  };
  // Shared by the bar's sign-out button and the Logout inside the year list.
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

/**
 * With flex 1 and minWidth 0 the identity block can shrink below its text's width, so a long
 * school name is cut to its one line and does not push the control on the right out of the bar.
 */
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
});
