import { useEffect, useRef, useState } from 'react';

import type { AttachedFile } from '@/platform/files';

type Receiver = (file: AttachedFile) => void;

// A page's setter cannot travel in route parameters (a browser's address bar would carry
// them), so the camera route carries an id and hands its photo back through this table.
const receivers = new Map<string, Receiver>();
let idsGiven = 0;

/** Gives the photo to the page that registered `id`; false when that page has closed. */
export function handBackAttachment(id: string, file: AttachedFile): boolean {
  const receiver = receivers.get(id);
  receiver?.(file);
  return receiver !== undefined;
}

/**
 * Registers the page's `setSelectedFile` while the page is open and answers the id to put
 * in the "Camera" route's parameters. The latest setter given is the one called.
 */
export function useAttachmentHandBack(setSelectedFile: Receiver): string {
  const [id] = useState(() => {
    idsGiven += 1;
    return `attachment-${idsGiven}`;
  });
  const latest = useRef(setSelectedFile);
  useEffect(() => {
    latest.current = setSelectedFile;
  });
  useEffect(() => {
    receivers.set(id, (file) => latest.current(file));
    return () => {
      receivers.delete(id);
    };
  }, [id]);
  return id;
}
