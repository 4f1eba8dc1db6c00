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

interface ScreenEntry {
  /** Shown while nobody is signed in (the login, then the only route); the rest need a sign-in. */
  signedOut?: true;
  /** Drawn in the frame: header, the screen's content, footer tabs. */
  framed?: true;
  /** Its footer tab, where it has one. */
  tab?: TabLook;
  /** The type of the route's parameters (see `takes`); routes without it take none. */
  params?: object;
}

/** Names the type of a route's parameters; the table holds no value for it. */
const takes = <Params extends object>() => undefined as unknown as Params;

/**
 * Every screen of the app, once. The navigator, the route types, the working screens' lazy
 * loading and warm-up, and the footer's tabs are derived from it; signed-in routes are declared in
 * this order, and the footer shows its tabs in this order. A new screen adds one line here and
 * its component to `src/app/signedInScreens.ts` (the type checker names a missing one).
 */
export const SCREENS = {
  Loginpage: { signedOut: true },
  HomePage: { framed: true, tab: { label: 'Home', glyph: 'home' } },
  HomeWorkPage: { framed: true, tab: { label: 'Homework', glyph: 'import-contacts' } },
  NoticePage: { framed: true, tab: { label: 'Notice', glyph: 'notifications-none' } },
  AttendensePage: { framed: true, tab: { label: 'Attendance', glyph: 'fingerprint' } },
  TimeTable: { framed: true, tab: { label: 'Timetable', glyph: 'schedule' } },
  // The page's setter stays in memory: the route carries only the id it is registered under.
  Camera: { params: takes<{ handBackId: string }>() },
  AccountLog: { params: takes<{ title: string; type: AccountLogType }>() },
  GrievancePage: { framed: true, tab: { label: 'Grievance', glyph: 'record-voice-over' } },
} as const satisfies Record<string, ScreenEntry>;

type Screens = typeof SCREENS;
export type RouteName = keyof Screens;

type ParamsOf<Entry> = Entry extends { params: infer Params extends object } ? Params : undefined;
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

const entry = (name: RouteName): ScreenEntry => SCREENS[name];

export const SIGNED_IN_ROUTES = routeNames.filter(
  (name): name is SignedInRoute => !entry(name).signedOut,
);
export const SIGNED_OUT_ROUTES = routeNames.filter(
  (name): name is SignedOutRoute => !!entry(name).signedOut,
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
