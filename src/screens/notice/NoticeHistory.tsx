import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { type NoticeRow, noticeRowsIn, type NoticesState } from '@/store/notices';
import { colors, fontSize, radius, spacing, textProperties } from '@/theme';

/** The rows of the last list reply; null when that reply held no list (nothing to say). */
export function noticeRowsOf(noticeList: NoticesState['noticeList']): NoticeRow[] | null {
  const list = Array.isArray(noticeList) ? undefined : noticeList?.data?.notice;
  return Array.isArray(list) ? noticeRowsIn(noticeList) : null;
}

const keyOf = (row: NoticeRow, index: number) => `${index}:${String(row.id)}`;

/** The year's notices as the last list reply gave them. */
export function NoticeHistory() {
  const noticeList = useAppSelector((state) => state.notices.noticeList);
  const isLoading = useAppSelector((state) => state.notices.isLoading);
  const rows = useMemo(() => noticeRowsOf(noticeList), [noticeList]);

  const renderBody = () => {
    if (isLoading) {
      return (
        <View style={styles.state}>
          <ActivityIndicator size="large" color={colors.blue} />
          <Text style={styles.stateText}>Loading Notice...</Text>
        </View>
      );
    }
    if (rows !== null && rows.length === 0) {
      return (
        <View style={styles.state}>
          <MaterialIcons name="campaign" size={64} color={colors.textColor} />
          <Text style={styles.stateText}>No notice found</Text>
        </View>
      );
    }
    return (
      <FlatList
        data={rows ?? []}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text style={styles.rowText} numberOfLines={1}>
              {`TO ${item.className} - ${item.section}  ${item.date}  ${item.title}`}
            </Text>
          </View>
        )}
        initialNumToRender={12}
        windowSize={7}
        focusable
        style={styles.list}
      />
    );
  };

  return (
    <View style={styles.history}>
      <View style={styles.head}>
        <Text role="heading" style={styles.heading}>
          Notice
        </Text>
        <Text style={styles.subheading}>History</Text>
      </View>
      <View style={styles.body}>{renderBody()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  history: { flex: 1, minHeight: 0 },
  head: {
    backgroundColor: colors.lBlue,
    borderRadius: radius.xl,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    marginBottom: spacing.md,
  },
  heading: { ...textProperties.text3, color: colors.textColor },
  subheading: { ...textProperties.text2, color: colors.textColor },
  body: { flex: 1, minHeight: 0 },
  state: { alignItems: 'center', marginTop: spacing.huge * 2, gap: spacing.lg },
  stateText: { fontSize: fontSize.xl, fontWeight: '600', color: colors.textColor },
  list: { flex: 1 },
  row: {
    backgroundColor: colors.lBlue,
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginBottom: spacing.md,
  },
  rowText: { ...textProperties.text3, color: colors.textColor },
});
