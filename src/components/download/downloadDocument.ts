import { useCallback, useState } from 'react';

import {
  REQUEST_TIMEOUT_MS,
  UNKNOWN_FILE_BYTES,
  uploadTimeoutMs,
  withDeadline,
} from '@/core/deadline';
import { showAlert } from '@/platform/alert';
import { fetchDocument, type FetchedDocument, mediaLibrary } from '@/platform/download';

import { downloadFileName, isWebAddress } from './downloadFileName';

const ALBUM = 'Download';

/** A download waits as long as an upload of the largest document the server takes. */
const DOWNLOAD_TIMEOUT_MS = uploadTimeoutMs(REQUEST_TIMEOUT_MS, UNKNOWN_FILE_BYTES);

async function fileInAlbum(localUri: string): Promise<void> {
  const entry = await mediaLibrary.createEntry(localUri);
  const album = await mediaLibrary.findAlbum(ALBUM);
  if (album) await mediaLibrary.addToAlbum(entry, album);
  else await mediaLibrary.createAlbum(ALBUM, entry);
}

// Placing replaces the file under its name and filing looks for the album before making it, so
// two downloads doing either at once would delete the file the other is filing or make the
// album twice. They take turns at that; the fetches themselves run side by side.
let lastTurn: Promise<unknown> = Promise.resolve();

function inTurn(step: () => Promise<void>): Promise<void> {
  const turn = lastTurn.then(step);
  lastTurn = turn.catch(() => undefined);
  return turn;
}

async function placeAndFile(fetched: FetchedDocument, fileName: string): Promise<void> {
  const uri = await fetched.place();
  if (!(await mediaLibrary.requestPermission())) {
    showAlert('Permission Denied', 'Storage permission is required to save the file.');
    return;
  }
  await fileInAlbum(uri);
  showAlert('Download Complete', `File saved as: ${fileName}`);
}

/**
 * Downloads a record's attached document into the app's documents, files it in the media
 * library's album "Download" and tells the outcome by alert. Only web addresses are fetched.
 */
export async function downloadDocument(
  file: unknown,
  setIsDownloading: (downloading: boolean) => void,
  timeoutMs: number = DOWNLOAD_TIMEOUT_MS,
): Promise<void> {
  if (typeof file !== 'string' || file === '') {
    showAlert('Download Failed', 'No Document is Available!');
    return;
  }
  const fileName = downloadFileName(file);
  setIsDownloading(true);
  try {
    if (!isWebAddress(file)) throw new Error('Not a web address');
    const fetched = await withDeadline(
      (signal) => fetchDocument(file, fileName, signal),
      timeoutMs,
    );
    try {
      if (fetched.status === 200) await inTurn(() => placeAndFile(fetched, fileName));
      else showAlert('Download Failed', 'Something went wrong while downloading.');
    } finally {
      await fetched.discard();
    }
  } catch {
    showAlert('Error', 'Failed to download the document.');
  } finally {
    setIsDownloading(false);
  }
}

/**
 * A row's download control: `isDownloading` holds while any download it started is under
 * way (two quick presses start two downloads, each ending in its own alert).
 */
export function useDocumentDownload(file: unknown): {
  isDownloading: boolean;
  downloadDocument: () => Promise<void>;
} {
  const [running, setRunning] = useState(0);
  const start = useCallback(
    () =>
      downloadDocument(file, (downloading) =>
        setRunning((count) => Math.max(0, count + (downloading ? 1 : -1))),
      ),
    [file],
  );
  return { isDownloading: running > 0, downloadDocument: start };
}
