import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AccountLogType, ScreenProps } from '@/app/routes';
import { ChipLine } from '@/components/ChipLine';
import { Layout } from '@/components/Layout';
import { fetchAccountList, fetchAccountLog, fetchPurposeList } from '@/store/accountLog';
import {
  type ClassEntry,
  classListOf,
  fetchClassDetails,
  fetchDashboardData,
} from '@/store/dashboard';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors, fontSize, radius, spacing, textProperties } from '@/theme';
import { blueButton, blueButtonLabel } from '@/ui/buttonLooks';
import { Touchable } from '@/ui/Touchable';

import { countText, monthNameOf, rawRupees, tillMonthLabel, toRupees } from './amounts';
import { SchoolLocation } from './SchoolLocation';

type Glyph = ComponentProps<typeof MaterialIcons>['name'];

const DEBIT_REPORT = { title: "Monthly's Debit Report", type: 0 } as const;
const CREDIT_REPORT = { title: "Monthly Credit's Report", type: 1 } as const;

/** The dashboard of the chosen academic year. */
export function HomePage({ navigation }: ScreenProps<'HomePage'>) {
  const dispatch = useAppDispatch();
  const session = useAppSelector((state) => state.dashboard.session);
  const figures = useAppSelector((state) => state.dashboard.dashBoardData);
  const classDetails = useAppSelector((state) => state.dashboard.classDetails);
  const classLoading = useAppSelector((state) => state.dashboard.classLoading);
  const classList = classListOf(figures);
  // Taken once from the figures the store holds when the page opens.
  const [selectedClass, setSelectedClass] = useState<ClassEntry | null>(() => classList[0] ?? null);

  const academic = session?.id;
  const classId = selectedClass?.id;

  useEffect(() => {
    // Without a chosen year there is nothing meaningful to ask for.
    if (academic == null || academic === '') return;
    dispatch(fetchDashboardData(academic));
  }, [academic, dispatch]);

  useEffect(() => {
    dispatch(fetchPurposeList());
    dispatch(fetchAccountList());
    // Without a filter this only marks the log as not loaded; the log page asks with its own.
    dispatch(fetchAccountLog(undefined));
  }, [dispatch]);

  useEffect(() => {
    if (academic == null || academic === '' || classId == null) return;
    dispatch(fetchClassDetails({ academic, classId }));
  }, [academic, classId, dispatch]);

  const month = monthNameOf(new Date());
  const openReport = (report: { title: string; type: AccountLogType }) =>
    navigation.navigate('AccountLog', report);

  return (
    <Layout>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.scroll}
        style={styles.fill}
      >
        <View style={[styles.card, styles.balance]}>
          <MaterialIcons name="account-balance" size={22} color={colors.blue} />
          <Text style={styles.balanceLabel}>Account Balance</Text>
          <Text style={styles.balanceLabel}>:</Text>
          <Figure label="Account Balance" style={styles.balanceValue}>
            {toRupees(figures?.totalbalance)}
          </Figure>
        </View>

        <View style={styles.row}>
          <CollectionBox
            lines={["Today's", 'Collection']}
            value={toRupees(figures?.dailycollection, '₹0.00')}
          />
          <CollectionBox
            lines={["Month's", 'Collection']}
            value={toRupees(figures?.monthlycollection, '₹0.00')}
          />
        </View>

        <View style={styles.card}>
          <View style={styles.dueRow}>
            <View>
              <Text style={styles.dueLabel}>TOTAL DUE REMAINING </Text>
              <Text style={styles.dueLabel}>{tillMonthLabel(month)}</Text>
            </View>
            <Figure label="Total Due" style={styles.dueValue}>
              {toRupees(figures?.dueinmonth, '₹0.00')}
            </Figure>
          </View>
          <Banner text="Total Due Remaining" />
        </View>

        <View style={styles.card}>
          <View style={styles.row}>
            <MoneyBox
              label={`${month}'s Debit amount`}
              value={rawRupees(figures?.monthlydebit)}
              arrow="down"
            />
            <MoneyBox
              label={`${month}'s Credit amount`}
              value={rawRupees(figures?.monthlycollection)}
              arrow="up"
            />
          </View>
          <View style={styles.row}>
            <Touchable
              label={`${month}'s Debit`}
              onPress={() => openReport(DEBIT_REPORT)}
              style={styles.reportButton}
            >
              <Text style={styles.reportText}>{`${month}'s Debit`}</Text>
            </Touchable>
            <Touchable
              label={`${month}'s Credit`}
              onPress={() => openReport(CREDIT_REPORT)}
              style={styles.reportButton}
            >
              <Text style={styles.reportText}>{`${month}'s Credit`}</Text>
            </Touchable>
          </View>
        </View>

        <View style={styles.row}>
          <View style={[styles.card, styles.admission]}>
            <View style={styles.figureRow}>
              <Figure label="New Admission" style={styles.bigCount}>
                {countText(figures?.totalnewstudent)}
              </Figure>
              <MaterialIcons name="north" size={16} color={colors.green} />
            </View>
            <View style={[styles.banner, styles.greenBanner]}>
              <Text style={styles.greenBannerText}>{'New '}</Text>
              <Text style={styles.greenBannerText}>Admission</Text>
            </View>
          </View>
          <View style={[styles.card, styles.students]}>
            <View style={styles.row}>
              <CountColumn label="Total Student" value={countText(figures?.totalstudent)} />
              <CountColumn label="Male" value={countText(figures?.totalmalestudent)} />
              <CountColumn label="Female" value={countText(figures?.totalfemalestudent)} />
            </View>
          </View>
        </View>

        <View style={styles.card}>
          <View style={styles.row}>
            <ClassCount
              lines={['Number', 'of Students']}
              value={countText(classDetails?.total)}
              loading={classLoading}
            />
            <ClassCount
              lines={['Male', 'Students']}
              value={countText(classDetails?.totalmale)}
              loading={classLoading}
            />
            <ClassCount
              lines={['Female', 'Students']}
              value={countText(classDetails?.totalfemale)}
              loading={classLoading}
            />
          </View>
          {/* The chosen class is not marked in the line. */}
          <ChipLine
            listLabel="Classes"
            items={classList}
            itemKey={(entry) => String(entry.id)}
            itemLabel={(entry) => entry.class_name}
            caption="CLASS"
            onSelect={setSelectedClass}
            chipStyle={styles.classButton}
            contentStyle={styles.classRow}
          />
        </View>

        <View style={styles.card}>
          <View style={styles.row}>
            <TransportFigure
              glyph="directions-bus"
              label="Buses"
              value={countText(figures?.totalvehicle)}
            />
            <TransportFigure glyph="flag" label="Stops" value={countText(figures?.totalroute)} />
          </View>
          <View style={styles.row}>
            <Banner text="Transport Available" grow />
            <Banner text="Bus Stops" grow />
          </View>
        </View>
        <SchoolLocation />
      </ScrollView>
    </Layout>
  );
}

