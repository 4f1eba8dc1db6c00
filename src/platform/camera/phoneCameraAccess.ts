import { useCameraPermissions } from 'expo-camera';

import type { CameraAccess } from './types';

/** The camera permission as the phone reports it. */
export function useCameraAccess(): CameraAccess {
  const [answer, requestPermission] = useCameraPermissions();
  const permission = !answer ? 'unknown' : answer.granted ? 'granted' : 'refused';
  return { permission, request: () => void requestPermission() };
}
