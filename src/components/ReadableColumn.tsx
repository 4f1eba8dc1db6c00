import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { frame, FRAME_GRADIENT } from '@/theme';

import { GradientBackground } from './GradientBackground';

/**
 * Holds the whole app in a centred column no wider than a readable line, over the frame's
 * background: on a phone it is the window, on a desktop window the screens keep a phone's
 * proportions instead of stretching across it.
 */
export function ReadableColumn({ children }: { children: ReactNode }) {
  return (
    <GradientBackground colors={FRAME_GRADIENT} style={styles.window}>
      <View style={styles.column}>{children}</View>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  window: { alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: frame.column, overflow: 'hidden' },
});
