import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated, Easing, Modal, StyleSheet, View } from 'react-native';

import { useOpening } from '@/components/useOpening';
import { useWindowDimensions } from '@/platform/window';
import { backdrop, colors, frame, radius } from '@/theme';
import { Touchable } from '@/ui/Touchable';

const SLIDE_EASING = Easing.out(Easing.ease);
const ignoreBack = () => {};

export interface BottomSheetProps {
  /** The sheet is shown: it slides up when this turns true and down when it turns false. */
  visible: boolean;
  /** A tap on the dimmed area above the sheet, or the platform's back action. */
  onClose: () => void;
  /** The sheet's accessible name, as a dialog. */
  label: string;
  /** The sheet's height as a share of the window's height (0.35, 0.5, 0.75, 0.8). */
  heightShare: number;
  /** How long the sheet takes to slide in or out. */
  slideMs?: number;
  /** The accessible name of the dimmed area that closes the sheet. */
  closeLabel?: string;
  /** Padding and layout of the sheet's own box. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A modal sheet anchored at the bottom of the window over a dimmed page. It stays drawn while it
 * slides out, so closing it is animated too.
 */
export function BottomSheet({
  visible,
  onClose,
  label,
  heightShare,
  slideMs = 500,
  closeLabel = 'Close',
  style,
  children,
}: BottomSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const height = windowHeight * heightShare;
  const { progress, drawn } = useOpening(visible, slideMs, SLIDE_EASING);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  // While it slides out the sheet takes no taps and no back action: a second tap on a control
  // that closes it (or on the dimmed area) would otherwise open it again.
  const touches = visible ? null : styles.untouchable;

  return (
    // In the browser the modal's own layer is the dialog, so it carries the name.
    <Modal
      transparent
      visible={drawn}
      animationType="none"
      onRequestClose={visible ? onClose : ignoreBack}
      aria-label={label}
    >
      <Animated.View style={[styles.dim, { opacity: progress }, touches]}>
        <Touchable label={closeLabel} onPress={onClose} style={styles.fill} />
      </Animated.View>
      {/* On a wide window the sheet keeps to the app's column, centred over the dimmed page. */}
      <View style={styles.column}>
        <Animated.View
          style={[styles.sheet, { height, transform: [{ translateY }] }, style, touches]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  untouchable: { pointerEvents: 'none' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: backdrop.sheet },
  column: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'flex-end',
    pointerEvents: 'box-none',
  },
  sheet: {
    width: '100%',
    maxWidth: frame.column,
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
  },
});
