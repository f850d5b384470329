/*
 * Starts the monitoring of one elevator, addressed by its escaped code.
 */
import { HttpClient } from '@/services/http/httpClient';
import type { MonitorStartAnswer } from '@/types/api/monitor';

import { segment } from './paths';

export const startMonitorPath = (iotCode: string) => `elevator-iot/monitor/${segment(iotCode)}/start`;

/** Asks the back end to have the gateway report. */
export async function startMonitor(iotCode: string): Promise<MonitorStartAnswer> {
  const { data } = await HttpClient.get<MonitorStartAnswer>(startMonitorPath(iotCode));
  // Passed on without a default, so the caller must cope with an empty answer.
  return data;
}
