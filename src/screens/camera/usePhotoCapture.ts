import { useRef, useState } from 'react';

import { handBackAttachment } from '@/components/attachments/attachmentHandBack';
import { showAlert } from '@/platform/alert';
import type { CameraFacing, CameraPreviewHandle } from '@/platform/camera';
import { resizeToJpeg } from '@/platform/imageResize';

import { PHOTO_QUALITY, PHOTO_WIDTH, photoRecord } from './cameraPhoto';

/**
 * The camera's state: which side faces out, the photo taken (shown in place of the preview),
 * whether a photo has reached the page in this visit, and the capture, which shrinks the photo
 * and hands it to the page waiting on `handBackId`.
 */
export function usePhotoCapture(handBackId: string) {
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [capturedUri, setCapturedUri] = useState('');
  // A photo went to the page in this visit: "Confirm" has something to confirm.
  const [handedOver, setHandedOver] = useState(false);
  const camera = useRef<CameraPreviewHandle>(null);
  const capturing = useRef(false);

  const flip = () => setFacing((now) => (now === 'back' ? 'front' : 'back'));
  const retake = () => setCapturedUri('');

  const takePicture = async () => {
    if (capturedUri || capturing.current || !camera.current) return;
    capturing.current = true;
    try {
      const taken = await camera.current.takePicture();
      setCapturedUri(taken);
      const resized = await resizeToJpeg(taken, PHOTO_WIDTH, PHOTO_QUALITY);
      handBackAttachment(handBackId, photoRecord(resized, Date.now()));
      setHandedOver(true);
      showAlert('Photo Captured', 'Photo has been captured and saved.');
    } catch {
      // Nothing half-made is handed over: the preview comes back and the page keeps its file.
      setCapturedUri('');
    } finally {
      capturing.current = false;
    }
  };

  return { facing, capturedUri, handedOver, camera, flip, retake, takePicture };
}
