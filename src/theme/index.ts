export { colors, FRAME_GRADIENT } from './colors';
export { GradientBackground } from './GradientBackground';
export { textProperties } from './textProperties';
