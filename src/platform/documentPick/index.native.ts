import { getDocumentAsync } from 'expo-document-picker';

import type { PickDocument } from './types';

export type { PickDocument } from './types';

// The phone's document picker; the browser's is a file input of its own (index.web.ts).
export const pickDocument: PickDocument = async () => {
  const answer = await getDocumentAsync({
    type: '*/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  const first = answer.canceled ? undefined : answer.assets?.[0];
  if (!first) return null;
  return { uri: first.uri, name: first.name, mimeType: first.mimeType, size: first.size };
};
