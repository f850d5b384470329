import { elevatorArchivePath } from '@/components/ElevatorChooser/chooserRequests';
import type { PickerOptionValue } from '@/components/OptionPicker';
import { HttpClient } from '@/services/http/httpClient';

import type { MonitoredElevator } from './monitorTexts';

export const startMonitorPath = (iotCode: string) => `elevator-iot/monitor/${iotCode}/start`;

export async function fetchMonitoredElevator(id: PickerOptionValue): Promise<MonitoredElevator> {
  return (await HttpClient.get<MonitoredElevator>(elevatorArchivePath(id))).data;
}

/** Asks the back end to have the gateway report; the answer is not used. */
export function startMonitor(iotCode: string): void {
  HttpClient.get(startMonitorPath(iotCode)).then(
    () => console.debug('monitoring started for', iotCode),
    () => undefined, // the HTTP client has toasted it; the connection is not affected
  );
}
