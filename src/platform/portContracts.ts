/* eslint-disable import/no-duplicates -- every variant is imported by its own path; the linter's resolver maps the phone paths onto the browser files. */
/**
 * One contract per port, and a check at type level that its phone, browser and fake files
 * each satisfy it: a member missing or mistyped in any variant fails `tsc`. Nothing here runs.
 */
import type { ReactElement } from 'react';

import type { AlertButton, AlertOptions } from './alertTypes';
import type { DevicePlatform } from './devicePlatformTypes';
import type { LocalNotification, LocalPermissionOptions, NotificationChannel } from './localNotificationTypes';
import type { PickedFile } from './pickedFile';
import type { PushMessaging } from './pushTypes';

import type * as alertsFake from './alerts.fake';
import type * as alertsPhone from './alerts';
import type * as alertsWeb from './alerts.web';
import type * as appVisibilityFake from './appVisibility.fake';
import type * as appVisibilityPhone from './appVisibility';
import type * as appVisibilityWeb from './appVisibility.web';
import type * as credentialStoreFake from './credentialStore.fake';
import type * as credentialStorePhone from './credentialStore';
import type * as credentialStoreWeb from './credentialStore.web';
import type * as devicePlatformAndroid from './devicePlatform';
import type * as devicePlatformIos from './devicePlatform.ios';
import type * as devicePlatformWeb from './devicePlatform.web';
import type * as documentPickerFake from './documentPicker.fake';
import type * as documentPickerPhone from './documentPicker';
import type * as documentPickerWeb from './documentPicker.web';
import type * as escapeKeyPhone from './escapeKey';
import type * as escapeKeyWeb from './escapeKey.web';
import type * as fileSharingFake from './fileSharing.fake';
import type * as fileSharingPhone from './fileSharing';
import type * as fileSharingWeb from './fileSharing.web';
import type * as imageCacheFake from './imageCache.fake';
import type * as imageCachePhone from './imageCache';
import type * as imageCacheWeb from './imageCache.web';
import type * as keyValueStoreFake from './keyValueStore.fake';
import type * as keyValueStorePhone from './keyValueStore';
import type * as keyValueStoreWeb from './keyValueStore.web';
import type * as localNotificationsFake from './localNotifications.fake';
import type * as localNotificationsPhone from './localNotifications';
import type * as localNotificationsWeb from './localNotifications.web';
import type * as logFake from './log.fake';
import type * as logAll from './log';
import type * as mediaPickerFake from './mediaPicker.fake';
import type * as mediaPickerPhone from './mediaPicker';
import type * as mediaPickerWeb from './mediaPicker.web';
import type * as pushMessagingFake from './pushMessaging.fake';
import type * as pushMessagingPhone from './pushMessaging';
import type * as pushMessagingWeb from './pushMessaging.web';
import type * as releasePickedFileFake from './releasePickedFile.fake';
import type * as releasePickedFilePhone from './releasePickedFile';
import type * as releasePickedFileWeb from './releasePickedFile.web';
import type * as urlOpenerFake from './urlOpener.fake';
import type * as urlOpenerPhone from './urlOpener';
import type * as urlOpenerWeb from './urlOpener.web';

// Members are written as properties, not methods, so that parameters are checked strictly.
export type AlertsPort = {
  showAlert: (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
  /** Where the browser draws its alerts; nothing on phones. */
  AlertHost: () => ReactElement | null;
};
export type AppVisibilityPort = {
  isAppVisible: () => boolean;
  onAppVisibilityChange: (callback: (visible: boolean) => void) => () => void;
};
export type CredentialStorePort = {
  getCredential: (key: string) => Promise<string | null>;
  setCredential: (key: string, value: string) => Promise<void>;
  removeCredential: (key: string) => Promise<void>;
};
export type DevicePlatformPort = { devicePlatform: DevicePlatform };
export type DocumentPickerPort = { pickPdfDocument: () => Promise<PickedFile | null> };
export type EscapeKeyPort = { useEscapeKey: (active: boolean, onEscape: () => void) => void };
export type FileSharingPort = {
  shareTextFile: (fileName: string, text: string, mimeType: string) => Promise<boolean>;
};
export type ImageCachePort = { prefetchImages: (urls: string[]) => Promise<boolean> };
export type KeyValueStorePort = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
};
export type LocalNotificationsPort = {
  requestPermission: (options: LocalPermissionOptions) => Promise<string>;
  createChannel: (channel: NotificationChannel) => Promise<void>;
  displayNotification: (notification: LocalNotification) => Promise<void>;
};
export type LogPort = {
  logProgress: (message: string) => void;
  logError: (prefix: string, error: unknown) => void;
};
export type MediaPickerPort = { pickPhotoFromLibrary: () => Promise<PickedFile | null> };
export type PushMessagingPort = { [K in keyof PushMessaging]: PushMessaging[K] };
export type ReleasePickedFilePort = { releasePickedFile: (file: PickedFile) => void };
export type UrlOpenerPort = {
  canOpenUrl: (url: string) => Promise<boolean>;
  openUrl: (url: string) => Promise<void>;
  openAppSettings: () => Promise<void>;
};

/** Compiles only when every variant satisfies the contract. */
type Satisfy<Contract, Variants extends readonly Contract[]> = Variants;

export type PortContractChecks = [
  Satisfy<AlertsPort, [typeof alertsPhone, typeof alertsWeb, typeof alertsFake]>,
  Satisfy<AppVisibilityPort, [typeof appVisibilityPhone, typeof appVisibilityWeb, typeof appVisibilityFake]>,
  Satisfy<CredentialStorePort, [typeof credentialStorePhone, typeof credentialStoreWeb, typeof credentialStoreFake]>,
  Satisfy<DevicePlatformPort, [typeof devicePlatformAndroid, typeof devicePlatformIos, typeof devicePlatformWeb]>,
  Satisfy<DocumentPickerPort, [typeof documentPickerPhone, typeof documentPickerWeb, typeof documentPickerFake]>,
  Satisfy<EscapeKeyPort, [typeof escapeKeyPhone, typeof escapeKeyWeb]>,
  Satisfy<FileSharingPort, [typeof fileSharingPhone, typeof fileSharingWeb, typeof fileSharingFake]>,
  Satisfy<ImageCachePort, [typeof imageCachePhone, typeof imageCacheWeb, typeof imageCacheFake]>,
  Satisfy<KeyValueStorePort, [typeof keyValueStorePhone, typeof keyValueStoreWeb, typeof keyValueStoreFake]>,
  Satisfy<
    LocalNotificationsPort,
    [typeof localNotificationsPhone, typeof localNotificationsWeb, typeof localNotificationsFake]
  >,
  Satisfy<LogPort, [typeof logAll, typeof logFake]>,
  Satisfy<MediaPickerPort, [typeof mediaPickerPhone, typeof mediaPickerWeb, typeof mediaPickerFake]>,
  Satisfy<PushMessagingPort, [typeof pushMessagingPhone, typeof pushMessagingWeb, typeof pushMessagingFake]>,
  Satisfy<
    ReleasePickedFilePort,
    [typeof releasePickedFilePhone, typeof releasePickedFileWeb, typeof releasePickedFileFake]
  >,
  Satisfy<UrlOpenerPort, [typeof urlOpenerPhone, typeof urlOpenerWeb, typeof urlOpenerFake]>,
];
