import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/platform/icons';
import { colors, radius, spacing, textProperties } from '@/theme';
import { roundBlueButton } from '@/ui/buttonLooks';
import { Touchable } from '@/ui/Touchable';

/** The top of an attendance sheet: a round back button and the sheet's banner. */
export function SheetHead({ banner, onBack }: { banner: string; onBack: () => void }) {
  return (
    <View style={styles.head}>
      <Touchable label="Back" onPress={onBack} style={styles.back}>
        <MaterialIcons name="arrow-back" size={20} color={colors.white} />
      </Touchable>
      <View style={styles.banner}>
        {/* Not cut to one line: a one-line text on the web collapses the banner's two spaces. */}
        <Text role="heading" style={styles.bannerText}>
          {banner}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg, marginBottom: spacing.lg },
  back: roundBlueButton(36),
  banner: {
    flex: 1,
    backgroundColor: colors.lBlue,
    borderRadius: radius.lg,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
  },
  bannerText: { ...textProperties.text3, color: colors.textColor },
});
