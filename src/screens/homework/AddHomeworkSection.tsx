/*
 * Draws a bar that grows over its panel and shrinks back, while the caller owns whether it is
 * open. Each change of `open` starts one effect that moves the height and turns the badge
 * together. A separate `drawn` flag decides whether the body is displayed: it goes on as soon as
 * opening starts and off only once closing has run to its end, so the form stays visible while the
 * section shrinks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, textProperties } from '@/theme';
import { Touchable } from '@/ui/Touchable';

/**
 * Serves as both the head's own height and the closed section's height. They must stay equal,
 * because the section clips its overflow: a smaller section would cut the bar, a larger one would
 * show a strip below it.
 */
export const HEAD_BAR_HEIGHT = 50;
const HEIGHT_MS = 700;
/**
 * The turn outlasts the height by 150 ms, so the pair ends after 850 ms and a closing body is
 * hidden only then.
 */
const TURN_MS = 850;

interface AddHomeworkSectionProps {
  open: boolean;
  /** The page panel's height: the open section fills it. */
  panelHeight: number;
  onToggle: () => void;
  /** The form; kept mounted while closed so its values stay, but hidden from every reader. */
  children: ReactNode;
}

/**
 * The collapsible add section: a head bar that opens it over the whole panel (the badge
 * turning) and closes it back to the bar.
 */
export function AddHomeworkSection({
  open,
  panelHeight,
  onToggle,
  children,
}: AddHomeworkSectionProps) {
  // Held in state so that one value survives every render. It starts at the bar's height even when
  // `open` is true at mount, so the section then grows from 50.
  const [height] = useState(() => new Animated.Value(HEAD_BAR_HEIGHT));
  const [turn] = useState(() => new Animated.Value(0));
  const [drawn, setDrawn] = useState(open);
  // Set during render, not in the effect, so React renders again before committing and the body is
  // there from the first opening frame. The `!drawn` test keeps this from looping.
  if (open && !drawn) setDrawn(true);

  useEffect(() => {
    // An open section never gets lower than its bar: a `panelHeight` of 0 gives 50, one of 600
    // gives 600. The native driver cannot animate a layout height, hence `useNativeDriver: false`.
    const animation = Animated.parallel([
      Animated.timing(height, {
        toValue: open ? Math.max(panelHeight, HEAD_BAR_HEIGHT) : HEAD_BAR_HEIGHT,
        duration: HEIGHT_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.timing(turn, {
        toValue: open ? 1 : 0,
        duration: TURN_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    ]);
    animation.start(({ finished }) => {
      // A stopped animation reports `finished` as false, so reopening halfway through a close does
      // not hide the body.
      if (finished && !open) setDrawn(false);
    });
    // Stopping leaves both values where they are, so the next run continues from the current
    // height and angle without a jump.
    return () => animation.stop();
  }, [open, panelHeight, height, turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <Animated.View style={[styles.section, { height }]}>
      <Touchable
        label="Homework ADD"
        aria-expanded={open}
        onPress={onToggle}
        style={[styles.head, open && styles.headOpen]}
      >
        <View style={styles.headText}>
          <MaterialIcons name="import-contacts" size={22} color={colors.blue} />
          <View>
            {/* The trailing space keeps the two lines apart in the button's read name. */}
            <Text style={styles.heading}>{'Homework '}</Text>
            <Text style={styles.subheading}>ADD</Text>
          </View>
        </View>
        <Animated.View style={[styles.badge, { transform: [{ rotate }] }]}>
          <MaterialIcons name={open ? 'close' : 'add'} size={20} color={colors.white} />
        </Animated.View>
      </Touchable>
      <View style={[styles.body, !drawn && styles.hidden]} aria-hidden={!drawn}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.bodyContent}>
          {children}
        </ScrollView>
      </View>
    </Animated.View>
  );
}

/**
 * `minHeight: 0` lets the body be smaller than its content, so the form scrolls inside it.
 * `display: 'none'` hides the children without unmounting them.
 */
const styles = StyleSheet.create({
  section: { overflow: 'hidden' },
  head: {
    height: HEAD_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.lBlue,
    borderRadius: radius.xl,
    paddingHorizontal: spacing.xl,
  },
  headOpen: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.lBlue },
  headText: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  heading: { ...textProperties.text3, color: colors.textColor },
  subheading: { ...textProperties.text2, color: colors.textColor },
  badge: {
    width: 30,
    height: 30,
    borderRadius: radius.round,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, minHeight: 0 },
  bodyContent: { paddingBottom: spacing.lg },
  hidden: { display: 'none' },
});
