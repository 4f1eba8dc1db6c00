import type { TextStyle } from 'react-native';

type TextProperty = Required<Pick<TextStyle, 'fontSize' | 'fontWeight' | 'lineHeight'>>;

// The styles carry no colour: each screen pairs a style with a colour of its own.
export const textProperties = {
  text1: { fontSize: 8, fontWeight: '600', lineHeight: 10 },
  text2: { fontSize: 10, fontWeight: '600', lineHeight: 12 },
  text3: { fontSize: 12, fontWeight: '600', lineHeight: 14.63 },
  text4: { fontSize: 20, fontWeight: '800', lineHeight: 24 },
} as const satisfies Record<string, TextProperty>;
