import { keyValueStore } from '@/platform/storage';

import type { InFrontNotification, OpenedNotification, PushService, PushSettings } from './types';

export type * from './types';

/** The browser's own push token, kept apart from the token last sent to the server. */
export const WEB_PUSH_TOKEN_KEY = 'web_push_token';

/** The few things of an event stream the adapter uses. */
export interface EventStream {
  addEventListener(type: 'notification', listener: (event: { data: string }) => void): void;
  close(): void;
}

/** The parts of the browser the adapter uses, handed in so that tests can give their own. */
export interface BrowserPush {
  notification?: Pick<typeof Notification, 'permission' | 'requestPermission'>;
  openStream(url: string): EventStream;
  randomToken(): string;
  storage: Pick<typeof keyValueStore, 'read' | 'write'>;
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `web-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

const browser: BrowserPush = {
  notification: typeof Notification === 'undefined' ? undefined : Notification,
  openStream: (url) => new EventSource(url),
  randomToken,
  storage: keyValueStore,
};

/** A notification from the stream, or none when its data is not one. */
function notificationFrom(eventData: string): InFrontNotification | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(eventData);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { title, body, data } = parsed as Record<string, unknown>;
  const url =
    typeof data === 'object' && data !== null ? (data as { url?: unknown }).url : undefined;
  return {
    title: typeof title === 'string' ? title : undefined,
    body: typeof body === 'string' ? body : undefined,
    url: typeof url === 'string' ? url : undefined,
  };
}

// The stream's notifications never reach the system, so none is ever tapped there: they open
// their address through the press on their toast.

export async function tapThatStartedTheApp(): Promise<OpenedNotification | undefined> {
  return undefined;
}

export function onNotificationTapped(_handler: (tap: OpenedNotification) => void): () => void {
  return () => undefined;
}

/**
 * A browser has no device push service: with an event stream in the build, notifications come
 * from it while the page is open, addressed by a random token the browser keeps. Without one,
 * the browser receives no push.
 */
export function createPushService(
  { eventsUrl }: PushSettings,
  { notification, openStream, randomToken: newToken, storage }: BrowserPush = browser,
): PushService {
  let handler: ((notification: InFrontNotification) => void) | undefined;
  let token: Promise<string> | undefined;
  let stream: EventStream | undefined;
  // Bumped by each stop, so a stream opened for an earlier sign-in is never opened after it.
  let listening = 0;

  const keptToken = () =>
    (token ??= (async () => {
      const stored = await storage.read(WEB_PUSH_TOKEN_KEY).catch(() => null);
      if (stored) return stored;
      const fresh = newToken();
      // Unsaved, the token simply changes at the next start.
      await storage.write(WEB_PUSH_TOKEN_KEY, fresh).catch(() => undefined);
      return fresh;
    })());

  return {
    availability: () => (eventsUrl ? 'available' : 'notConfigured'),
    // The stream's notifications never reach the system, so there is no banner to hold back.
    setInFrontPresentation() {},
    permissionGranted: async () => notification?.permission === 'granted',
    requestPermission: async () =>
      notification ? (await notification.requestPermission()) === 'granted' : false,
    pushToken: keptToken,
    // A browser has no notification channels.
    async prepareChannel() {},
    listenInFront(next) {
      handler = next;
      if (stream || !eventsUrl) return;
      const url = new URL(eventsUrl);
      const run = listening;
      void keptToken().then((kept) => {
        if (stream || run !== listening) return;
        url.searchParams.set('token', kept);
        stream = openStream(url.toString());
        stream.addEventListener('notification', ({ data }) => {
          const arrived = notificationFrom(data);
          if (arrived) handler?.(arrived);
        });
      });
    },
    stopInFront() {
      listening += 1;
      handler = undefined;
      stream?.close();
      stream = undefined;
    },
  };
}
