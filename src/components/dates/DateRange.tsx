import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DatePicker } from '@/platform/datePicker';
import { MaterialIcons } from '@/platform/icons';
import { colors, fontSize, radius, spacing, textProperties } from '@/theme';
import { Touchable } from '@/ui/Touchable';

import { parseServerDate, toDateText } from './dateText';

type Bound = 'from' | 'to';
const BOUNDS: readonly Bound[] = ['from', 'to'];

export interface DateRangeProps {
  /** The picked bounds; a bound not picked yet is null. */
  from: Date | null;
  to: Date | null;
  /** A day was picked for the bound; picking alone starts no search. */
  onPickFrom: (date: Date) => void;
  onPickTo: (date: Date) => void;
  /** The captions of the two controls; each control's accessible name begins with its caption. */
  captions?: { from: string; to: string };
  /** What a control shows while its bound is not picked, e.g. the bound of the last reply. */
  unpickedText?: { from?: string; to?: string };
  /** Shown, dimmed, by a control that has neither a bound nor an unpicked text. */
  placeholder?: string;
  /** `stacked`: caption over a bordered box (on white); `inline`: caption beside a white box. */
  look?: 'stacked' | 'inline';
}

const DEFAULT_CAPTIONS = { from: 'From', to: 'To' };
/** The names of the two picker dialogs. */
const PICKER_LABELS: Record<Bound, string> = { from: 'From date', to: 'To date' };

/**
 * The "from / to" pair of date controls with their pickers. A picker opens on the date its control
 * shows (its bound, else an unpicked text that is a date) or, with none, on today, and closes on a
 * pick and on a cancel alike; the two bounds are not compared.
 */
export function DateRange({
  from,
  to,
  onPickFrom,
  onPickTo,
  captions = DEFAULT_CAPTIONS,
  unpickedText = {},
  placeholder = 'Select Date',
  look = 'stacked',
}: DateRangeProps) {
  const [openPicker, setOpenPicker] = useState<Bound | null>(null);
  const picked: Record<Bound, { date: Date | null; onPick: (date: Date) => void }> = {
    from: { date: from, onPick: onPickFrom },
    to: { date: to, onPick: onPickTo },
  };

  return (
    <>
      <View style={styles.line}>
        {BOUNDS.map((bound) => {
          const date = picked[bound].date;
          return (
            <DateControl
              key={bound}
              caption={captions[bound]}
              text={date ? toDateText(date) : (unpickedText[bound] ?? '')}
              placeholder={placeholder}
              look={look}
              onPress={() => setOpenPicker(bound)}
            />
          );
        })}
      </View>
      {BOUNDS.map((bound) => (
        <DatePicker
          key={bound}
          visible={openPicker === bound}
          value={picked[bound].date ?? parseServerDate(unpickedText[bound]) ?? new Date()}
          label={PICKER_LABELS[bound]}
          onPick={(date) => {
            setOpenPicker(null);
            picked[bound].onPick(date);
          }}
          onCancel={() => setOpenPicker(null)}
        />
      ))}
    </>
  );
}

interface DateControlProps {
  caption: string;
  text: string;
  placeholder: string;
  look: 'stacked' | 'inline';
  onPress: () => void;
}

function DateControl({ caption, text, placeholder, look, onPress }: DateControlProps) {
  const shown = text || placeholder;
  const inline = look === 'inline';
  // Named by its caption and what it shows, as a screen reader reads the line.
  return (
    <View style={inline ? styles.inlineControl : styles.stackedControl}>
      <Text style={styles.caption}>{caption}</Text>
      <Touchable
        label={`${caption} ${shown}`}
        onPress={onPress}
        style={[styles.box, inline ? styles.inlineBox : styles.stackedBox]}
      >
        <Text
          style={[inline ? styles.inlineText : styles.stackedText, !text && styles.placeholder]}
          numberOfLines={1}
        >
          {shown}
        </Text>
        <MaterialIcons name="calendar-today" size={inline ? 15 : 16} color={colors.blue} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', gap: spacing.lg },
  stackedControl: { flex: 1, gap: spacing.xs },
  inlineControl: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  caption: { ...textProperties.text3, color: colors.textColor },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: radius.md,
  },
  stackedBox: {
    borderWidth: 1,
    borderColor: colors.lBlue,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.chip,
  },
  inlineBox: {
    flex: 1,
    backgroundColor: colors.white,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    gap: spacing.xs,
  },
  stackedText: { fontSize: fontSize.lg, color: colors.textColor },
  inlineText: { fontSize: fontSize.base, color: colors.textColor, flexShrink: 1 },
  // Dimmed by a grey that still reads on the white box, not by opacity.
  placeholder: { color: colors.notMarked },
});
