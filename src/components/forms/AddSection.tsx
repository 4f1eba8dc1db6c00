import type { ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useOpening } from '@/components/useOpening';
import { MaterialIcons } from '@/platform/icons';
import { colors, radius, spacing, textProperties } from '@/theme';
import { Touchable } from '@/ui/Touchable';

export const HEAD_BAR_HEIGHT = 50;
const SECTION_MS = 700;
const BADGE_MS = 850;

export interface AddSectionProps {
  open: boolean;
  /** The head bar was pressed. */
  onToggle: () => void;
  /** The page panel's height: the open section fills it. */
  panelHeight: number;
  /** The head bar's two lines ("Homework" over "ADD"). */
  title: string;
  subtitle: string;
  /** The form. It stays mounted while closed, so whatever it holds stays, but hidden from all. */
  children: ReactNode;
}

/**
 * A page's collapsible add form: a head bar whose badge turns as the section opens over the
 * whole panel (and the history goes out of sight) or closes back to the bar.
 */
export function AddSection({
  open,
  onToggle,
  panelHeight,
  title,
  subtitle,
  children,
}: AddSectionProps) {
  const section = useOpening(open, SECTION_MS, Easing.inOut(Easing.ease));
  const badge = useOpening(open, BADGE_MS, Easing.inOut(Easing.ease));
  const height = section.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [HEAD_BAR_HEIGHT, Math.max(HEAD_BAR_HEIGHT, panelHeight)],
  });
  const rotate = badge.progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '180deg'],
  });

  return (
    <Animated.View style={[styles.section, { height }]}>
      <Touchable
        label={`${title} ${subtitle}`}
        aria-expanded={open}
        onPress={onToggle}
        style={[styles.headBar, open && styles.headBarOpen]}
      >
        <View style={styles.headLeft}>
          <MaterialIcons name="import-contacts" size={24} color={colors.textColor} />
          <View>
            {/* The trailing space keeps the two lines apart in the button's read name. */}
            <Text style={styles.headTitle}>{`${title} `}</Text>
            <Text style={styles.headSubtitle}>{subtitle}</Text>
          </View>
        </View>
        <Animated.View style={[styles.badge, { transform: [{ rotate }] }]}>
          <MaterialIcons name={open ? 'close' : 'add'} size={20} color={colors.white} />
        </Animated.View>
      </Touchable>
      <View style={[styles.body, !section.drawn && styles.hidden]} aria-hidden={!section.drawn}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  section: {
    overflow: 'hidden',
    borderRadius: radius.xl,
    backgroundColor: colors.white,
    marginBottom: spacing.md,
  },
  headBar: {
    height: HEAD_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.white,
  },
  headBarOpen: { backgroundColor: colors.lBlue },
  headLeft: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  headTitle: { ...textProperties.text3, color: colors.textColor },
  headSubtitle: { ...textProperties.text2, color: colors.textColor },
  badge: {
    width: 30,
    height: 30,
    borderRadius: radius.round,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, minHeight: 0 },
  hidden: { display: 'none' },
  form: { padding: spacing.xl, gap: spacing.lg },
});
