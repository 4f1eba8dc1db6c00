import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, textProperties } from '@/theme';
import { Touchable } from '@/ui/Touchable';

import { ReadFailure } from './states/ReadFailure';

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
  /**
   * The list's read failed: its words and Retry stand before the chips (those of the last list,
   * if any, stay).
   */
  failure?: ChipLineFailure | null;
  /** Said where the list came back empty, so an empty reply does not look like a failed one. */
  emptyText?: string;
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

export interface ChipLineFailure {
  /** What failed, as a sentence ("The classes could not be loaded."). */
  title: string;
  message: string;
  onRetry: () => void;
}

/** More chips than the widest window shows: the first frame draws these. */
const FIRST_CHIPS = 30;
/** Chips drawn ahead, in window widths to either side (the rest wait until scrolled near). */
const WINDOW_WIDTHS = 5;
const CHIPS_PER_BATCH = 20;

/**
 * One sideways-scrolling line of chips (no scroll bar), or a small spinner while it loads. Only
 * the chips in and near sight are drawn, so a list of thousands draws as fast as a short one.
 */
export function ChipLine<T>({
  listLabel,
  items,
  itemKey,
  itemLabel,
  selected,
  onSelect,
  loading = false,
  failure,
  emptyText,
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
  const failureLine = failure ? (
    <ReadFailure
      compact
      title={failure.title}
      message={failure.message}
      onRetry={failure.onRetry}
      retryLabel={`Retry ${listLabel.toLowerCase()}`}
    />
  ) : null;
  if (items.length === 0 && (failure || emptyText)) {
    return (
      <View style={[style, styles.alone]}>
        {failureLine ?? <Text style={styles.empty}>{emptyText}</Text>}
      </View>
    );
  }
  const selectedKey = selected == null ? null : itemKey(selected);
  return (
    <View role="group" aria-label={listLabel} style={style}>
      {failureLine}
      <FlatList
        horizontal
        data={items}
        // The index keeps two items with the same key (an odd reply) apart.
        keyExtractor={(item, index) => `${index}:${itemKey(item)}`}
        // Every chip's look depends on these; the list redraws its chips when one changes.
        extraData={[selectedKey, selected === undefined, disabled, caption, chipStyle, textStyle]}
        renderItem={({ item }) => {
          const key = itemKey(item);
          const label = itemLabel(item);
          const chosen = selectedKey !== null && key === selectedKey;
          return (
            <Touchable
              label={caption ? `${caption} ${label}` : label}
              selected={selected === undefined ? undefined : chosen}
              disabled={disabled}
              onPress={() => onSelect(item)}
              style={[styles.chip, chipStyle, chosen && styles.chipChosen]}
            >
              {/* The trailing space keeps caption and text apart where they are read as one. */}
              {caption ? (
                <Text style={[styles.caption, chosen && styles.textChosen]}>{`${caption} `}</Text>
              ) : null}
              <Text style={[styles.text, textStyle, chosen && styles.textChosen]}>{label}</Text>
            </Touchable>
          );
        }}
        initialNumToRender={FIRST_CHIPS}
        maxToRenderPerBatch={CHIPS_PER_BATCH}
        windowSize={2 * WINDOW_WIDTHS + 1}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.line, contentStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: spacing.lg },
  alone: { paddingVertical: spacing.xs },
  empty: { ...textProperties.text3, color: colors.textColor, paddingVertical: spacing.md },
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
