import createIconSet from '@expo/vector-icons/createIconSet';

import { materialGlyphs } from './glyphs';

export type { IconName } from './glyphs';

/** The Material icons the app draws, drawn with the set's font under the set's own family name. */
export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
