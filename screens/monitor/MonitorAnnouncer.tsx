import { useEffect, useRef } from 'react';

import type { LiveSource } from '@/foundation/liveValue';
import type { StatusRecord } from '@/services/mqtt/decodeRecord';

import { AnnouncementThrottle } from './announcementThrottle';
import { announcementKey, monitorSentence } from './monitorSentence';
import { usePoliteAnnouncer } from './usePoliteAnnouncer';

type Props = { g01: LiveSource<StatusRecord>; elevatorName: unknown };

/**
 * Speaks the monitor as one sentence when the car reaches another floor, its
 * door or its service mode changes: politely, at most once every 3 s, and
 * never for a change of speed or load alone.
 */
export default function MonitorAnnouncer({ g01, elevatorName }: Props) {
  const { announce, region } = usePoliteAnnouncer();
  const name = useRef(elevatorName);
  useEffect(() => {
    name.current = elevatorName;
  }, [elevatorName]);

  useEffect(() => {
    const throttle = new AnnouncementThrottle(announce);
    // Records only: what is on screen when the monitor opens is not news.
    const unsubscribe = g01.subscribe(() => {
      const record = g01.get();
      throttle.offer(announcementKey(name.current, record), monitorSentence(name.current, record));
    });
    return () => {
      unsubscribe();
      throttle.stop();
    };
  }, [announce, g01]);

  return region;
}
