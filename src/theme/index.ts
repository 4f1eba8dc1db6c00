export { colors } from './colors';
export { GradientBackground } from './GradientBackground';
export { textProperties } from './textProperties';
