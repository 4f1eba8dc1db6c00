import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { colors, fontSize, radius, spacing } from '@/theme';

/** A text field's height: its content's, held between the field's bounds. */
export const heldBetween = (min: number, max: number) => (contentHeight: number) =>
  Math.min(max, Math.max(min, Math.ceil(contentHeight)));

export interface GrowingInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown while empty; also the field's accessible name. */
  placeholder: string;
  lines: number;
  /** The bounds its height follows the content between. */
  minHeight: number;
  maxHeight: number;
}

/** A post form's multi-line field, growing with its text between two heights. */
export function GrowingInput({
  value,
  onChangeText,
  placeholder,
  lines,
  minHeight,
  maxHeight,
}: GrowingInputProps) {
  const [height, setHeight] = useState(minHeight);
  const hold = heldBetween(minHeight, maxHeight);
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.notMarked}
      aria-label={placeholder}
      multiline
      numberOfLines={lines}
      onContentSizeChange={(event) => setHeight(hold(event.nativeEvent.contentSize.height))}
      style={[styles.input, { height }]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: colors.lBlue,
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    fontSize: fontSize.lg,
    color: colors.textColor,
    textAlignVertical: 'top',
  },
});
