// Fakes for phone services that cannot run under Node, kept in one place. Everything that
// can run for real (fetch, FormData, timers, files) does.
import * as mockFs from 'node:fs';
import { tmpdir as mockTmpdir } from 'node:os';

import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory must require
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Location: the answers a phone's location service gives, set per test.
interface FakeReading {
  latitude: number;
  longitude: number;
  accuracy: number | null;
}

const mockLocation = {
  permission: 'granted' as 'granted' | 'denied',
  servicesOn: true,
  /** The readings the next position requests get, first first; then `position`. */
  readings: [] as (FakeReading | Error | Promise<FakeReading>)[],
  position: { latitude: 12.9716, longitude: 77.5946, accuracy: 5 } as FakeReading,
  /** The options of every position request. */
  requests: [] as unknown[],
  reset() {
    this.permission = 'granted';
    this.servicesOn = true;
    this.readings = [];
    this.position = { latitude: 12.9716, longitude: 77.5946, accuracy: 5 };
    this.requests = [];
  },
};
export const phoneLocation = mockLocation;

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  requestForegroundPermissionsAsync: async () => ({ status: mockLocation.permission }),
  hasServicesEnabledAsync: async () => mockLocation.servicesOn,
  getCurrentPositionAsync: async (options: unknown) => {
    mockLocation.requests.push(options);
    const next = mockLocation.readings.length > 0 ? mockLocation.readings.shift() : undefined;
    const reading = await (next ?? mockLocation.position);
    if (reading instanceof Error) throw reading;
    return { coords: reading, timestamp: Date.now() };
  },
}));

// Push: the phone's notification service and device check.
type PermissionState = 'granted' | 'denied' | 'undetermined';
interface FakeContent {
  title: string | null;
  body: string | null;
  data?: Record<string, unknown>;
}
type ReceivedListener = (notification: { request: { content: FakeContent } }) => void;
/** A response to a notification, as the system reports a tap (the default action). */
interface FakeResponse {
  actionIdentifier: string;
  notification: { request: { identifier: string; content: FakeContent } };
}
type ResponseListener = (response: FakeResponse) => void;
const mockDefaultAction = 'expo.modules.notifications.actions.DEFAULT';

const mockPush = {
  isDevice: true,
  permission: 'granted' as PermissionState,
  /** What the system's question is answered with. */
  answer: 'granted' as PermissionState,
  token: 'ExponentPushToken[phone-1]' as string | Error,
  /** The options of every token request. */
  tokenRequests: [] as unknown[],
  permissionRequests: 0,
  channels: new Map<string, unknown>(),
  presentation: undefined as undefined | (() => Promise<unknown>),
  listeners: [] as ReceivedListener[],
  responseListeners: [] as ResponseListener[],
  /** The response the system keeps as the last one (the tap that started the app, say). */
  lastResponse: null as FakeResponse | null,
  /** A notification arriving while the app is in front. */
  deliver(title: string | null, body: string | null, data?: Record<string, unknown>) {
    for (const listener of this.listeners) {
      listener({ request: { content: { title, body, data } } });
    }
  },
  /** A tap on a notification: it becomes the last response and reaches the listeners. */
  tap(identifier: string, data: Record<string, unknown>, actionIdentifier = mockDefaultAction) {
    const response = {
      actionIdentifier,
      notification: { request: { identifier, content: { title: 'T', body: 'B', data } } },
    };
    this.lastResponse = response;
    for (const listener of [...this.responseListeners]) listener(response);
  },
  reset() {
    this.isDevice = true;
    this.permission = 'granted';
    this.answer = 'granted';
    this.token = 'ExponentPushToken[phone-1]';
    this.tokenRequests = [];
    this.permissionRequests = 0;
    this.channels = new Map();
    this.presentation = undefined;
    this.listeners = [];
    this.responseListeners = [];
    this.lastResponse = null;
  },
};
export const phonePush = mockPush;

