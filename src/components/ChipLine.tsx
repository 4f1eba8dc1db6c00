import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, textProperties } from '@/theme';
import { Touchable } from '@/ui/Touchable';

export interface ChipLineProps<T> {
  /** What the line is of ("Classes", "Accounts"): the accessible name of the chip group. */
  listLabel: string;
  items: readonly T[];
  /** Tells the items apart; `selected` is matched by it. */
  itemKey: (item: T) => string;
  /** The chip's text and its accessible name. */
  itemLabel: (item: T) => string;
  /** The chosen item, drawn filled; with none (or where a line marks no choice) no chip is. */
  selected?: T | null;
  onSelect: (item: T) => void;
  /** A small spinner stands in for the chips while their list loads. */
  loading?: boolean;
  /** A small word over each chip's text, read before it ("CLASS"). */
  caption?: string;
  /** The chips ignore taps, e.g. while their band closes. */
  disabled?: boolean;
  /** The look of an unchosen chip and its text, where the line sits on another background. */
  chipStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Placement of the whole line, and spacing of the chips inside it. */
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
}

/** One sideways-scrolling line of chips (no scroll bar), or a small spinner while it loads. */
export function ChipLine<T>({
  listLabel,
  items,
  itemKey,
  itemLabel,
  selected,
  onSelect,
  loading = false,
  caption,
  disabled,
  chipStyle,
  textStyle,
  style,
  contentStyle,
}: ChipLineProps<T>) {
  if (loading) {
    return (
      <ActivityIndicator
        size="small"
        color={colors.blue}
        style={styles.spinner}
        aria-label={`${listLabel} loading`}
      />
    );
  }
  const selectedKey = selected == null ? null : itemKey(selected);
  return (
    <View role="group" aria-label={listLabel} style={style}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.line, contentStyle]}
      >
        {items.map((item, index) => {
          const key = itemKey(item);
          const label = itemLabel(item);
          const chosen = selectedKey !== null && key === selectedKey;
          return (
            <Touchable
              // The index keeps two items with the same key (an odd reply) apart.
              key={`${index}:${key}`}
              label={caption ? `${caption} ${label}` : label}
              selected={selected === undefined ? undefined : chosen}
              disabled={disabled}
              onPress={() => onSelect(item)}
              style={[styles.chip, chipStyle, chosen && styles.chipChosen]}
            >
              {/* The trailing space keeps caption and text apart where they are read as one. */}
              {caption ? <Text style={styles.caption}>{`${caption} `}</Text> : null}
              <Text style={[styles.text, textStyle, chosen && styles.textChosen]}>{label}</Text>
            </Touchable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: spacing.lg },
  line: { gap: spacing.md, paddingVertical: spacing.md, paddingHorizontal: spacing.xxs },
  chip: {
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.chip,
    borderRadius: radius.round,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lBlue,
  },
  chipChosen: { backgroundColor: colors.blue, borderColor: colors.blue },
  caption: { ...textProperties.text1, color: colors.blue },
  text: { ...textProperties.text3, color: colors.textColor },
  textChosen: { color: colors.white },
});
