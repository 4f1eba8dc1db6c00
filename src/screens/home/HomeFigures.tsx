/*
 * Small building blocks for the home page's numbers. Each box or column here draws its number
 * through `Figure`, which gives it an accessible name, so a number is not announced without its
 * meaning. Values arrive as finished texts; nothing is counted or formatted here. The outer look
 * comes partly from `homeStyles`, which is shared with the cards that use these pieces.
 */
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/platform/icons';
import { colors, fontSize, radius, spacing, textProperties } from '@/theme';

import { homeStyles } from './homeStyles';

/**
 * Taken from the icon component's own props, so a glyph name it does not know fails type checking.
 */
type Glyph = ComponentProps<typeof MaterialIcons>['name'];
/**
 * Exactly two texts. They are drawn one above the other and joined with a space for the spoken
 * name: 'Number' and 'of Students' give 'Number of Students'.
 */
type TwoLineLabel = readonly [string, string];

/** A figure whose accessible name carries its meaning and its value. */
export function Figure({
  label,
  style,
  children,
}: {
  label: string;
  style: object;
  /**
   * Must be a plain text, because it is also written into the accessible name; an element would
   * turn into '[object Object]' there.
   */
  children: string;
}) {
  // The label 'Male' with the value '12' is named 'Male 12'. With an empty value, `trim` drops the
  // trailing space and leaves 'Male'.
  return (
    <Text style={style} role="group" aria-label={`${label} ${children}`.trim()}>
      {children}
    </Text>
  );
}

/** A label on two lines; the first line's trailing space keeps the words apart in its text. */
function TwoLines({ lines, style }: { lines: TwoLineLabel; style: object }) {
  return (
    <View>
      <Text style={style}>{`${lines[0]} `}</Text>
      <Text style={style}>{lines[1]}</Text>
    </View>
  );
}

export function Banner({ text, grow = false }: { text: string; grow?: boolean }) {
  // Without `grow` the array holds `false`, which React Native ignores, so the banner keeps its
  // plain style.
  return (
    <View style={[homeStyles.banner, grow && homeStyles.half]}>
      <Text style={styles.bannerText}>{text}</Text>
    </View>
  );
}

export function CollectionBox({ lines, value }: { lines: TwoLineLabel; value: string }) {
  return (
    <View style={[homeStyles.card, homeStyles.half]}>
      <View style={homeStyles.figureRow}>
        <TwoLines lines={lines} style={homeStyles.smallLabel} />
        <MaterialIcons name="north" size={16} color={colors.green} />
      </View>
      <Figure label={lines.join(' ')} style={styles.collectionValue}>
        {value}
      </Figure>
    </View>
  );
}

export function MoneyBox({
  label,
  value,
  arrow,
}: {
  label: string;
  value: string;
  /**
   * Decides both the colour and the direction: 'up' is green as drawn, 'down' is red and turned by
   * 180 degrees. One glyph serves both.
   */
  arrow: 'up' | 'down';
}) {
  return (
    <View style={[styles.moneyBox, homeStyles.half]}>
      <MaterialIcons name="credit-card" size={22} color={colors.blue} />
      <Figure label={label} style={styles.moneyValue}>
        {value}
      </Figure>
      <MaterialIcons
        name="north"
        size={18}
        color={arrow === 'up' ? colors.green : colors.red}
        style={arrow === 'down' ? styles.turned : undefined}
      />
    </View>
  );
}

export function CountColumn({ label, value }: { label: string; value: string }) {
  // The label is used twice: unseen in the figure's accessible name and visibly in the banner
  // below.
  return (
    <View style={styles.countColumn}>
      <Figure label={label} style={homeStyles.count}>
        {value}
      </Figure>
      <Banner text={label} />
    </View>
  );
}

export function ClassCount({
  lines,
  value,
  loading,
}: {
  lines: TwoLineLabel;
  value: string;
  /**
   * While true, `value` is not drawn at all, so a count from an earlier read cannot be taken for
   * the new one.
   */
  loading: boolean;
}): ReactNode {
  // Shared by the spinner and the figure, so the name keeps its start as the state changes: 'Male
  // Students loading', then 'Male Students 12'.
  const label = lines.join(' ');
  return (
    <View style={styles.classCount}>
      <TwoLines lines={lines} style={homeStyles.smallLabel} />
      {loading ? (
        <ActivityIndicator size="small" color={colors.green} aria-label={`${label} loading`} />
      ) : (
        <Figure label={label} style={homeStyles.count}>
          {value}
        </Figure>
      )}
    </View>
  );
}

export function TransportFigure({
  glyph,
  label,
  value,
}: {
  /**
   * Typed as `Glyph` because it is passed straight on as the icon's name.
   */
  glyph: Glyph;
  label: string;
  value: string;
}) {
  return (
    <View style={styles.transport}>
      <MaterialIcons name={glyph} size={24} color={colors.blue} />
      <Text style={homeStyles.smallLabel}>{label}</Text>
      <Figure label={label} style={homeStyles.count}>
        {value}
      </Figure>
    </View>
  );
}

/**
 * `flex: 1` on `moneyValue` takes all the room between the two icons, which keeps the arrow at the
 * box's right edge however short the amount is. `stretch` in `countColumn` makes the banner as
 * wide as its column.
 */
const styles = StyleSheet.create({
  bannerText: { ...textProperties.text2, color: colors.textColor, textAlign: 'center' },
  collectionValue: { fontSize: fontSize.xxl, fontWeight: '800', color: colors.textColor },
  moneyBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.lBlue,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.xs,
  },
  moneyValue: { flex: 1, fontSize: fontSize.xl, fontWeight: '800', color: colors.textColor },
  turned: { transform: [{ rotate: '180deg' }] },
  countColumn: { flex: 1, alignItems: 'stretch', gap: spacing.sm },
  classCount: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.lBlue,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  transport: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
