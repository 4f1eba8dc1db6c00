import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/platform/icons';
import { colors, fontSize, radius, spacing } from '@/theme';

import { useOnline } from './useConnection';

/** "No connection" over the frame while the device is offline; what is under it stays. */
export function ConnectionBanner() {
  const online = useOnline();
  const { top } = useSafeAreaInsets();
  if (online) return null;
  return (
    <View style={[styles.place, { top: top + spacing.xs }]} pointerEvents="none">
      <View style={styles.banner} role="status" aria-live="polite">
        <MaterialIcons name="wifi-off" size={16} color={colors.white} />
        <Text style={styles.text}>No connection</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  // White on the palette's dark text: the strongest pair it has.
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.textColor,
    borderRadius: radius.round,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
  },
  text: { fontSize: fontSize.lg, fontWeight: '700', color: colors.white },
});
