import type { Envelope, ServerClient } from '@/core/http';
import { errorMessage, refusal } from '@/core/http';
import type { Id } from '@/core/records';

export type AdminId = Id;

export interface LoginCredentials {
  email: string;
  password: string;
}

type LoginReply = Envelope<{ id: AdminId }>;

/** A blank id or one that is not a number or text would sign in nobody, or the wrong one. */
const isAdminId = (id: unknown): id is AdminId =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/**
 * POST "/adminlogin" with the credentials as JSON: the administrator's id. A refusal in a 200
 * reply is still a failed sign-in, and a reply without a usable id signs nobody in.
 */
export async function logIn(
  server: ServerClient,
  { email, password }: LoginCredentials,
): Promise<AdminId> {
  const reply = await server.postJson<LoginReply>('/adminlogin', { email, password });
  if (reply.success !== true) throw refusal(errorMessage(reply) ?? 'Login failed');
  const id: unknown = reply.data?.id;
  if (!isAdminId(id)) throw new Error('The sign-in reply carries no id');
  return id;
}
