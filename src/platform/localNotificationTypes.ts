export type LocalPermissionOptions = { alert: boolean; sound: boolean; badge: boolean; provisional: boolean };

export type NotificationChannel = { id: string; name: string; importance: 'high' };

export type LocalNotification = {
  title: string;
  body: string;
  android?: { channelId: string; importance: 'high' };
  ios?: { foregroundPresentationOptions: { badge: boolean; sound: boolean; banner: boolean; list: boolean } };
};
