import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import type { InFrontNotification, OpenedNotification, PushService, PushSettings } from './types';

export type * from './types';

const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The `url` of a notification's data, when it is a text. */
const urlOf = (content: Notifications.NotificationContent) =>
  textOrNone((content.data as Record<string, unknown> | null | undefined)?.url);

/** Taps already reported, by notification: the last tap is kept by the system and read again. */
const reportedTaps = new Set<string>();

/** A tap not reported yet, as the app reads it; none for another action or a repeat. */
function newTap(
  response: Notifications.NotificationResponse | null,
): OpenedNotification | undefined {
  if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) {
    return undefined;
  }
  const { identifier, content } = response.notification.request;
  if (reportedTaps.has(identifier)) return undefined;
  reportedTaps.add(identifier);
  return { url: urlOf(content) };
}

/** The tap on a notification that started the app, if it did and it was not reported yet. */
export async function tapThatStartedTheApp(): Promise<OpenedNotification | undefined> {
  // A system that cannot say counts as no tap.
  const last = await Promise.resolve()
    .then(() => Notifications.getLastNotificationResponseAsync())
    .catch(() => null);
  return newTap(last);
}

/** Calls `handler` once for each tap on one of the app's notifications while the app runs. */
export function onNotificationTapped(handler: (tap: OpenedNotification) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const tap = newTap(response);
    if (tap) handler(tap);
  });
  return () => subscription.remove();
}

/** The phone's push service through Expo's notifications. */
export function createPushService({ projectId }: PushSettings): PushService {
  let handler: ((notification: InFrontNotification) => void) | undefined;
  let subscribed = false;
  return {
    availability: () => (Device.isDevice ? 'available' : 'notPhysicalDevice'),
    setInFrontPresentation() {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: false,
          shouldShowList: false,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
    },
    permissionGranted: async () => (await Notifications.getPermissionsAsync()).granted,
    requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
    async pushToken() {
      if (!projectId)
        throw new Error('the push project id (EXPO_PUBLIC_PUSH_PROJECT_ID) is not set');
      return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
    },
    async prepareChannel({ id, name, vibrationPattern, lightColor }) {
      await Notifications.setNotificationChannelAsync(id, {
        name,
        importance: Notifications.AndroidImportance.MAX,
        vibrationPattern,
        lightColor,
      });
    },
    stopInFront() {
      handler = undefined;
      // The system's own handling again: a notification in front is not presented at all.
      Notifications.setNotificationHandler(null);
    },
    listenInFront(next) {
      handler = next;
      if (subscribed) return;
      subscribed = true;
      Notifications.addNotificationReceivedListener(({ request: { content } }) =>
        handler?.({
          title: textOrNone(content.title),
          body: textOrNone(content.body),
          url: urlOf(content),
        }),
      );
    },
  };
}