/** A figure whose accessible name carries its meaning and its value. */
function Figure({ label, style, children }: { label: string; style: object; children: string }) {
  return (
    <Text style={style} role="group" aria-label={`${label} ${children}`.trim()}>
      {children}
    </Text>
  );
}

/** A label on two lines; the first line's trailing space keeps the words apart in its text. */
function TwoLines({ lines, style }: { lines: readonly [string, string]; style: object }) {
  return (
    <View>
      <Text style={style}>{`${lines[0]} `}</Text>
      <Text style={style}>{lines[1]}</Text>
    </View>
  );
}

function Banner({ text, grow = false }: { text: string; grow?: boolean }) {
  return (
    <View style={[styles.banner, grow && styles.half]}>
      <Text style={styles.bannerText}>{text}</Text>
    </View>
  );
}

function CollectionBox({ lines, value }: { lines: readonly [string, string]; value: string }) {
  return (
    <View style={[styles.card, styles.half]}>
      <View style={styles.figureRow}>
        <TwoLines lines={lines} style={styles.smallLabel} />
        <MaterialIcons name="north" size={16} color={colors.green} />
      </View>
      <Figure label={lines.join(' ')} style={styles.collectionValue}>
        {value}
      </Figure>
    </View>
  );
}

function MoneyBox({ label, value, arrow }: { label: string; value: string; arrow: 'up' | 'down' }) {
  return (
    <View style={[styles.moneyBox, styles.half]}>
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

function CountColumn({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.countColumn}>
      <Figure label={label} style={styles.count}>
        {value}
      </Figure>
      <Banner text={label} />
    </View>
  );
}

function ClassCount({
  lines,
  value,
  loading,
}: {
  lines: readonly [string, string];
  value: string;
  loading: boolean;
}): ReactNode {
  const label = lines.join(' ');
  return (
    <View style={styles.classCount}>
      <TwoLines lines={lines} style={styles.smallLabel} />
      {loading ? (
        <ActivityIndicator size="small" color={colors.green} aria-label={`${label} loading`} />
      ) : (
        <Figure label={label} style={styles.count}>
          {value}
        </Figure>
      )}
    </View>
  );
}

function TransportFigure({ glyph, label, value }: { glyph: Glyph; label: string; value: string }) {
  return (
    <View style={styles.transport}>
      <MaterialIcons name={glyph} size={24} color={colors.blue} />
      <Text style={styles.smallLabel}>{label}</Text>
      <Figure label={label} style={styles.count}>
        {value}
      </Figure>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingVertical: 8, gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  card: { backgroundColor: colors.white, borderRadius: radius.lg, padding: 10, gap: 8 },
  half: { flex: 1 },
  balance: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  balanceLabel: { fontSize: fontSize.lg, fontWeight: '700', color: colors.textColor },
  balanceValue: {
    flex: 1,
    textAlign: 'right',
    fontSize: fontSize.xxl,
    fontWeight: '800',
    color: colors.blue,
  },
  figureRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  smallLabel: { ...textProperties.text3, color: colors.textColor },
  collectionValue: { fontSize: fontSize.xxl, fontWeight: '800', color: colors.textColor },
  dueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dueLabel: { ...textProperties.text3, color: colors.textColor },
  dueValue: { ...textProperties.text4, color: colors.blue },
  banner: {
    backgroundColor: colors.lBlue,
    borderRadius: radius.sm,
    paddingVertical: 4,
    alignItems: 'center',
  },
  bannerText: { ...textProperties.text2, color: colors.textColor, textAlign: 'center' },
  moneyBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.lBlue,
    borderRadius: radius.md,
    padding: 8,
    gap: 4,
  },
  moneyValue: { flex: 1, fontSize: fontSize.xl, fontWeight: '800', color: colors.textColor },
  turned: { transform: [{ rotate: '180deg' }] },
  reportButton: { ...blueButton, flex: 1, paddingVertical: 8 },
  reportText: blueButtonLabel,
  admission: { flex: 2, justifyContent: 'space-between' },
  students: { flex: 5 },
  bigCount: { ...textProperties.text4, color: colors.textColor },
  greenBanner: { backgroundColor: colors.green },
  // White cannot be read on the green; the palette's dark text can.
  greenBannerText: { ...textProperties.text2, color: colors.textColor },
  countColumn: { flex: 1, alignItems: 'stretch', gap: 6 },
  count: {
    fontSize: fontSize.heading,
    fontWeight: '800',
    color: colors.textColor,
    minHeight: 22,
    textAlign: 'center',
  },
  classCount: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.lBlue,
    borderRadius: radius.md,
    padding: 8,
  },
  classRow: { gap: spacing.md, paddingVertical: 0, paddingHorizontal: 0 },
  classButton: {
    borderColor: colors.blue,
    borderRadius: radius.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xs,
  },
  transport: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
});
