import { notificationService } from './notificationService';

let started = false;

/** The notification start-up sequence; runs once per start of the app, whoever calls it again. */
export async function startNotifications(): Promise<void> {
  if (started) return;
  started = true;
  await notificationService.initialize();
}
