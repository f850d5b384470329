import { useCallback, useEffect, useRef, useState } from 'react';

import type { PickerOptionValue } from '@/components/OptionPicker';
import { errorMessage } from '@/foundation/errorMessage';
import { LiveValue } from '@/foundation/liveValue';
import { decodeGatewayStatus, StatusRecord } from '@/services/mqtt/decodeRecord';
import { MqttSession } from '@/services/mqtt/MqttSession';
import { useElevatorFetcher } from '@/services/queries/elevators';
import { useStartMonitor } from '@/services/queries/monitor';
import type { ElevatorArchive } from '@/types/api/elevator';

import { CONNECT_TIPS, EMPTY_ELEVATOR, gatewayOf, statusTopics, translateStatusFloor } from './monitorTexts';

/** The elevator on screen: its archive record and the id it was asked by. */
export type ShownElevator = { id: PickerOptionValue | undefined; archive: ElevatorArchive };

/**
 * The live state of the monitored elevator: its archive, its last status
 * record and the connection tip. It owns the broker connection and ends it
 * before another elevator is shown and when the screen goes. The record and
 * the tip change many times a second: they are live values outside React
 * state, so a record re-renders only the pieces that show what it changed.
 */
export function useElevatorMonitor(routeId: PickerOptionValue | undefined) {
  const [shown, setShown] = useState<ShownElevator>({ id: undefined, archive: EMPTY_ELEVATOR });
  const [g01] = useState(() => new LiveValue<StatusRecord>({}));
  const [tip] = useState(() => new LiveValue<string>(CONNECT_TIPS.connecting));
  const setConnectTip = useCallback((text: string) => tip.set(text), [tip]);
  // Before any elevator is asked for there is no connection to speak of.
  const [asked, setAsked] = useState(routeId != null && routeId !== '');
  // Nothing of g04 is shown; it is kept only as the last record of its topic.
  const g04 = useRef<StatusRecord>({});
  const session = useRef<MqttSession | undefined>(undefined);
  // Bumped by every elevator chosen and by leaving: an archive answer for an
  // earlier choice is dropped, so it can neither show nor connect.
  const choice = useRef(0);
  const fetch = useElevatorFetcher();
  const { mutate: startMonitor } = useStartMonitor();

  const endConnection = useCallback(() => {
    session.current?.end();
    session.current = undefined;
  }, []);

  const connect = useCallback(
    (iotCode: string, floors: unknown) => {
      const topics = statusTopics(iotCode);
      const current = new MqttSession();
      session.current = current;
      const mine = () => session.current === current;
      current
        .connect({
          onConnect: (client) => {
            if (!mine()) return;
            setConnectTip(CONNECT_TIPS.waiting);
            client.subscribe([topics.g01, topics.g04]);
          },
          onMessage: (topic, record) => {
            if (!mine()) return;
            setConnectTip('');
            if (topic === topics.g01) g01.set(translateStatusFloor(decodeGatewayStatus(record), floors));
            else if (topic === topics.g04) g04.current = record;
          },
          onError: (status) => {
            if (mine()) setConnectTip(status);
          },
        })
        .catch((error) => console.debug('opening the broker connection failed', errorMessage(error)));
    },
    [g01, setConnectTip],
  );

  const showElevator = useCallback(
    (id: PickerOptionValue) => {
      endConnection();
      const ticket = ++choice.current;
      fetch.archive(id).then(
        (body) => {
          if (ticket !== choice.current) return;
          const record: ElevatorArchive = body && typeof body === 'object' ? (body as ElevatorArchive) : EMPTY_ELEVATOR;
          // The record's own id where it has one: an id from a web address arrives as text.
          const ownId = typeof record.id === 'number' || typeof record.id === 'string' ? record.id : id;
          setShown({ id: ownId, archive: record });
          const gateway = gatewayOf(record);
          if (!gateway) {
            setConnectTip(CONNECT_TIPS.notMonitored);
            return;
          }
          // Monitoring is tried whether the gateway is on line or not.
          setConnectTip(gateway.online ? CONNECT_TIPS.connecting : CONNECT_TIPS.offline);
          connect(gateway.iotCode, record.floors);
          startMonitor(gateway.iotCode);
        },
        () => undefined, // the HTTP client has toasted it; what is shown stays
      );
    },
    [connect, endConnection, fetch, setConnectTip, startMonitor],
  );

  useEffect(() => {
    if (routeId != null && routeId !== '') showElevator(routeId);
  }, [routeId, showElevator]);

  useEffect(
    () => () => {
      choice.current++;
      endConnection();
    },
    [endConnection],
  );

  const chooseElevator = useCallback(
    (id: PickerOptionValue) => {
      setAsked(true);
      showElevator(id);
    },
    [showElevator],
  );

  return { shown, g01, connectTip: tip, asked, showElevator: chooseElevator };
}
