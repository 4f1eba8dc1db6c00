import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/app/routes';
import { firstDayOfMonth, lastDayOfMonth, toDateText } from '@/components/dates';
import { GradientBackground } from '@/components/GradientBackground';
import {
  accountChoicesOf,
  fetchAccountList,
  fetchAccountLog,
  fetchPurposeList,
  type LogEntry,
  purposeChoicesOf,
} from '@/store/accountLog';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors, fontSize, FRAME_GRADIENT, radius, spacing } from '@/theme';
import { roundBlueButton } from '@/ui/buttonLooks';
import { Touchable } from '@/ui/Touchable';

import { AccountLogFilter } from './AccountLogFilter';
import { AccountLogRow, ROW_HEIGHT } from './AccountLogRow';

/** Whether a press on the filter button opens it: not while both choice lists are loading. */
export function filterCanOpen(purposesLoading: boolean, accountsLoading: boolean): boolean {
  return !(purposesLoading && accountsLoading);
}

/** The month's debits or credits, narrowed on the server by the filter. */
export function AccountLog({ navigation, route }: ScreenProps<'AccountLog'>) {
  const { title, type } = route.params;
  const dispatch = useAppDispatch();
  const { top } = useSafeAreaInsets();
  const rows = useAppSelector((state) => state.accountLog.accountLogList);
  const rowsLoading = useAppSelector((state) => state.accountLog.isAccountLogListLoading);
  const purposeList = useAppSelector(purposeChoicesOf);
  const purposesLoading = useAppSelector((state) => state.accountLog.isPurposeListLoading);
  const accountTypeList = useAppSelector(accountChoicesOf);
  const accountsLoading = useAppSelector((state) => state.accountLog.isAccountTypeListLoading);
  // The first request's period is fixed when the page opens.
  const [period] = useState(() => {
    const today = new Date();
    return { monthStart: firstDayOfMonth(today), monthEnd: lastDayOfMonth(today) };
  });
  const [filterVisible, setFilterVisible] = useState(false);

  useEffect(() => {
    dispatch(
      fetchAccountLog({
        from_Date: toDateText(period.monthStart),
        to_Date: toDateText(period.monthEnd),
        purpose_Id: '0',
        account_Id: '0',
        type,
      }),
    );
    dispatch(fetchAccountList());
    dispatch(fetchPurposeList());
  }, [dispatch, period, type]);

  const toggleDialog = () => setFilterVisible((visible) => !visible);
  const listsLoading = purposesLoading || accountsLoading;

  return (
    <GradientBackground colors={FRAME_GRADIENT}>
      {/* While the sheet is up the page behind it is out of reach, for touch and screen readers alike. */}
      <View style={styles.page} aria-hidden={filterVisible}>
        <View style={{ height: top }} />
        <View style={styles.header}>
          <Touchable label="Back" onPress={() => navigation.goBack()} style={styles.round}>
            <MaterialIcons name="arrow-back" size={22} color={colors.white} />
          </Touchable>
          <Text role="heading" style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Touchable
            label="Filter"
            aria-busy={listsLoading}
            onPress={() => {
              if (filterCanOpen(purposesLoading, accountsLoading)) toggleDialog();
            }}
            style={styles.round}
          >
            {listsLoading ? (
              <ActivityIndicator size="small" color={colors.white} />
            ) : (
              <MaterialIcons name="filter-list" size={22} color={colors.white} />
            )}
          </Touchable>
        </View>
        {rowsLoading ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={colors.white} aria-label="Loading entries" />
          </View>
        ) : (
          <FlatList
            data={rows}
            keyExtractor={keyOf}
            renderItem={({ item }) => <AccountLogRow entry={item} type={type} />}
            getItemLayout={itemLayout}
            role="list"
            aria-label="Entries"
            style={styles.list}
            contentContainerStyle={styles.listContent}
          />
        )}
      </View>
      <AccountLogFilter
        dialogVisibility={filterVisible}
        toggleDialog={toggleDialog}
        type={type}
        purposeList={purposeList}
        accountTypeList={accountTypeList}
      />
    </GradientBackground>
  );
}

const keyOf = (entry: LogEntry) => String(entry.id);
const itemLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.round,
    marginHorizontal: spacing.xl,
    marginTop: spacing.md,
    padding: spacing.sm,
    gap: spacing.lg,
  },
  round: roundBlueButton(40),
  title: {
    flex: 1,
    fontSize: fontSize.title,
    fontWeight: '800',
    color: colors.textColor,
    textAlign: 'center',
  },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { padding: spacing.xl },
});
