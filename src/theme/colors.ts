export const colors = {
  blue: '#4975BA',
  green: '#8AC441',
  lGreen: '#D0E7B3',
  lBlue: '#DAE8FF',
  textColor: '#213554',
  white: '#FFFFFF',
  red: '#E15454',
  yellow: '#FFEB3B',
} as const;

/** The blue-to-light-blue background of the working screens. */
export const FRAME_GRADIENT = [colors.blue, colors.lBlue] as const;

export type ColorName = keyof typeof colors;
