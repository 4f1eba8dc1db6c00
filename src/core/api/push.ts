import type { Envelope, ServerClient } from '@/core/http';
import type { Id } from '@/core/records';

export interface PushTokenUpload {
  token: string;
  userId: Id;
}

/** POST "/saveToken" as a multipart form, `id` then `fcm_token`: the whole reply. */
export function saveToken(
  server: ServerClient,
  { token, userId }: PushTokenUpload,
): Promise<Envelope> {
  return server.postMultipart('/saveToken', { id: String(userId), fcm_token: token });
}
