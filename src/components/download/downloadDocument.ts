import { useCallback, useState } from 'react';

import { showAlert } from '@/platform/alert';
import { mediaLibrary, saveDocument } from '@/platform/download';

import { downloadFileName, isWebAddress } from './downloadFileName';

const ALBUM = 'Download';

async function fileInAlbum(localUri: string): Promise<void> {
  const entry = await mediaLibrary.createEntry(localUri);
  const album = await mediaLibrary.findAlbum(ALBUM);
  if (album) await mediaLibrary.addToAlbum(entry, album);
  else await mediaLibrary.createAlbum(ALBUM, entry);
}

/**
 * Downloads a record's attached document into the app's documents, files it in the media
 * library's album "Download" and tells the outcome by alert. Only web addresses are fetched.
 */
export async function downloadDocument(
  file: unknown,
  setIsDownloading: (downloading: boolean) => void,
): Promise<void> {
  if (typeof file !== 'string' || file === '') {
    showAlert('Download Failed', 'No Document is Available!');
    return;
  }
  const fileName = downloadFileName(file);
  setIsDownloading(true);
  try {
    if (!isWebAddress(file)) throw new Error('Not a web address');
    const { status, uri } = await saveDocument(file, fileName);
    if (status !== 200) {
      showAlert('Download Failed', 'Something went wrong while downloading.');
      return;
    }
    if (!(await mediaLibrary.requestPermission())) {
      showAlert('Permission Denied', 'Storage permission is required to save the file.');
      return;
    }
    await fileInAlbum(uri);
    showAlert('Download Complete', `File saved as: ${fileName}`);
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
