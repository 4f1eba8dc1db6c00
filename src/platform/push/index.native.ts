import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import type { InFrontNotification, PushService, PushSettings } from './types';

export type * from './types';

const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);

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
    listenInFront(next) {
      handler = next;
      if (subscribed) return;
      subscribed = true;
      Notifications.addNotificationReceivedListener(({ request: { content } }) =>
        handler?.({ title: textOrNone(content.title), body: textOrNone(content.body) }),
      );
    },
  };
}
