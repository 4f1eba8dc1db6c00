import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  SectionList,
  TextInput,
} from 'react-native';

// Arrives with the working screens' piece, so the start-up bundle does not carry it.

/**
 * The library's parts that the working screens draw with: each is evaluated on its first use, so
 * they are warmed along with the screens. Named one by one, so that the build takes only these
 * of the library's parts rather than all of them.
 */
const drawnNativePieces = () => [
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  SectionList,
  TextInput,
];

let warming = false;
/**
 * What the warm-up read. Reading an export is what evaluates its module; kept here so the read
 * is not dropped from the build as unused.
 */
const warmedPieces: unknown[] = [];
const warmed = new Map<string, unknown>();

/** The screens the warm-up has evaluated so far, by route. */
export const warmedScreens = (): string[] => [...warmed.keys()];

/**
 * Evaluates the named screens' modules (and, with them, their components and style rules) one
 * per idle moment, once per run. Nothing is drawn, so no screen sends its requests early.
 */
export function warmScreens<Name extends string>(
  screens: { readonly [Key in Name]: unknown },
  names: readonly Name[],
): void {
  if (warming) return;
  warming = true;
  const pending = [...names];
  const next = () => {
    const name = pending.shift();
    if (name === undefined) return;
    warmed.set(name, screens[name]);
    whenIdle(next);
  };
  whenIdle(() => {
    warmedPieces.push(...drawnNativePieces());
    next();
  });
}

function whenIdle(run: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}