jest.mock('expo-device', () => ({
  get isDevice() {
    return mockPush.isDevice;
  },
}));

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 },
  setNotificationHandler: (handler: { handleNotification: () => Promise<unknown> } | null) => {
    mockPush.presentation = handler?.handleNotification;
  },
  getPermissionsAsync: async () => ({ granted: mockPush.permission === 'granted' }),
  requestPermissionsAsync: async () => {
    mockPush.permissionRequests += 1;
    mockPush.permission = mockPush.answer;
    return { granted: mockPush.answer === 'granted' };
  },
  getExpoPushTokenAsync: async (options: unknown) => {
    mockPush.tokenRequests.push(options);
    if (mockPush.token instanceof Error) throw mockPush.token;
    return { type: 'expo', data: mockPush.token };
  },
  setNotificationChannelAsync: async (id: string, channel: unknown) => {
    mockPush.channels.set(id, channel);
    return channel;
  },
  addNotificationReceivedListener: (listener: ReceivedListener) => {
    mockPush.listeners.push(listener);
    return { remove: () => mockPush.listeners.splice(mockPush.listeners.indexOf(listener), 1) };
  },
  DEFAULT_ACTION_IDENTIFIER: mockDefaultAction,
  addNotificationResponseReceivedListener: (listener: ResponseListener) => {
    mockPush.responseListeners.push(listener);
    return {
      remove: () =>
        mockPush.responseListeners.splice(mockPush.responseListeners.indexOf(listener), 1),
    };
  },
  getLastNotificationResponseAsync: async () => mockPush.lastResponse,
}));

beforeEach(() => {
  mockLocation.reset();
  mockPush.reset();
});

// Files: the phone's document folder is a real folder of this machine, and the downloader
// really fetches (from the tests' loopback servers). Like the phone's, it writes whatever
// body arrives, whatever the status.
const mockFiles = {
  folder: '',
  /** Every download asked for: address and local target. */
  downloads: [] as { address: string; target: string }[],
  /** Downloads wait for this before they fetch, so a test can hold them. */
  gate: Promise.resolve() as Promise<unknown>,
  /** The next downloads wait for these instead, one each, first first; then for `gate`. */
  holds: [] as Promise<unknown>[],
  /** A fresh folder for each test that uses one. */
  ensureFolder(): string {
    if (!this.folder) {
      this.folder = `${mockFs.mkdtempSync(`${mockTmpdir()}/phone-documents-`)}/`;
    }
    return this.folder;
  },
  reset() {
    if (this.folder) {
      mockFs.rmSync(this.folder, { recursive: true, force: true });
    }
    this.folder = '';
    this.downloads = [];
    this.gate = Promise.resolve();
    this.holds = [];
  },
  /** The names in the document folder, sorted. */
  names(): string[] {
    return mockFs.readdirSync(this.ensureFolder()).sort();
  },
  read(name: string): string {
    return mockFs.readFileSync(this.folder + name, 'utf8');
  },
};
export const phoneFiles = mockFiles;

