import { type CSSProperties, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { CameraFacing, CameraPreviewProps } from './types';

export { useCameraAccess } from './browserCameraAccess';
export type {
  CameraAccess,
  CameraFacing,
  CameraPermission,
  CameraPreviewHandle,
  CameraPreviewProps,
} from './types';

const FACING_MODES: Record<CameraFacing, string> = { back: 'environment', front: 'user' };

// The whole frame, neither cropped to the box nor mirrored: what is seen is what is sent.
const VIDEO_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
};

const stopAll = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop());

/**
 * The browser's camera as a plain video of its stream; a picture is the full current frame, as
 * a PNG data address. A browser without a camera shows an empty box and takes no picture.
 */
export function CameraPreview({ facing, style, ref }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let ended = false;
    const element = video.current;
    // An ideal facing, not an exact one: a laptop's only camera serves either way.
    navigator.mediaDevices
      ?.getUserMedia({ audio: false, video: { facingMode: FACING_MODES[facing] } })
      .then((opened) => {
        if (ended) return stopAll(opened);
        stream = opened;
        if (element) element.srcObject = opened;
      })
      .catch(() => undefined);
    return () => {
      ended = true;
      if (stream) stopAll(stream);
      if (element) element.srcObject = null;
    };
  }, [facing]);

  useImperativeHandle(ref, () => ({
    async takePicture() {
      const element = video.current;
      if (!element || element.readyState < element.HAVE_CURRENT_DATA || !element.videoWidth) {
        throw new Error('The camera has no picture yet');
      }
      const canvas = document.createElement('canvas');
      canvas.width = element.videoWidth;
      canvas.height = element.videoHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('The browser cannot draw the picture');
      context.drawImage(element, 0, 0);
      return canvas.toDataURL('image/png');
    },
  }));

  return (
    <View style={style}>
      <video ref={video} autoPlay muted playsInline style={VIDEO_STYLE} />
    </View>
  );
}
