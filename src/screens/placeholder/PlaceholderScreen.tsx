import { StyleSheet, Text, View } from 'react-native';

import { colors, textProperties } from '@/theme';

/** Stands in for a working screen that is not built yet. */
export function PlaceholderScreen({ label }: { label: string }) {
  return (
    <View style={styles.box}>
      <Text role="heading" style={styles.text}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { ...textProperties.text4, color: colors.textColor },
});