jest.mock('expo-file-system/legacy', () => {
  const local = (uri: string) => uri.replace(/^file:\/\//, '');
  return {
    get documentDirectory() {
      return `file://${mockFiles.ensureFolder()}`;
    },
    downloadAsync: async (address: string, target: string) => {
      mockFiles.downloads.push({ address, target });
      await (mockFiles.holds.shift() ?? mockFiles.gate);
      const response = await fetch(address);
      await mockFs.promises.writeFile(local(target), Buffer.from(await response.arrayBuffer()));
      return { uri: target, status: response.status, headers: {}, mimeType: null };
    },
    deleteAsync: async (uri: string, options?: { idempotent?: boolean }) => {
      await mockFs.promises.rm(local(uri), { force: options?.idempotent ?? false });
    },
    moveAsync: async ({ from, to }: { from: string; to: string }) => {
      await mockFs.promises.rename(local(from), local(to));
    },
  };
});

// Media library: permission, entries made from files that must exist, albums by title.
const mockLibrary = {
  permission: true,
  /** While set, every library step fails with it. */
  failure: undefined as Error | undefined,
  entries: [] as { id: string; uri: string }[],
  albums: new Map<string, { id: string; title: string; entryIds: string[]; copied: boolean[] }>(),
  reset() {
    this.permission = true;
    this.failure = undefined;
    this.entries = [];
    this.albums = new Map();
  },
};
export const phoneLibrary = mockLibrary;

jest.mock('expo-media-library/legacy', () => {
  const step = () => {
    if (mockLibrary.failure) throw mockLibrary.failure;
  };
  return {
    requestPermissionsAsync: async () => ({ granted: mockLibrary.permission }),
    createAssetAsync: async (uri: string) => {
      step();
      if (!mockFs.existsSync(uri.replace(/^file:\/\//, ''))) throw new Error(`No file at ${uri}`);
      const entry = { id: `asset-${mockLibrary.entries.length + 1}`, uri };
      mockLibrary.entries.push(entry);
      return entry;
    },
    getAlbumAsync: async (title: string) => {
      step();
      return mockLibrary.albums.get(title) ?? null;
    },
    addAssetsToAlbumAsync: async (ids: string[], albumId: string, copy: boolean) => {
      step();
      const album = [...mockLibrary.albums.values()].find((each) => each.id === albumId);
      if (!album) throw new Error(`No album ${albumId}`);
      album.entryIds.push(...ids);
      album.copied.push(copy);
      return true;
    },
    createAlbumAsync: async (title: string, id: string, copy: boolean) => {
      step();
      const album = {
        id: `album-${mockLibrary.albums.size + 1}`,
        title,
        entryIds: [id],
        copied: [copy],
      };
      mockLibrary.albums.set(title, album);
      return album;
    },
  };
});

// Camera: the permission as the phone reports it, and the pictures it takes.
type CameraAnswer = 'granted' | 'denied';
const mockCamera = {
  /** null while the phone has not reported yet. */
  permission: 'granted' as CameraAnswer | null,
  /** What the permission question is answered with. */
  answer: 'granted' as CameraAnswer,
  /** How often the permission question was asked. */
  permissionRequests: 0,
  /** The next pictures, first first (an Error fails that one); then numbered pictures. */
  pictures: [] as (string | Error)[],
  taken: 0,
  reset() {
    this.permission = 'granted';
    this.answer = 'granted';
    this.permissionRequests = 0;
    this.pictures = [];
    this.taken = 0;
  },
};
export const phoneCamera = mockCamera;

jest.mock('expo-camera', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory must require
  const React = require('react') as typeof ReactModule;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native') as typeof ReactNativeModule;
  const responseOf = (status: CameraAnswer) => ({ status, granted: status === 'granted' });
  return {
    useCameraPermissions: () => {
      const [status, setStatus] = React.useState(mockCamera.permission);
      const request = async () => {
        mockCamera.permissionRequests += 1;
        mockCamera.permission = mockCamera.answer;
        setStatus(mockCamera.answer);
        return responseOf(mockCamera.answer);
      };
      return [status ? responseOf(status) : null, request];
    },
    CameraView: function CameraView({
      facing,
      ref,
    }: {
      facing: string;
      ref?: ReactModule.Ref<{ takePictureAsync(): Promise<{ uri: string }> }>;
    }) {
      React.useImperativeHandle(ref, () => ({
        async takePictureAsync() {
          mockCamera.taken += 1;
          const next =
            mockCamera.pictures.shift() ?? `file:///cache/Camera/picture-${mockCamera.taken}.jpg`;
          if (next instanceof Error) throw next;
          return { uri: next, width: 480, height: 640 };
        },
      }));
      return React.createElement(View, { testID: `camera-preview-${facing}` });
    },
  };
});

// Image resizing: every resize asked for, and a switch to make the next ones fail.
const mockResize = {
  requests: [] as {
    uri: string;
    width?: number | null;
    height?: number | null;
    format?: string;
    compress?: number;
  }[],
  failure: undefined as Error | undefined,
  reset() {
    this.requests = [];
    this.failure = undefined;
  },
};
export const phoneResize = mockResize;

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      let width: number | null | undefined;
      let height: number | null | undefined;
      const context = {
        resize: (size: { width?: number | null; height?: number | null }) => {
          ({ width, height } = size);
          return context;
        },
        renderAsync: async () => ({
          saveAsync: async ({ format, compress }: { format?: string; compress?: number }) => {
            mockResize.requests.push({ uri, width, height, format, compress });
            if (mockResize.failure) throw mockResize.failure;
            return {
              uri: `file:///cache/ImageManipulator/resized-${mockResize.requests.length}.jpg`,
              width,
              height: 1440,
            };
          },
          release: () => undefined,
        }),
        release: () => undefined,
      };
      return context;
    },
  },
}));

// Document picker: the answer the next pick gets (an Error fails it), and every request.
const mockPicker = {
  answer: { canceled: true, assets: null } as unknown,
  requests: [] as unknown[],
  reset() {
    this.answer = { canceled: true, assets: null };
    this.requests = [];
  },
  /** The next pick chooses these files. */
  choose(...assets: { uri: string; name: string; mimeType?: string; size?: number }[]) {
    this.answer = { canceled: false, assets };
  },
};
export const phonePicker = mockPicker;

jest.mock('expo-document-picker', () => ({
  getDocumentAsync: async (options: unknown) => {
    mockPicker.requests.push(options);
    if (mockPicker.answer instanceof Error) throw mockPicker.answer;
    return mockPicker.answer;
  },
}));

beforeEach(() => {
  mockFiles.reset();
  mockLibrary.reset();
  mockCamera.reset();
  mockResize.reset();
  mockPicker.reset();
});
