import { deleteAsync, documentDirectory, downloadAsync, moveAsync } from 'expo-file-system/legacy';
import * as Library from 'expo-media-library/legacy';

import type { FetchDocument, MediaLibrary } from './types';

export type {
  FetchDocument,
  FetchedDocument,
  LibraryAlbum,
  LibraryEntry,
  MediaLibrary,
} from './types';

let downloadsStarted = 0;

/**
 * The legacy downloader answers with the status (the newer file API throws on any non-2xx
 * reply without it) but writes whatever body arrives, so each download goes to a name of its
 * own and becomes the document only when placed.
 */
export const fetchDocument: FetchDocument = async (address, fileName, signal) => {
  const folder = documentDirectory;
  if (!folder) throw new Error('The app has no document folder');
  downloadsStarted += 1;
  const partial = `${folder}.partial-${Date.now()}-${downloadsStarted}-${fileName}`;
  const discard = () => deleteAsync(partial, { idempotent: true }).catch(() => undefined);
  try {
    const { status } = await downloadAsync(address, partial);
    // The downloader cannot be stopped; one that ended after its caller gave up leaves nothing.
    if (signal?.aborted) throw new Error('The download was given up');
    return {
      status,
      async place() {
        const target = folder + fileName;
        await deleteAsync(target, { idempotent: true });
        await moveAsync({ from: partial, to: target });
        return target;
      },
      discard,
    };
  } catch (error) {
    await discard();
    throw error;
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
