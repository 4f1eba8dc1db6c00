import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AccountLogType } from '@/app/routes';
import { BottomSheet } from '@/components/BottomSheet';
import { ChipLine } from '@/components/ChipLine';
import { firstDayOfMonth, lastDayOfMonth, toDateText } from '@/components/dates';
import { DateRange } from '@/components/dates/DateRange';
import {
  type AccountEntry,
  type AccountLogQuery,
  fetchAccountLog,
  type PurposeEntry,
} from '@/store/accountLog';
import { useAppDispatch } from '@/store/hooks';
import { colors, fontSize, radius, spacing } from '@/theme';
import { blueIconButton, roundBlueButton } from '@/ui/buttonLooks';
import { Touchable } from '@/ui/Touchable';

const SLIDE_MS = 500;
const SHEET_SHARE = 0.35;

export interface AccountLogFilterProps {
  dialogVisibility: boolean;
  toggleDialog: () => void;
  type: AccountLogType;
  purposeList: PurposeEntry[];
  accountTypeList: AccountEntry[];
}

export interface FilterChoices {
  periodFrom: Date;
  periodTo: Date;
  selectedAccount: AccountEntry | null;
  selectedPurpose: PurposeEntry | null;
}

/**
 * The search for the chosen values. With no choice made (the lists were empty when the filter
 * was created) it asks for every account and, for credits, every purpose.
 */
export function filterQuery(choices: FilterChoices, type: AccountLogType): AccountLogQuery {
  return {
    from_Date: toDateText(choices.periodFrom),
    to_Date: toDateText(choices.periodTo),
    purpose_Id: choices.selectedPurpose?.purpose ?? 'All',
    account_Id: choices.selectedAccount?.id ?? 0,
    type,
  };
}

type Strip = 'account' | 'purpose' | null;

/** Tapping a choice button opens its strip or closes it, and always closes the other one. */
export function nextStrip(open: Strip, tapped: 'account' | 'purpose'): Strip {
  return open === tapped ? null : tapped;
}

/** Bottom sheet that narrows the account log by period, account and (credits) category. */
export function AccountLogFilter({
  dialogVisibility,
  toggleDialog,
  type,
  purposeList,
  accountTypeList,
}: AccountLogFilterProps) {
  const dispatch = useAppDispatch();
  const [periodFrom, setPeriodFrom] = useState(() => firstDayOfMonth(new Date()));
  const [periodTo, setPeriodTo] = useState(() => lastDayOfMonth(new Date()));
  // Taken once, when the filter is created with its page.
  const [selectedAccount, setSelectedAccount] = useState<AccountEntry | null>(
    () => accountTypeList[0] ?? null,
  );
  const [selectedPurpose, setSelectedPurpose] = useState<PurposeEntry | null>(
    () => purposeList[0] ?? null,
  );
  const [openStrip, setOpenStrip] = useState<Strip>(null);

  const search = () => {
    dispatch(
      fetchAccountLog(
        filterQuery({ periodFrom, periodTo, selectedAccount, selectedPurpose }, type),
      ),
    );
    toggleDialog();
  };

  // Choosing an entry closes its strip.
  const choose =
    <T,>(set: (entry: T) => void) =>
    (entry: T) => {
      set(entry);
      setOpenStrip(null);
    };

  const credits = type === 1;
  const accountText = selectedAccount?.name || 'Select Account';
  const purposeText = selectedPurpose?.purpose || 'Select Category';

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
          onPickFrom={setPeriodFrom}
          onPickTo={setPeriodTo}
        />

        <View style={styles.row}>
          <ChoiceButton
            label={`Account ${accountText}`}
            text={accountText}
            onPress={() => setOpenStrip((open) => nextStrip(open, 'account'))}
          />
          {credits ? (
            <ChoiceButton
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
            onSelect={choose(setSelectedAccount)}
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
            onSelect={choose(setSelectedPurpose)}
            {...STRIP_LOOK}
          />
        ) : null}

        <Touchable label="Search" onPress={search} style={styles.search}>
          <MaterialIcons name="search" size={18} color={colors.white} />
          <Text style={styles.searchText}>Search</Text>
        </Touchable>
      </ScrollView>
    </BottomSheet>
  );
}

function ChoiceButton({
  label,
  text,
  onPress,
}: {
  label: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <Touchable label={label} onPress={onPress} style={styles.choice}>
      <Text style={styles.choiceText} numberOfLines={1}>
        {text}
      </Text>
      <MaterialIcons name="keyboard-arrow-down" size={20} color={colors.textColor} />
    </Touchable>
  );
}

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
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.blue,
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.chip,
  },
  choiceText: { flex: 1, fontSize: fontSize.lg, color: colors.textColor },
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
