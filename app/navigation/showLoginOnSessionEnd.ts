import { StackActions } from '@react-navigation/native';

import { onLoginRequired } from '@/services/session/loginRequired';

import { navigationRef } from './navigationRef';

/** When a session ends here, the login screen takes the place of the top screen. Answers the unregistration. */
export function showLoginOnSessionEnd(): () => void {
  return onLoginRequired(() => {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace('login'));
  });
}
