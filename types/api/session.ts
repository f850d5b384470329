import type { AccountRecord } from './account';

/** The login answer as the app keeps it under `hold_user_info` (no token). */
export type UserRecord = {
  success?: boolean;
  message?: string;
  customer?: AccountRecord;
  employee?: AccountRecord;
  [field: string]: unknown;
};

/** POST login/iot-back-end. */
export type LoginAnswer = UserRecord & { token?: string };

/** POST push/device: the registration id of this browser. */
export type PushDeviceAnswer = { registerID?: string };
