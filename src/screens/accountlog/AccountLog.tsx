/*
 * Renders the report page for one log type: a header with back and filter buttons, below it a
 * spinner, a note or the list of entries, and over the page the filter sheet. useAccountLog
 * requests the entries and choice lists and reads them from the store, so the page holds no state
 * of its own. A search in the sheet dispatches another request, and its entries come back through
 * the same store fields. One flag decides whether the sheet is up, flipped by the filter button
 * here and by the sheet itself.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientBackground } from '@/components/GradientBackground';
import { EmptyNote } from '@/components/states/EmptyNote';
import { failureText, isFailure } from '@/components/states/failureText';
import { listRefresh } from '@/components/states/listRefresh';
import { ReadFailure } from '@/components/states/ReadFailure';
import type { ScreenProps } from '@/core/routes';
import { MaterialIcons } from '@/platform/icons';
import type { LogEntry } from '@/store/accountLog';
import { colors, fontSize, FRAME_GRADIENT, radius, spacing } from '@/theme';
import { roundBlueButton } from '@/ui/buttonLooks';
import { Touchable } from '@/ui/Touchable';

import { AccountLogFilter } from './AccountLogFilter';
import { AccountLogRow, ROW_HEIGHT } from './AccountLogRow';
import { useAccountLog } from './useAccountLog';

/** Whether a press on the filter button opens it: not while both choice lists are loading. */
export function filterCanOpen(purposesLoading: boolean, accountsLoading: boolean): boolean {
  // One finished list is enough: with purposes loaded and accounts still loading this gives true,
  // and only true with true gives false.
  return !(purposesLoading && accountsLoading);
}

/** The month's debits or credits, narrowed on the server by the filter. */
export function AccountLog({ navigation, route }: ScreenProps<'AccountLog'>) {
  // Opened by a link before the sign-in, the report has no page under it: back is the home page.
  const back = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.replace('HomePage');
  // The type goes on to the hook, the rows and the sheet; a changed type makes the hook build a
  // new opening query and fetch again.
  const { title, type } = route.params;
  const { top } = useSafeAreaInsets();
  const {
    rows,
    rowsLoading,
    rowsError,
    reload,
    filtered,
    purposeList,
    purposesLoading,
    accountTypeList,
    accountsLoading,
    filterVisible,
    toggleFilter: toggleDialog,
  } = useAccountLog(type);
  // Either list loading shows the spinner in the button, a wider condition than the one that
  // blocks it, so the button can spin and still open the sheet.
  const listsLoading = purposesLoading || accountsLoading;

  // Loading is tested first and replaces both notes and list, which is why the list's own refresh
  // indicator is given false. After loading, a failure comes before the empty note: a failed
  // reload with 12 old rows shows the failure above those 12, and with no rows it shows the
  // failure alone, without claiming the month is empty.
  return (
    <GradientBackground colors={FRAME_GRADIENT}>
      {/* While the sheet is up the page behind it is out of reach, for touch and screen readers alike. */}
      <View style={styles.page} aria-hidden={filterVisible}>
        <View style={{ height: top }} />
        <View style={styles.header}>
          <Touchable label="Back" onPress={back} style={styles.round}>
            <MaterialIcons name="arrow-back" size={22} color={colors.white} />
          </Touchable>
          <Text role="heading" style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Touchable
            label="Filter"
            aria-busy={listsLoading}
            onPress={() => {
              // Checked at press time, since the button itself is not disabled while the lists
              // load.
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
          <>
            {isFailure(rowsError) ? (
              <ReadFailure
                title="The entries could not be loaded."
                message={failureText(rowsError, 'Failed to fetch account List')}
                onRetry={reload}
                style={styles.failure}
              />
            ) : rows.length === 0 ? (
              <View style={styles.empty}>
                <EmptyNote text={filtered ? 'No entries match the filter.' : EMPTY_MONTH} />
              </View>
            ) : null}
            {/* Under a failure the entries of the last list stay. */}
            {rows.length > 0 ? (
              <FlatList
                data={rows}
                keyExtractor={keyOf}
                renderItem={({ item }) => <AccountLogRow entry={item} type={type} />}
                getItemLayout={itemLayout}
                role="list"
                aria-label="Entries"
                style={styles.list}
                contentContainerStyle={styles.listContent}
                refreshControl={listRefresh(false, reload)}
              />
            ) : null}
          </>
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

/**
 * Shown only while the last query equals the opening one; after a different query the text speaks
 * of the filter instead.
 */
const EMPTY_MONTH = 'No entries this month.';

/**
 * List keys have to be strings, and unique ids keep each row tied to its entry when the list
 * changes.
 */
const keyOf = (entry: LogEntry) => String(entry.id);
/**
 * Lets the list compute positions without measuring rows, which holds only while every row takes
 * exactly ROW_HEIGHT, margin included. With 86, index 3 gets offset 258.
 */
const itemLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * Both header buttons share one round style, so the title between them, filling the rest, stays
 * centred on the page.
 */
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
  failure: { marginHorizontal: spacing.xl, marginTop: spacing.xl },
  empty: { marginHorizontal: spacing.xl },
  listContent: { padding: spacing.xl },
});
