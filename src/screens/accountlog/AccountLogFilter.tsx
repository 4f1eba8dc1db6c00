import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Animated, Easing, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AccountLogType } from '@/app/routes';
import { firstDayOfMonth, lastDayOfMonth, toDateText } from '@/components/dates';
import { useOpening } from '@/components/useOpening';
import { DatePicker } from '@/platform/datePicker';
import { useWindowDimensions } from '@/platform/window';
import {
  type AccountEntry,
  type AccountLogQuery,
  fetchAccountLog,
  type PurposeEntry,
} from '@/store/accountLog';
import { useAppDispatch } from '@/store/hooks';
import { colors, textProperties } from '@/theme';
import { Touchable } from '@/ui/Touchable';

const SLIDE_MS = 500;
const SHEET_SHARE = 0.35;
const SLIDE_EASING = Easing.out(Easing.ease);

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
  const { height: windowHeight } = useWindowDimensions();
  const sheetHeight = windowHeight * SHEET_SHARE;

  const [periodFrom, setPeriodFrom] = useState(() => firstDayOfMonth(new Date()));
  const [periodTo, setPeriodTo] = useState(() => lastDayOfMonth(new Date()));
  const [fromPickerOpen, setFromPickerOpen] = useState(false);
  const [toPickerOpen, setToPickerOpen] = useState(false);
  // Taken once, when the filter is created with its page.
  const [selectedAccount, setSelectedAccount] = useState<AccountEntry | null>(
    () => accountTypeList[0] ?? null,
  );
  const [selectedPurpose, setSelectedPurpose] = useState<PurposeEntry | null>(
    () => purposeList[0] ?? null,
  );
  const [openStrip, setOpenStrip] = useState<Strip>(null);

  // The sheet stays mounted while it slides out.
  const { progress: slide, drawn } = useOpening(dialogVisibility, SLIDE_MS, SLIDE_EASING);

  const search = () => {
    dispatch(
      fetchAccountLog(
        filterQuery({ periodFrom, periodTo, selectedAccount, selectedPurpose }, type),
      ),
    );
    toggleDialog();
  };

  const credits = type === 1;
  const accountText = selectedAccount?.name || 'Select Account';
  const purposeText = selectedPurpose?.purpose || 'Select Category';
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] });

  return (
    <Modal transparent visible={drawn} animationType="none" onRequestClose={toggleDialog}>
      <Animated.View style={[styles.dim, { opacity: slide }]}>
        <Touchable label="Close filter" onPress={toggleDialog} style={styles.fill} />
      </Animated.View>
      <Animated.View
        style={[styles.sheet, { height: sheetHeight, transform: [{ translateY }] }]}
        role="dialog"
        aria-label="Account Log Filter"
        aria-modal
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

          <View style={styles.row}>
            <DateBox caption="From" date={periodFrom} onOpen={() => setFromPickerOpen(true)} />
            <DateBox caption="To" date={periodTo} onOpen={() => setToPickerOpen(true)} />
          </View>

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
            <ChoiceStrip
              label="Accounts"
              items={accountTypeList.map((account) => ({
                key: String(account.id),
                text: account.name,
                chosen: selectedAccount != null && account.id === selectedAccount.id,
                choose: () => setSelectedAccount(account),
              }))}
              onChosen={() => setOpenStrip(null)}
            />
          ) : null}
          {credits && openStrip === 'purpose' ? (
            <ChoiceStrip
              label="Categories"
              items={purposeList.map((purpose, index) => ({
                key: `${index}-${purpose.purpose}`,
                text: purpose.purpose,
                chosen: selectedPurpose != null && purpose.purpose === selectedPurpose.purpose,
                choose: () => setSelectedPurpose(purpose),
              }))}
              onChosen={() => setOpenStrip(null)}
            />
          ) : null}

          <Touchable label="Search" onPress={search} style={styles.search}>
            <MaterialIcons name="search" size={18} color={colors.white} />
            <Text style={styles.searchText}>Search</Text>
          </Touchable>
        </ScrollView>
      </Animated.View>
      <DatePicker
        visible={fromPickerOpen}
        value={periodFrom}
        label="From date"
        onPick={(date) => {
          setPeriodFrom(date);
          setFromPickerOpen(false);
        }}
        onCancel={() => setFromPickerOpen(false)}
      />
      <DatePicker
        visible={toPickerOpen}
        value={periodTo}
        label="To date"
        onPick={(date) => {
          setPeriodTo(date);
          setToPickerOpen(false);
        }}
        onCancel={() => setToPickerOpen(false)}
      />
    </Modal>
  );
}

function DateBox({ caption, date, onOpen }: { caption: string; date: Date; onOpen: () => void }) {
  const text = toDateText(date);
  return (
    <View style={styles.dateBox}>
      <Text style={styles.caption}>{caption}</Text>
      <Touchable label={`${caption} ${text}`} onPress={onOpen} style={styles.dateButton}>
        <Text style={styles.dateText}>{text}</Text>
        <MaterialIcons name="calendar-today" size={16} color={colors.blue} />
      </Touchable>
    </View>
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

interface StripItem {
  key: string;
  text: string;
  chosen: boolean;
  choose: () => void;
}

function ChoiceStrip({
  label,
  items,
  onChosen,
}: {
  label: string;
  items: StripItem[];
  onChosen: () => void;
}) {
  return (
    <View role="group" aria-label={label}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {items.map((item) => (
          <Touchable
            key={item.key}
            label={item.text}
            selected={item.chosen}
            onPress={() => {
              item.choose();
              onChosen();
            }}
            style={[styles.stripItem, item.chosen && styles.stripChosen]}
          >
            <Text style={[styles.stripText, item.chosen && styles.stripTextChosen]}>
              {item.text}
            </Text>
          </Touchable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
  },
  content: { padding: 12, gap: 10 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: {
    flex: 1,
    backgroundColor: colors.lBlue,
    borderRadius: 8,
    paddingVertical: 6,
    alignItems: 'center',
  },
  bannerText: { fontSize: 15, fontWeight: '800', color: colors.textColor },
  row: { flexDirection: 'row', gap: 10 },
  dateBox: { flex: 1, gap: 4 },
  caption: { ...textProperties.text3, color: colors.textColor },
  dateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.lBlue,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  dateText: { fontSize: 14, color: colors.textColor },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.blue,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  choiceText: { flex: 1, fontSize: 14, color: colors.textColor },
  strip: { gap: 6, paddingVertical: 2 },
  stripItem: {
    borderWidth: 1,
    borderColor: colors.blue,
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  stripChosen: { backgroundColor: colors.blue },
  stripText: { fontSize: 13, color: 'black' },
  stripTextChosen: { color: colors.white },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: colors.blue,
    borderRadius: 8,
    paddingVertical: 9,
  },
  searchText: { fontSize: 15, fontWeight: '700', color: colors.white },
});
