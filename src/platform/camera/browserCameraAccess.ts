import { useCallback, useEffect, useRef, useState } from 'react';

import type { CameraAccess, CameraPermission } from './types';

/**
 * What the browser says of the camera before asking. A browser that cannot be asked beforehand
 * (no permissions query, or one that does not know "camera") counts as not yet granted, so the
 * screen offers to ask rather than wait for an answer that never comes.
 */
async function queriedPermission(): Promise<CameraPermission> {
  try {
    const { state } = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return state === 'granted' ? 'granted' : 'refused';
  } catch {
    return 'refused';
  }
}

/** Asks by opening the camera once; the stream is closed at once, the preview opens its own. */
async function requestedPermission(): Promise<CameraPermission> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch {
    return 'refused';
  }
}

/** The camera permission as the browser reports it; asking goes through getUserMedia. */
export function useCameraAccess(): CameraAccess {
  const [permission, setPermission] = useState<CameraPermission>('unknown');
  const mounted = useRef(true);
  const settle = useCallback((answer: Promise<CameraPermission>) => {
    void answer.then((found) => {
      if (mounted.current) setPermission(found);
    });
  }, []);

  useEffect(() => {
    mounted.current = true;
    settle(queriedPermission());
    return () => {
      mounted.current = false;
    };
  }, [settle]);

  return { permission, request: () => settle(requestedPermission()) };
}
