import { showAlert } from '@/platform/alert';
import {
  createPushService,
  type InFrontNotification,
  type NotificationChannelSettings,
  type PushService,
} from '@/platform/push';
import { showToast } from '@/ui/toasts/toastStore';

import type { AppConfig } from './config';
import { type Envelope, errorMessage } from './http';
import { openLink } from './openedLinks';
import { type Id, isRecord } from './records';
import { getFromStorage, removeFromStorage, saveToStorage, STORAGE_KEYS } from './storage';

export type { PushService } from '@/platform/push';

/** The app's one push service for a run, set up from the build's settings. */
export function pushServiceFor(config: AppConfig): PushService {
  return createPushService({ projectId: config.pushProjectId, eventsUrl: config.pushEventsUrl });
}

const PUSH_CHANNEL: NotificationChannelSettings = {
  id: 'default',
  name: 'default',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

/** How long a notification's toast stays up: a long toast. */
const NOTIFICATION_TOAST_MS = 3500;

export type TokenUploadOutcome = { sent: true; reply: Envelope } | { sent: false; error: unknown };

export interface PushRegistration {
  userId: Id;
  /**
   * After a sign-in the token goes to the server even when it is the one stored: the stored
   * token may have been sent for another administrator on this phone.
   */
  freshLogin: boolean;
  /** Starts the token's upload for the administrator and resolves with how it ended. */
  sendToken(token: string, userId: Id): Promise<TokenUploadOutcome>;
  /** Whether this administrator is still signed in: a sign-out during the run ends it unheard. */
  stillSignedIn?: () => boolean;
}

const descriptionOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

// A permission the system cannot report counts as not granted.
const orRefused = (answer: Promise<boolean>) => answer.catch(() => false);

/**
 * Shows a notification that arrived in front as a long toast at the top, title over body; a press
 * on it opens the address the notification is about, when it carries one.
 */
function showNotificationToast({ title, body, url }: InFrontNotification): void {
  showToast({
    visibilityTime: NOTIFICATION_TOAST_MS,
    text1: title || 'New Notification',
    text2: body ?? '',
    // The toast hides itself after the press.
    onPress: url ? () => openLink(url) : undefined,
  });
}

/**
 * Which outcomes of an upload are told. A token new to the server says how it went; the same
 * token sent again at a sign-in says nothing (the server had it already); and a failure while
 * the app starts is left for the next start or sign-in, so a server that is away does not greet
 * every start with an alert.
 */
interface UploadReport {
  success: boolean;
  refusal: boolean;
  failure: boolean;
}

function reportUpload(
  outcome: TokenUploadOutcome,
  token: string,
  report: UploadReport,
): Promise<void> | void {
  if (!outcome.sent) {
    if (report.failure) showAlert('❌ API Error', errorMessage(outcome.error) ?? 'Unknown error');
    return;
  }
  // A 2xx reply that is no envelope (a bare null) counts as a refusal without a message.
  const { success, message } = isRecord(outcome.reply) ? outcome.reply : ({} as Envelope);
  const text = typeof message === 'string' ? message : '';
  if (success !== true) {
    if (report.refusal) showAlert('❌ Failed', text);
    return;
  }
  // Kept only once the server has it, so a failed upload is tried again at the next start.
  return saveToStorage(STORAGE_KEYS.pushToken, token).then(() => {
    if (report.success) showAlert('✅ Success', text);
  });
}

/** Tells of a refused permission once: not again at every start, until it is given and refused anew. */
async function tellRefusalOnce(): Promise<void> {
  if (await getFromStorage(STORAGE_KEYS.pushRefusalTold)) return;
  showAlert('Permission Denied', 'Push notification permission denied');
  await saveToStorage(STORAGE_KEYS.pushRefusalTold, '1');
}

/**
 * Gets the device's push token to the server when needed, prepares the channel and shows
 * notifications that arrive while the app is in front. Returns before the server has answered
 * the upload; every failure ends in an alert, and a build without push ends quietly.
 */
export async function registerForPushNotifications(
  push: PushService,
  { userId, freshLogin, sendToken, stillSignedIn = () => true }: PushRegistration,
): Promise<void> {
  const availability = push.availability();
  if (availability === 'notConfigured') return;
  if (availability === 'notPhysicalDevice') {
    showAlert('Error', 'Must use a physical device for push notifications');
    return;
  }
  push.setInFrontPresentation();

  const granted =
    (await orRefused(push.permissionGranted())) || (await orRefused(push.requestPermission()));
  if (!granted) {
    await tellRefusalOnce();
    return;
  }
  await removeFromStorage(STORAGE_KEYS.pushRefusalTold);

  let token: string;
  try {
    token = await push.pushToken();
  } catch (error) {
    showAlert('Error', `Error getting token: ${descriptionOf(error)}`);
    return;
  }
  if (!token) {
    showAlert('Error', 'No push token was obtained.');
    return;
  }

  const stored = await getFromStorage(STORAGE_KEYS.pushToken);
  const isNew = stored !== token;
  if (freshLogin || isNew) {
    const report = { success: isNew, refusal: isNew, failure: isNew && freshLogin };
    // Not waited for: the channel and the listener do not depend on the server.
    void sendToken(token, userId).then((outcome) => reportUpload(outcome, token, report));
  }

  // Without a channel the notifications still arrive, so a failure here stops nothing.
  await push.prepareChannel(PUSH_CHANNEL).catch(() => undefined);
  if (!stillSignedIn()) {
    // Signed out meanwhile: the presentation set above is taken back, and nothing listens.
    push.stopInFront();
    return;
  }
  push.listenInFront(showNotificationToast);
}
