import RealColor from 'color';
import { processColor } from 'react-native';

import Color from './webColor';

/** A CSS colour's channels and alpha, as the platform reads it. */
function channelsOf(css: string): number[] {
  // The parser may answer with a signed number; the unsigned shift keeps the top byte, the alpha,
  // from 0 to 255.
  const packed = (processColor(css) as number) >>> 0;
  return [(packed >>> 16) & 0xff, (packed >>> 8) & 0xff, packed & 0xff, packed >>> 24];
}

const INPUTS = [
  '#007aff',
  'rgb(0, 122, 255)',
  'rgba(28, 28, 30, 0.5)',
  'white',
  'black',
  'transparent',
  '#abc',
  'hsl(120, 50%, 40%)',
  '#12345680',
  'rgb(1, 2, 3)',
  'rgb(250, 200, 10)',
];

/** What both answer to. */
interface ColorCalls {
  alpha(value: number): ColorCalls;
  fade(ratio: number): ColorCalls;
  darken(ratio: number): ColorCalls;
  string(): string;
}

// The calls the navigation library makes, each as it makes them.
const TEXT_CALLS: [string, (color: ColorCalls) => string][] = [
  ['string()', (color) => color.string()],
  ['alpha(0.3).string()', (color) => color.alpha(0.3).string()],
  ['alpha(0.5).string()', (color) => color.alpha(0.5).string()],
  ['fade(0.85).string()', (color) => color.fade(0.85).string()],
  ['darken(0.71).string()', (color) => color.darken(0.71).string()],
];

describe.each(INPUTS)('%s', (input) => {
  test.each(TEXT_CALLS)('%s draws the colour the package draws', (_name, call) => {
    const [mine, theirs] = [channelsOf(call(Color(input))), channelsOf(call(RealColor(input)))];
    // One step in 255 is allowed, for the alpha as well, to leave room for rounding on the way
    // through text.
    mine.forEach((channel, index) =>
      expect(Math.abs(channel - theirs[index])).toBeLessThanOrEqual(1),
    );
  });

  test('alpha, isDark and isLight answer as the package does', () => {
    expect(Color(input).alpha()).toBeCloseTo(RealColor(input).alpha(), 2);
    expect(Color(input).isDark()).toBe(RealColor(input).isDark());
    expect(Color(input).isLight()).toBe(RealColor(input).isLight());
  });
});

test('an opaque colour is written as rgb, a translucent one as rgba with its alpha', () => {
  expect(Color('#007aff').string()).toBe('rgb(0, 122, 255)');
  expect(Color('#007aff').fade(0.85).string()).toBe(RealColor('#007aff').fade(0.85).string());
  expect(Color('rgba(28, 28, 30, 0.5)').string()).toBe('rgba(28, 28, 30, 0.5)');
});

test('a transparent colour has alpha 0, as the header checks', () => {
  expect(Color('transparent').alpha()).toBe(0);
});

test.each(['not a colour', '', '#12'])(
  '%p cannot be read and throws, as with the package',
  (input) => {
    expect(() => Color(input)).toThrow(/Unable to parse color/);
    expect(() => RealColor(input)).toThrow(/Unable to parse color/);
  },
);

test('no colour at all is black', () => {
  expect(Color(undefined).string()).toBe(RealColor(undefined).string());
});
