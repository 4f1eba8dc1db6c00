/*
 * Compares the app's own glyph table with the full map shipped beside the font; a wrong or unknown
 * name is listed in the failure.
 */
import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { materialGlyphs } from './glyphs';

test('each icon the app draws has its code point in the Material font', () => {
  const full: Record<string, number> = fullGlyphMap;
  const wrong = Object.entries(materialGlyphs).filter(([name, code]) => full[name] !== code);
  expect(wrong).toEqual([]);
});
