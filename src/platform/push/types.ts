/** A notification that arrived while the app is in front. */
export interface InFrontNotification {
  title?: string;
  body?: string;
  /** The address it is about (its data's `url`), when it carries one as a text. */
  url?: string;
}

/**
 * A tap on one of the system's notifications, reported once per tap: `url` is the address it is
 * about (its data's `url`), when it carries one as a text.
 */
export interface OpenedNotification {
  url?: string;
}

/** The app's notification channel; its importance is always the highest the platform offers. */
export interface NotificationChannelSettings {
  id: string;
  name: string;
  /** Milliseconds: wait, vibrate, pause, vibrate, ... */
  vibrationPattern: number[];
  lightColor: string;
}

/** What the build was given for push. */
export interface PushSettings {
  /** The phone's push project (needed for its token). */
  projectId?: string;
  /** The browser's event stream of notifications (it takes `token`). */
  eventsUrl?: string;
}

/**
 * Whether this app can receive push: `available`; `notPhysicalDevice` on an emulator;
 * `notConfigured` in a build given no way to receive any (a browser without an event stream).
 */
export type PushAvailability = 'available' | 'notPhysicalDevice' | 'notConfigured';

/** The device's push notification service, in the order a registration uses it. */
export interface PushService {
  availability(): PushAvailability;
  /** In front: no system banner, the sound plays, the badge stays. */
  setInFrontPresentation(): void;
  permissionGranted(): Promise<boolean>;
  /** Asks (the system's question); true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device's push token; rejects when it cannot be had. */
  pushToken(): Promise<string>;
  prepareChannel(channel: NotificationChannelSettings): Promise<void>;
  /**
   * Calls `handler` for each notification that arrives while the app is in front. The service
   * keeps one subscription: a later call replaces the handler instead of adding a second one.
   */
  listenInFront(handler: (notification: InFrontNotification) => void): void;
  /**
   * After sign-out: no notification is shown in the app until `setInFrontPresentation` and
   * `listenInFront` are called again (the next sign-in's registration).
   */
  stopInFront(): void;
}
