import { errorMessage } from '@/foundation/errorMessage';

import { Listeners } from './listeners';
import type { PushNotification } from './pushTypes';

const RETRY_MS = [2000, 5000, 15000, 60000];

/** The listener sets every push backing offers, whatever delivers the events. */
export abstract class PushEvents {
  protected readonly connect = new Listeners<{ connectEnable: boolean }>();
  protected readonly notification = new Listeners<PushNotification>();
  protected readonly local = new Listeners<PushNotification>();
  protected readonly tagAlias = new Listeners<unknown>();
  protected readonly mobileNumber = new Listeners<unknown>();

  addConnectEventListener = (l: (e: { connectEnable: boolean }) => void) => this.connect.add(l);
  addNotificationListener = (l: (n: PushNotification) => void) => this.notification.add(l);
  addLocalNotificationListener = (l: (n: PushNotification) => void) => this.local.add(l);
  addTagAliasListener = (l: (r: unknown) => void) => this.tagAlias.add(l);
  addMobileNumberListener = (l: (r: unknown) => void) => this.mobileNumber.add(l);
}

/**
 * Asks for a registration id until one comes, pausing longer between tries,
 * so a device that cannot register never spins. It gives up (rejects) once
 * `cancelled` says so: a session that ended asks no more.
 */
export async function retryUntilRegistered(ask: () => Promise<string | undefined>, cancelled: () => boolean = () => false): Promise<string> {
  for (let attempt = 0; ; attempt += 1) {
    if (cancelled()) throw new Error('push registration cancelled');
    const id = await ask().catch((error) => void console.debug('push registration failed', errorMessage(error)));
    if (cancelled()) throw new Error('push registration cancelled');
    if (id) return id;
    await new Promise((resolve) => setTimeout(resolve, RETRY_MS[Math.min(attempt, RETRY_MS.length - 1)]));
  }
}
