import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { colors, fontSize, radius, spacing } from '@/theme';

/** A text field's height: its content's, held between the field's bounds. */
export const heldBetween = (min: number, max: number) => (contentHeight: number) =>
  Math.min(max, Math.max(min, Math.ceil(contentHeight)));

/** A post's heading and message: lines, and the bounds the height follows the content between. */
const FIELD_SIZES = {
  heading: { lines: 2, minHeight: 40, maxHeight: 60 },
  message: { lines: 3, minHeight: 60, maxHeight: 76 },
} as const;

export type PostField = keyof typeof FIELD_SIZES;

export interface GrowingInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown while empty; also the field's accessible name. */
  placeholder: string;
  /** Which of a post's two fields it is; that sets its lines and height bounds. */
  field: PostField;
}

/** A post form's multi-line field, growing with its text between two heights. */
export function GrowingInput({ value, onChangeText, placeholder, field }: GrowingInputProps) {
  const { lines, minHeight, maxHeight } = FIELD_SIZES[field];
  const [height, setHeight] = useState<number>(minHeight);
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
