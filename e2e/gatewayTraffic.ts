// What reaches the page over its websockets: gateway records, subscriptions, start requests.
import type { Page, WebSocket } from '@playwright/test';

export type Status = {
  floor?: string | number;
  dsFloor?: string;
  dir?: number;
  door?: number;
  mode?: number;
  speed?: number;
  loadPercentage?: number;
  ts?: number;
};

export const GATEWAY_TOPIC = /^qrux\/([\w-]+)\/gateway\/(g01|g04)$/;

type Received = {
  iotCode: string;
  topic: 'g01' | 'g04';
  record: Status;
  socket: WebSocket;
  at: number;
};
type Packet = { type: number; flags: number; body: Buffer };

/**
 * Cuts one direction of a websocket into MQTT packets: the broker writes a
 * packet in several frames (fixed header, topic, payload).
 */
function packetReader(onPacket: (packet: Packet) => void) {
  let pending = Buffer.alloc(0);
  return (payload: string | Buffer) => {
    pending = Buffer.concat([pending, typeof payload === 'string' ? Buffer.from(payload, 'latin1') : payload]);
    for (;;) {
      if (pending.length < 2) return;
      // Remaining length: 7 bits a byte, low bits first, the top bit marks one more byte.
      let length = 0;
      let at = 1;
      let byte: number;
      do {
        if (at >= pending.length) return;
        byte = pending[at];
        length += (byte & 0x7f) * 128 ** (at - 1);
        at++;
      } while (byte & 0x80);
      if (at + length > pending.length) return;
      onPacket({
        type: pending[0] >> 4,
        flags: pending[0] & 0x0f,
        body: pending.subarray(at, at + length),
      });
      pending = pending.subarray(at + length);
    }
  };
}

const PUBLISH = 3;
const SUBSCRIBE = 8;

/** Every gateway record that reaches the page over its websockets, and every topic it subscribes to. */
export function watchGateways(page: Page) {
  const received: Received[] = [];
  const subscribed: string[] = [];
  page.on('websocket', (socket) => {
    const fromBroker = packetReader(({ type, flags, body }) => {
      if (type !== PUBLISH) return;
      const topicEnd = 2 + body.readUInt16BE(0);
      const match = GATEWAY_TOPIC.exec(body.toString('utf8', 2, topicEnd));
      if (!match) return;
      const payload = body.subarray(topicEnd + (flags & 0x06 ? 2 : 0)).toString('utf8');
      received.push({
        iotCode: match[1],
        topic: match[2] as 'g01' | 'g04',
        record: JSON.parse(payload),
        socket,
        at: Date.now(),
      });
    });
    const fromPage = packetReader(({ type, body }) => {
      if (type !== SUBSCRIBE) return;
      for (let at = 2; at < body.length;) {
        const end = at + 2 + body.readUInt16BE(at);
        subscribed.push(body.toString('utf8', at + 2, end));
        at = end + 1; // the requested QoS
      }
    });
    socket.on('framereceived', ({ payload }) => fromBroker(payload));
    socket.on('framesent', ({ payload }) => fromPage(payload));
  });
  const statusOf = (iotCode: string) => received.filter((r) => r.iotCode === iotCode && r.topic === 'g01');
  const gatewayTopics = () => subscribed.filter((topic) => GATEWAY_TOPIC.test(topic));
  return { received, gatewayTopics, statusOf };
}

/** Paths of the start requests the page sends. */
export function startRequests(page: Page) {
  const sent: string[] = [];
  page.on('request', (request) => {
    const match = /elevator-iot\/monitor\/([^/]+)\/start/.exec(request.url());
    if (match) sent.push(match[1]);
  });
  return sent;
}
