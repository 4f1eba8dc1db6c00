import type { ImageSourcePropType } from 'react-native';

// The pictures the app carries, drawn by scripts/draw-artwork.ts.
export const pictures = {
  emblem: require('../../../assets/splashlogoc.png') as ImageSourcePropType,
  productLogo: require('../../../assets/quorvellogo.png') as ImageSourcePropType,
  loginLogo: require('../../../assets/loginLogo.png') as ImageSourcePropType,
};
