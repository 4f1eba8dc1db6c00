import { deleteAsync, documentDirectory, downloadAsync, moveAsync } from 'expo-file-system/legacy';
import * as Library from 'expo-media-library/legacy';

import type { MediaLibrary, SaveDocument } from './types';

export type {
  DownloadOutcome,
  LibraryAlbum,
  LibraryEntry,
  MediaLibrary,
  SaveDocument,
} from './types';

let downloadsStarted = 0;

/**
 * The legacy downloader answers with the status (the newer file API throws on any non-2xx
 * reply without it) but writes whatever body arrives, so each download goes to a name of its
 * own and becomes the document only after a 200.
 */
export const saveDocument: SaveDocument = async (address, fileName) => {
  if (!documentDirectory) throw new Error('The app has no document folder');
  const target = documentDirectory + fileName;
  downloadsStarted += 1;
  const partial = `${documentDirectory}.partial-${Date.now()}-${downloadsStarted}-${fileName}`;
  try {
    const { status } = await downloadAsync(address, partial);
    if (status === 200) {
      await deleteAsync(target, { idempotent: true });
      await moveAsync({ from: partial, to: target });
    }
    return { status, uri: target };
  } finally {
    await deleteAsync(partial, { idempotent: true }).catch(() => undefined);
  }
};

export const mediaLibrary: MediaLibrary = {
  async requestPermission() {
    const { granted } = await Library.requestPermissionsAsync();
    return granted;
  },
  async createEntry(localUri) {
    const asset = await Library.createAssetAsync(localUri);
    return { id: asset.id };
  },
  async findAlbum(title) {
    return (await Library.getAlbumAsync(title)) ?? null;
  },
  async addToAlbum(entry, album) {
    await Library.addAssetsToAlbumAsync([entry.id], album.id, false);
  },
  createAlbum: (title, entry) => Library.createAlbumAsync(title, entry.id, false),
};
