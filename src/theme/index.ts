export { colors, FRAME_GRADIENT } from './colors';
export { backdrop, fontSize, radius, spacing } from './scales';
export { textProperties } from './textProperties';
