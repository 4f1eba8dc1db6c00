import { Dimensions, useWindowDimensions as useFullWindow } from 'react-native';

import { frame } from '@/theme';

export interface WindowSize {
  width: number;
  height: number;
}

/** The part of a window the app draws in: its full height, its width up to the readable column. */
export const drawnSize = ({ width, height }: WindowSize): WindowSize => ({
  width: Math.min(width, frame.column),
  height,
});

/** The drawn size when asked; screens that size themselves at load time use this. */
export function getWindowSize(): WindowSize {
  return drawnSize(Dimensions.get('window'));
}

/** The drawn size, following the window as it changes. */
export function useWindowDimensions(): WindowSize {
  return drawnSize(useFullWindow());
}
