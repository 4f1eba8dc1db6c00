/*
 * Draws the phone's camera through expo-camera and gives the parent a handle whose takePicture
 * resolves to the uri of the new picture.
 */
import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type { CameraPreviewProps } from './types';

export { useCameraAccess } from './phoneCameraAccess';
export type {
  CameraAccess,
  CameraFacing,
  CameraPermission,
  CameraPreviewHandle,
  CameraPreviewProps,
} from './types';

/** The live preview of one of the phone's cameras. */
export function CameraPreview({ facing, style, ref }: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePicture() {
      const picture = await camera.current?.takePictureAsync();
      // With no camera mounted the optional call yields undefined, so this check covers that case
      // too.
      if (!picture?.uri) throw new Error('The camera gave no picture');
      return picture.uri;
    },
  }));
  return <CameraView ref={camera} facing={facing} style={style} />;
}
