/*
 * Draws the filter sheet and connects its controls to useAccountLogFilter, which holds the chosen
 * dates, account, category and open strip. Picking a date or a chip changes only that local state;
 * the entries on the page stay as they are until Search dispatches a request built from all the
 * choices. The account and category buttons each open a strip of chips, one at a time, and the
 * category parts appear for credits only.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { ChipLine } from '@/components/ChipLine';
import { DateRange } from '@/components/dates/DateRange';
import type { AccountLogType } from '@/core/api/accountLog';
import { MaterialIcons } from '@/platform/icons';
import type { AccountEntry, PurposeEntry } from '@/store/accountLog';
import { colors, fontSize, radius, spacing } from '@/theme';
import { blueIconButton, roundBlueButton } from '@/ui/buttonLooks';
import { Touchable } from '@/ui/Touchable';

import { FilterChoiceButton } from './FilterChoiceButton';
import { nextStrip } from './filterChoices';
import { useAccountLogFilter } from './useAccountLogFilter';

/**
 * Slide time in milliseconds, so half a second.
 */
const SLIDE_MS = 500;
/**
 * A share of the height, not pixels. The content scrolls, so an opened strip that makes it taller
 * than the sheet leaves Search reachable.
 */
const SHEET_SHARE = 0.35;

export interface AccountLogFilterProps {
  /**
   * Only passed on to the sheet: the page renders this component whether the sheet is up or not,
   * so the choices survive closing and reopening.
   */
  dialogVisibility: boolean;
  /**
   * Flips the flag rather than setting it. Back, the sheet's close and Search each call it once;
   * two calls for one action would leave the sheet as it was.
   */
  toggleDialog: () => void;
  type: AccountLogType;
  /**
   * The purpose text is both key and label of a chip, so entries need distinct texts.
   */
  purposeList: PurposeEntry[];
  /**
   * Chips are keyed by id, so two accounts may share a name.
   */
  accountTypeList: AccountEntry[];
}

/** Bottom sheet that narrows the account log by period, account and (credits) category. */
export function AccountLogFilter({
  dialogVisibility,
  toggleDialog,
  type,
  purposeList,
  accountTypeList,
}: AccountLogFilterProps) {
  // The hook takes the first entry of each list as the initial choice on the first render only;
  // lists that arrive later fill the strips but leave the choices alone.
  const filter = useAccountLogFilter({ type, purposeList, accountTypeList, toggleDialog });
  const { periodFrom, periodTo, selectedAccount, selectedPurpose, openStrip, setOpenStrip } =
    filter;
  // For debits the category button and strip are left out, yet the query still carries the hook's
  // purpose choice, or 'All' when there is none.
  const credits = type === 1;
  // The fallback covers both no choice and an empty name: null and a blank name each show 'Select
  // Account', while an account named Bank shows 'Bank'.
  const accountText = selectedAccount?.name || 'Select Account';
  const purposeText = selectedPurpose?.purpose || 'Select Category';

  // The strip buttons update from the previous state: from null, tapping Account gives 'account',
  // tapping Category then gives 'purpose', and tapping Category again gives null.
  return (
    <BottomSheet
      visible={dialogVisibility}
      onClose={toggleDialog}
      label="Account Log Filter"
      closeLabel="Close filter"
      heightShare={SHEET_SHARE}
      slideMs={SLIDE_MS}
    >
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.headerRow}>
          <Touchable label="Back" onPress={toggleDialog} style={styles.round}>
            <MaterialIcons name="arrow-back" size={20} color={colors.white} />
          </Touchable>
          <View style={styles.banner}>
            <Text style={styles.bannerText}>Account Log Filter</Text>
          </View>
        </View>

        <DateRange
          from={periodFrom}
          to={periodTo}
          onPickFrom={filter.setPeriodFrom}
          onPickTo={filter.setPeriodTo}
        />

        <View style={styles.row}>
          <FilterChoiceButton
            label={`Account ${accountText}`}
            text={accountText}
            onPress={() => setOpenStrip((open) => nextStrip(open, 'account'))}
          />
          {credits ? (
            <FilterChoiceButton
              label={`Category ${purposeText}`}
              text={purposeText}
              onPress={() => setOpenStrip((open) => nextStrip(open, 'purpose'))}
            />
          ) : null}
        </View>

        {openStrip === 'account' ? (
          <ChipLine
            listLabel="Accounts"
            items={accountTypeList}
            itemKey={(account) => String(account.id)}
            itemLabel={(account) => account.name}
            selected={selectedAccount}
            onSelect={filter.chooseAccount}
            {...STRIP_LOOK}
          />
        ) : null}
        {credits && openStrip === 'purpose' ? (
          <ChipLine
            listLabel="Categories"
            items={purposeList}
            itemKey={(purpose) => purpose.purpose}
            itemLabel={(purpose) => purpose.purpose}
            selected={selectedPurpose}
            onSelect={filter.choosePurpose}
            {...STRIP_LOOK}
          />
        ) : null}

        <Touchable label="Search" onPress={filter.search} style={styles.search}>
          <MaterialIcons name="search" size={18} color={colors.white} />
          <Text style={styles.searchText}>Search</Text>
        </Touchable>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Has to stand before STRIP_LOOK, which reads these styles as the module loads; the component
 * reads both only when it renders.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.xl, gap: spacing.lg },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  round: roundBlueButton(34),
  banner: {
    flex: 1,
    backgroundColor: colors.lBlue,
    borderRadius: radius.md,
    paddingVertical: spacing.sm,
    alignItems: 'center',
  },
  bannerText: { fontSize: fontSize.xl, fontWeight: '800', color: colors.textColor },
  row: { flexDirection: 'row', gap: spacing.lg },
  strip: { gap: spacing.sm, paddingVertical: spacing.xxs, paddingHorizontal: 0 },
  stripItem: {
    borderColor: colors.blue,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.snug,
  },
  stripText: { fontSize: fontSize.base, fontWeight: '400', color: colors.black },
  search: { ...blueIconButton, paddingVertical: spacing.cell },
  searchText: { fontSize: fontSize.xl, fontWeight: '700', color: colors.white },
});

/** The strips are white chips outlined in blue with black text. */
const STRIP_LOOK = {
  chipStyle: styles.stripItem,
  textStyle: styles.stripText,
  contentStyle: styles.strip,
};
