import {
  ACCOUNT_LOG_REPORTS,
  type RootStackParamList,
  type RouteName,
  screenEntry,
  SCREENS,
} from './routes';

// A screen's address, from the table of screens. An address from outside (a typed address, a
// link, a notification) is only data: it names screens to show and never does anything else, and
// one that is not an address of the app shows the home page.

/** One route of a stack to show, with its parameters. */
export type LinkedRoute = {
  [Name in RouteName]: { name: Name; params?: RootStackParamList[Name] };
}[RouteName];

/** The stack an address shows: its routes from the bottom, the last one in front. */
export interface LinkedStack {
  index: number;
  routes: LinkedRoute[];
}

const stackOf = (...routes: LinkedRoute[]): LinkedStack => ({ index: routes.length - 1, routes });

export const HOME_STACK: LinkedStack = stackOf({ name: 'HomePage' });

type ReportWord = keyof typeof ACCOUNT_LOG_REPORTS;
const isReportWord = (word: string): word is ReportWord => Object.hasOwn(ACCOUNT_LOG_REPORTS, word);

interface Addressed {
  name: RouteName;
  path: string;
  item: boolean;
}

const ADDRESSED: readonly Addressed[] = (Object.keys(SCREENS) as RouteName[]).flatMap((name) => {
  const entry = screenEntry(name);
  return entry.path === undefined ? [] : [{ name, path: entry.path, item: entry.item === true }];
});

/** A record id as an address writes it: a positive whole number in plain digits. */
export function itemIdOf(text: string): number | undefined {
  if (!/^[1-9][0-9]*$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The path's parts between slashes; its query and fragment are no part of the address. */
function partsOf(path: string): string[] | undefined {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  if (!bare.startsWith('/')) return undefined;
  const parts = bare.slice(1).split('/');
  // One closing slash is the same address ("/homework/").
  if (parts.length > 1 && parts[parts.length - 1] === '') parts.pop();
  return parts;
}

/** The stack of screens a path shows: any path that is not an address of the app shows home. */
export function stackForPath(path: string): LinkedStack {
  const parts = partsOf(path);
  if (!parts) return HOME_STACK;
  const [first, second, ...rest] = parts;
  if (rest.length > 0) return HOME_STACK;
  const screen = ADDRESSED.find((addressed) => addressed.path === first);
  if (!screen) return HOME_STACK;
  if (screen.name === 'AccountLog') {
    // The report opens over the home page, which its back button returns to.
    return second !== undefined && isReportWord(second)
      ? stackOf({ name: 'HomePage' }, { name: 'AccountLog', params: ACCOUNT_LOG_REPORTS[second] })
      : HOME_STACK;
  }
  if (second === undefined) return stackOf({ name: screen.name } as LinkedRoute);
  const itemId = screen.item ? itemIdOf(second) : undefined;
  if (itemId === undefined) return HOME_STACK;
  return stackOf({ name: screen.name, params: { itemId } } as LinkedRoute);
}

/** The address of one route, or none for a screen without one of its own. */
function pathOfRoute({ name, params }: { name: string; params?: object }): string | undefined {
  const screen = ADDRESSED.find((addressed) => addressed.name === name);
  if (!screen) return undefined;
  if (name === 'AccountLog') {
    const type = (params as { type?: unknown } | undefined)?.type;
    const word = (Object.keys(ACCOUNT_LOG_REPORTS) as ReportWord[]).find(
      (report) => ACCOUNT_LOG_REPORTS[report].type === type,
    );
    return word === undefined ? undefined : `/${screen.path}/${word}`;
  }
  const itemId = (params as { itemId?: unknown } | undefined)?.itemId;
  if (screen.item && typeof itemId === 'number' && itemIdOf(String(itemId)) === itemId) {
    return `/${screen.path}/${itemId}`;
  }
  return `/${screen.path}`;
}

/**
 * The address of a stack: that of the front screen, or of the nearest one under it that has one
 * (the camera keeps the address of the page it takes a photo for). None when no screen has one.
 */
export function pathForStack(stack: {
  index?: number;
  routes: readonly { name: string; params?: object }[];
}): string | undefined {
  const front = stack.index ?? stack.routes.length - 1;
  for (let at = front; at >= 0; at--) {
    const route = stack.routes[at];
    const path = route && pathOfRoute(route);
    if (path !== undefined) return path;
  }
  return undefined;
}
