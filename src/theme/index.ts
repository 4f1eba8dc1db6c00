export { colors, FRAME_GRADIENT } from './colors';
export { backdrop, fontSize, frame, radius, spacing } from './scales';
export { textProperties } from './textProperties';
