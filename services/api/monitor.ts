import { HttpClient } from '@/services/http/httpClient';
import type { MonitorStartAnswer } from '@/types/api/monitor';

import { segment } from './paths';

export const startMonitorPath = (iotCode: string) => `elevator-iot/monitor/${segment(iotCode)}/start`;

/** Asks the back end to have the gateway report; the answer is not used. */
export function startMonitor(iotCode: string): void {
  HttpClient.get<MonitorStartAnswer>(startMonitorPath(iotCode)).then(
    () => console.debug('monitoring started for', iotCode),
    () => undefined, // the HTTP client has toasted it; the connection is not affected
  );
}
