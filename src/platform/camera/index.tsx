import { CameraView, useCameraPermissions } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';

import type { CameraAccess, CameraPreviewProps } from './types';

export type {
  CameraAccess,
  CameraFacing,
  CameraPermission,
  CameraPreviewHandle,
  CameraPreviewProps,
} from './types';

// The same camera on both platforms: a browser's comes through getUserMedia.

export function useCameraAccess(): CameraAccess {
  const [answer, requestPermission] = useCameraPermissions();
  const permission = !answer ? 'unknown' : answer.granted ? 'granted' : 'refused';
  return { permission, request: () => void requestPermission() };
}

/** The live preview of one of the phone's cameras. */
export function CameraPreview({ facing, style, ref }: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePicture() {
      const picture = await camera.current?.takePictureAsync();
      if (!picture?.uri) throw new Error('The camera gave no picture');
      return picture.uri;
    },
  }));
  return <CameraView ref={camera} facing={facing} style={style} />;
}
