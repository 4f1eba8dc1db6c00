import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import { type IconName, materialGlyphs } from './glyphs';

export type { IconName } from './glyphs';

const FAMILY = 'material';
const fontFile:
  | string
  | {
      uri: string;
    } = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

let fontDeclared = false;
/**
 * Declares the icon font to the browser once. The browser fetches it when an icon is first drawn
 * and keeps the glyphs blank until it has arrived, so no stand-in shape shows meanwhile.
 */
function declareFont() {
  if (fontDeclared || typeof document === 'undefined') return;
  fontDeclared = true;
  const uri = typeof fontFile === 'string' ? fontFile : fontFile.uri;
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:${JSON.stringify(FAMILY)};src:url(${JSON.stringify(uri)});font-display:block}`;
  document.head.appendChild(style);
}

export interface MaterialIconProps extends Omit<ComponentProps<typeof Text>, 'children'> {
  name: IconName;
  size?: number;
  color?: string;
}

/**
 * One of the Material icons the app draws, as the phone draws it: the glyph as text in the set's
 * font. In the browser the font is declared with CSS alone, without the font loader's library.
 */
export function MaterialIcons({ name, size = 12, color, style, ...props }: MaterialIconProps) {
  declareFont();
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(materialGlyphs[name])}
    </Text>
  );
}
