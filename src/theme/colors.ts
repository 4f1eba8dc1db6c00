export const colors = {
  blue: '#4975BA',
  green: '#8AC441',
  lGreen: '#D0E7B3',
  lBlue: '#DAE8FF',
  textColor: '#213554',
  white: '#FFFFFF',
  red: '#E15454',
  yellow: '#FFEB3B',
  /** Day numbers on `red` and `yellow` cells, where white and `textColor` fall short of 4.5:1. */
  darkText: '#111111',
  /** An attendance day that is neither present nor absent. */
  notMarked: '#6B7280',
  /** Plain black text, for the few controls drawn black on white. */
  black: '#000000',
} as const;

/** The blue-to-light-blue background of the working screens. */
export const FRAME_GRADIENT = [colors.blue, colors.lBlue] as const;
