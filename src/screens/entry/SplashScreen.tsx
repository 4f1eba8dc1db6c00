/*
 * Draws the start-up picture: a column of rings and lines mirrored above and below a turning
 * emblem, with a logo pill laid over the middle of the screen. The sizes come from splashLayout,
 * and GradientRing, Ring and Line turn them into shapes. The column's order matters, because
 * columnTop is worked out from the pieces above the emblem. Adding or resizing one of those here
 * without changing splashLayout would move the emblem off centre.
 */
import { memo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { GradientBackground } from '@/components/GradientBackground';
import { LinearGradient } from '@/platform/gradient';
import { TurningImage } from '@/platform/turning';
import { getWindowSize } from '@/platform/window';
import { colors, spacing } from '@/theme';

import { pictures } from './pictures';
import { splashLayout } from './splashLayout';

/** One turn of the emblem; each turn starts again from 0 degrees. */
const TURN_MS = 500;

/** Drawn once: the start-up steps that redraw the navigator while it shows change nothing in it. */
export const SplashScreen = memo(function SplashScreen() {
  // Sized once, from the window as it was when the app loaded.
  const [layout] = useState(() => splashLayout(getWindowSize()));

  return (
    <GradientBackground colors={[colors.white, colors.lBlue]} style={styles.screen}>
      <View
        style={styles.screen}
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        aria-busy
      >
        <View style={[styles.column, { marginTop: layout.columnTop }]}>
          <View style={{ height: layout.topGap }} />
          <GradientRing
            size={layout.bigRing}
            gradient={[colors.lBlue, colors.lGreen]}
            innerRing={colors.lBlue}
          />
          <Line {...layout.line} color={colors.lGreen} />
          <Ring size={layout.smallRing} color={colors.lGreen} />
          <TurningImage source={pictures.emblem} size={layout.emblem} turnMs={TURN_MS} />
          <Ring size={layout.smallRing} color={colors.white} />
          <Line {...layout.line} color={colors.white} />
          <GradientRing
            size={layout.bigRing}
            gradient={[colors.white, colors.lGreen]}
            innerRing={colors.lGreen}
          />
        </View>
        <LinearGradient
          colors={[colors.lGreen, colors.white]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[
            styles.pill,
            {
              top: layout.pill.top,
              left: layout.pill.left,
              width: layout.pill.width,
              height: layout.pill.height,
              borderRadius: layout.pill.height / 2,
            },
          ]}
        >
          <View style={[styles.innerPill, { borderRadius: layout.pill.height / 2 }]}>
            <Image
              source={pictures.productLogo}
              accessibilityLabel="School Admin"
              resizeMode="contain"
              style={{ width: layout.productLogoWidth, height: layout.pill.height * 0.6 }}
            />
          </View>
        </LinearGradient>
      </View>
    </GradientBackground>
  );
});

/**
 * Three layers, each centred in the one before: a gradient circle, a white disc that leaves only a
 * band of it showing, and a plain ring on the disc.
 */
function GradientRing({
  size,
  gradient,
  innerRing,
}: {
  size: number;
  gradient: readonly [string, string];
  innerRing: string;
}) {
  // For size 48 the band is 5.76, the disc 48 - 11.52 = 36.48, the inner ring 24 and its thickness
  // 3.84. Below size 25 the least values 3 and 2 take over, so neither the band nor the inner ring
  // gets too thin to see.
  const band = Math.max(3, size * 0.12);
  const disc = size - 2 * band;
  const inner = size * 0.5;
  return (
    <LinearGradient
      colors={gradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.centred, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <View
        style={[
          styles.centred,
          { width: disc, height: disc, borderRadius: disc / 2, backgroundColor: colors.white },
        ]}
      >
        <Ring size={inner} color={innerRing} thickness={Math.max(2, size * 0.08)} />
      </View>
    </LinearGradient>
  );
}

/**
 * The border is drawn inside width and height, so a thicker ring takes no more room in the column.
 * The middle has no fill and shows whatever lies behind.
 */
function Ring({ size, color, thickness = 3 }: { size: number; color: string; thickness?: number }) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: thickness,
        borderColor: color,
      }}
    />
  );
}

function Line({ width, height, color }: { width: number; height: number; color: string }) {
  return <View style={{ width, height, backgroundColor: color, borderRadius: width / 2 }} />;
}

/**
 * The pill's padding is what leaves a rim of the gradient visible around the white innerPill,
 * which fills the rest through flex.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  column: { alignItems: 'center', alignSelf: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  pill: { position: 'absolute', padding: spacing.xs },
  innerPill: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
