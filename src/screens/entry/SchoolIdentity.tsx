/*
 * Draws the school's logo and name from its two props and keeps no state. The circle and the pill
 * are drawn even with nothing to put in them, so the place is held until the values arrive.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, textProperties } from '@/theme';

/**
 * The circle's radius and the logo's size follow from this: radius 48, logo 72 by 72. The 4 wide
 * border leaves 88 inside, so the logo has 8 on each side, and overflow 'hidden' trims corners
 * that reach past the circle.
 */
const LOGO_CIRCLE = 96;

/** The school's logo in a white circle and its name in a white pill; blank until known. */
export function SchoolIdentity({ logo, name }: { logo: string | null; name: string }) {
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

/**
 * The pill's least height and width keep its shape while the name is blank. flexShrink on the name
 * makes a long one wrap inside the pill, up to its two lines, instead of pushing the dots out.
 */
const styles = StyleSheet.create({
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
});
