/*
 * Draws the years as a line of chips with a Logout button beside it, in a band whose height is
 * animated. The parent owns the open flag and the chosen id; this component only reports presses
 * through onChoose and onLogout. useOpening turns the flag into the progress that sets the height
 * and into drawn, which decides whether the contents are mounted.
 */
import { Animated, Easing, StyleSheet, Text } from 'react-native';

import { ChipLine } from '@/components/ChipLine';
import { useOpening } from '@/components/useOpening';
import { MaterialIcons } from '@/platform/icons';
import type { AcademicYear } from '@/store/dashboard';
import { colors, radius, spacing } from '@/theme';
import { blueButtonLabel } from '@/ui/buttonLooks';
import { Touchable } from '@/ui/Touchable';

/**
 * The height of the open band is fixed because the animation needs a number to end at; chips or a
 * Logout button taller than this would be clipped.
 */
const YEAR_LIST_HEIGHT = 36;
const YEAR_LIST_MS = 200;

export interface YearListProps {
  open: boolean;
  years: readonly AcademicYear[];
  /**
   * Undefined while no year is chosen; no chip is marked then.
   */
  chosenId: AcademicYear['id'] | undefined;
  onChoose: (year: AcademicYear) => void;
  onLogout: () => void;
}

/** The header's band of academic years with Logout, opening and closing under the bar. */
export function YearList({ open, years, chosenId, onChoose, onLogout }: YearListProps) {
  // An id that matches none of the years gives undefined, which is passed on as null, so a session
  // outside the list marks nothing.
  const chosen = years.find((year) => year.id === chosenId);
  // The chips stay drawn while the band closes, then leave, so a closed list holds no year texts.
  const { progress, drawn } = useOpening(open, YEAR_LIST_MS, Easing.ease);
  // Halfway through, at a progress of 0.5, the band is 18 high.
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, YEAR_LIST_HEIGHT] });

  // Contents that are still drawn during closing are disabled and hidden from screen readers as
  // soon as open turns false, so a late press cannot choose a year or sign out.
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

/**
 * The hidden overflow cuts the contents to the band's current height; without it they would show
 * in full over the page while the band is still low.
 */
const styles = StyleSheet.create({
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
