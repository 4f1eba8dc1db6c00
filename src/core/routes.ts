import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { AccountLogType } from '@/core/api/accountLog';
import type { IconName } from '@/platform/icons';

export type Glyph = IconName;

/** A footer tab: its label (also its accessible name) and its icon. */
export interface TabLook {
  label: string;
  glyph: Glyph;
}

export interface ScreenEntry {
  /** Shown while nobody is signed in (the login, then the only route); the rest need a sign-in. */
  signedOut?: true;
  /** Drawn in the frame: header, the screen's content, footer tabs. */
  framed?: true;
  /** Its footer tab, where it has one. */
  tab?: TabLook;
  /**
   * Its address, the same in the browser and in the app's own links: "/" followed by this.
   * Screens without one (the login, the camera) keep the address of what they are shown for.
   */
  path?: string;
  /** The address may end in a record's id ("/homework/12"): the screen opens at that record. */
  item?: true;
  /** The type of the route's parameters (see `takes`); routes without it take none. */
  params?: object;
}

/** An account log report, as the home page opens it. */
export interface AccountLogReport {
  title: string;
  type: AccountLogType;
}

/** The two reports by the word their address ends in. */
export const ACCOUNT_LOG_REPORTS = {
  debit: { title: "Monthly's Debit Report", type: 0 },
  credit: { title: "Monthly Credit's Report", type: 1 },
} as const satisfies Record<string, AccountLogReport>;

/** Names the type of a route's parameters; the table holds no value for it. */
const takes = <Params extends object>() => undefined as unknown as Params;

/** The parameters of a screen opened at one of its records by its address. */
export type ItemParams = { itemId?: number } | undefined;

/**
 * Every screen of the app, once. The navigator, the route types, the working screens' lazy
 * loading and warm-up, and the footer's tabs are derived from it; signed-in routes are declared in
 * this order, and the footer shows its tabs in this order. A new screen adds one line here and
 * its component to `src/app/signedInScreens.ts` (the type checker names a missing one).
 */
export const SCREENS = {
  Loginpage: { signedOut: true },
  HomePage: { framed: true, path: '', tab: { label: 'Home', glyph: 'home' } },
  HomeWorkPage: {
    framed: true,
    path: 'homework',
    item: true,
    tab: { label: 'Homework', glyph: 'import-contacts' },
  },
  NoticePage: {
    framed: true,
    path: 'notice',
    item: true,
    tab: { label: 'Notice', glyph: 'notifications-none' },
  },
  AttendensePage: {
    framed: true,
    path: 'attendance',
    tab: { label: 'Attendance', glyph: 'fingerprint' },
  },
  TimeTable: { framed: true, path: 'timetable', tab: { label: 'Timetable', glyph: 'schedule' } },
  // The page's setter stays in memory: the route carries only the id it is registered under.
  Camera: { params: takes<{ handBackId: string }>() },
  // Its address names the report: "/accountlog/debit" (see ACCOUNT_LOG_REPORTS).
  AccountLog: { path: 'accountlog', params: takes<AccountLogReport>() },
  GrievancePage: {
    framed: true,
    path: 'grievance',
    item: true,
    tab: { label: 'Grievance', glyph: 'record-voice-over' },
  },
} as const satisfies Record<string, ScreenEntry>;

type Screens = typeof SCREENS;
export type RouteName = keyof Screens;

type ParamsOf<Entry> = Entry extends { params: infer Params extends object }
  ? Params
  : Entry extends { item: true }
    ? ItemParams
    : undefined;
type RoutesWhere<Condition> = {
  [Name in RouteName]: Screens[Name] extends Condition ? Name : never;
}[RouteName];

export type RootStackParamList = { [Name in RouteName]: ParamsOf<Screens[Name]> };
export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
/** The navigation of the app's one stack, as a component reads it. */
export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The framed screens reached from the footer; the route names (`AttendensePage`) must stay. */
export type TabRoute = RoutesWhere<{ tab: TabLook }>;
export type SignedOutRoute = RoutesWhere<{ signedOut: true }>;
export type SignedInRoute = Exclude<RouteName, SignedOutRoute>;

const routeNames = Object.keys(SCREENS) as RouteName[];

/** A route's line of the table, read without its literal types. */
export const screenEntry = (name: RouteName): ScreenEntry => SCREENS[name];

export const SIGNED_IN_ROUTES = routeNames.filter(
  (name): name is SignedInRoute => !screenEntry(name).signedOut,
);
export const SIGNED_OUT_ROUTES = routeNames.filter(
  (name): name is SignedOutRoute => !!screenEntry(name).signedOut,
);

export interface FooterTab extends TabLook {
  route: TabRoute;
}

const tabOf = (name: RouteName): TabLook | undefined => (SCREENS[name] as ScreenEntry).tab;

/** The footer's tabs, in the table's order. */
export const FOOTER_TABS: readonly FooterTab[] = routeNames.flatMap((name) => {
  const tab = tabOf(name);
  return tab ? [{ route: name as TabRoute, ...tab }] : [];
});
