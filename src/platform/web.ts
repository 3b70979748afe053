// Browser implementations of every facility, put together for the app.
import type { Platform } from './types';
import {
  BrowserClipboard,
  BrowserDeviceInformation,
  BrowserLinkLauncher,
  BrowserStoragePersistence,
  BrowserVibration,
  DownloadFileSaver,
  MediaQueryAppearance,
  WebOtpListener,
} from './webDevice';
import { OpfsFileSystem } from './webFiles';
import {
  FileInputImagePicker,
  WebImageDrawing,
  WorkerImageCodec,
  type CanvasFont,
} from './webImages';
import { WebLocalNotifications, WebPushMessaging } from './webMessaging';
import { IndexedDbSecureStorage } from './webSecureStorage';
import { ServiceWorkerAppShell, WebWidgetHost } from './webShell';

export interface WebPlatformOptions {
  /** The service's public key for push subscriptions (base64url). */
  pushServerKey?: () => Promise<string>;
  /** The faces the off-screen images draw with. */
  canvasFonts?: readonly CanvasFont[];
  /** Where a worker finds those faces' files (see `WebImageDrawing`). */
  canvasFontBytes?: (url: string) => Promise<ArrayBuffer>;
  /** A worker's faces are fetched as its texts need them (see `WebImageDrawing`). */
  canvasFontsAsNeeded?: boolean;
  /** The service worker's address. */
  serviceWorkerUrl?: string;
}

export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  const secureStorage = new IndexedDbSecureStorage();
  const fs = new OpfsFileSystem();
  const noKey = () => Promise.reject(new Error('no push key configured'));
  return {
    name: 'web',
    fs,
    secureStorage,
    device: new BrowserDeviceInformation(),
    vibration: new BrowserVibration(),
    oneTimeCode: new WebOtpListener(),
    links: new BrowserLinkLauncher(),
    clipboard: new BrowserClipboard(),
    push: new WebPushMessaging(options.pushServerKey ?? noKey),
    appearance: new MediaQueryAppearance(),
    files: new DownloadFileSaver(),
    notifications: new WebLocalNotifications(),
    widgets: new WebWidgetHost(fs),
    images: new WebImageDrawing(
      options.canvasFonts,
      options.canvasFontBytes,
      options.canvasFontsAsNeeded,
    ),
    appShell: new ServiceWorkerAppShell(options.serviceWorkerUrl ?? '/serviceWorker.js'),
    imagePicker: new FileInputImagePicker(),
    imageCodec: new WorkerImageCodec(),
    storage: new BrowserStoragePersistence(),
  };
}
