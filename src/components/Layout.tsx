/*
 * Stacks the header, the gated content and the footer over the frame's gradient, so a screen
 * passes only its own content as children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWindowDimensions } from '@/platform/window';
import { FRAME_GRADIENT } from '@/theme';

import { Footer } from './Footer';
import { GradientBackground } from './GradientBackground';
import { Header } from './Header';
import { useKeyboardHeight } from './useKeyboardHeight';
import { YearGate } from './YearGate';

/** The frame of the screens the screen table marks framed: header, the content, footer tabs. */
export function Layout({ children }: { children?: ReactNode }) {
  // The side gaps scale with the window: a width of 400 gives 16 on each side.
  const { width } = useWindowDimensions();
  // The keyboard's height is a margin under the content alone, so the content shrinks above the
  // keyboard while the footer keeps its place.
  const keyboardHeight = useKeyboardHeight();
  return (
    <GradientBackground colors={FRAME_GRADIENT}>
      <View style={[styles.column, { paddingHorizontal: width * 0.04 }]}>
        <Header />
        <View style={[styles.content, { marginBottom: keyboardHeight }]} role="main">
          <YearGate>{children}</YearGate>
        </View>
        <Footer />
      </View>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  content: { flex: 1, minHeight: 0 },
});
