/*
 * Draws one generic single-choice list whose entries, chosen entry and naming function all come
 * from the caller. It keeps no state: a press goes out through `onChoose`, and the highlight moves
 * only when a new `chosen` comes back in.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text } from 'react-native';

import type { Id } from '@/core/records';
import { colors, textProperties } from '@/theme';
import { Touchable } from '@/ui/Touchable';

interface ChoiceChipsProps<T extends { id: Id }> {
  entries: readonly T[];
  loading: boolean;
  chosen: T | null;
  nameOf: (entry: T) => string;
  onChoose: (entry: T) => void;
  /** What the list is of, for screen readers ("Classes", "Sections"). */
  label: string;
}

/** One sideways-scrolling line of chips, or a small spinner while the list loads. */
export function ChoiceChips<T extends { id: Id }>({
  entries,
  loading,
  chosen,
  nameOf,
  onChoose,
  label,
}: ChoiceChipsProps<T>) {
  // Loading wins over the entries, so entries already held stay hidden until it ends. An empty
  // list that is not loading draws an empty line.
  if (loading) {
    return <ActivityIndicator size="small" color={colors.blue} style={styles.spinner} />;
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.line}
      accessibilityLabel={label}
    >
      {entries.map((entry) => {
        // Ids are compared as text, so a chosen id of 5 also marks an entry whose id is '5'. With
        // nothing chosen, the null check stops before an id is read.
        const selected = chosen !== null && String(chosen.id) === String(entry.id);
        return (
          <Touchable
            key={String(entry.id)}
            label={nameOf(entry)}
            selected={selected}
            onPress={() => onChoose(entry)}
            style={[styles.chip, selected && styles.chipChosen]}
          >
            <Text style={[styles.chipText, selected && styles.chipTextChosen]}>
              {nameOf(entry)}
            </Text>
          </Touchable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 10 },
  line: { gap: 8, paddingVertical: 8, paddingHorizontal: 2 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lBlue,
  },
  chipChosen: { backgroundColor: colors.blue, borderColor: colors.blue },
  chipText: { ...textProperties.text3, color: colors.textColor },
  chipTextChosen: { color: colors.white },
});
