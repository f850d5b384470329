import { Toast } from '@/services/feedback/toast';

import { requireLogin } from './loginRequired';
import { clearSession } from './sessionStore';

/** Ends this device's session and puts the login screen in place of the top screen. */
export async function endSessionToLogin(successText: string): Promise<void> {
  await clearSession();
  // What was on screen belonged to the session that ended (a refused request's toast among it).
  Toast.removeAll();
  Toast.success(successText);
  requireLogin();
}
