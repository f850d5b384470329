// A bare WebSocket to the broker that sends hand-made MQTT bytes, for clients a
// well-behaved library would never be.
import WebSocket from 'ws';

/** MQTT's remaining-length encoding. */
export function remainingLength(n: number): Buffer {
  const bytes: number[] = [];
  do {
    let byte = n % 128;
    n = Math.floor(n / 128);
    if (n > 0) byte |= 0x80;
    bytes.push(byte);
  } while (n > 0);
  return Buffer.from(bytes);
}

const field = (text: string) => {
  const data = Buffer.from(text, 'utf8');
  const size = Buffer.alloc(2);
  size.writeUInt16BE(data.length);
  return Buffer.concat([size, data]);
};

/** A CONNECT (MQTT 3.1.1, clean session) with user name and password. */
export function connectPacket(o: { clientId: string; username: string; password: string; keepalive?: number }): Buffer {
  const keepalive = Buffer.alloc(2);
  keepalive.writeUInt16BE(o.keepalive ?? 60);
  const body = Buffer.concat([field('MQTT'), Buffer.from([4, 0xc2]), keepalive, field(o.clientId), field(o.username), field(o.password)]);
  return Buffer.concat([Buffer.from([0x10]), remainingLength(body.length), body]);
}

/** The fixed header of a QoS 0 PUBLISH that declares `length` bytes to follow. */
export const publishHeader = (length: number) => Buffer.concat([Buffer.from([0x30]), remainingLength(length)]);

export interface RawClient {
  socket: WebSocket;
  send(data: Buffer): void;
  /** Resolves with the next `n` bytes from the broker (it writes one packet in several messages). */
  read(n: number): Promise<Buffer>;
  /** Resolves true when the broker closed the connection within `ms`, false otherwise. */
  closedWithin(ms: number): Promise<boolean>;
  /** How many bytes the broker has sent in all. */
  bytesReceived(): number;
}

export function rawConnect(port: number, headers: Record<string, string> = {}): Promise<RawClient> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/mqtt`, 'mqtt', { headers });
    let received = Buffer.alloc(0);
    let waiting: { n: number; resolve: (b: Buffer) => void } | undefined;
    const serve = () => {
      if (!waiting || received.length < waiting.n) return;
      const { n, resolve } = waiting;
      waiting = undefined;
      const head = received.subarray(0, n);
      received = received.subarray(n);
      resolve(head);
    };
    let closed = false;
    let total = 0;
    socket.on('message', (data: Buffer) => {
      total += data.length;
      received = Buffer.concat([received, data]);
      serve();
    });
    socket.on('close', () => (closed = true));
    socket.once('error', reject);
    socket.once('open', () =>
      resolve({
        socket,
        send: (data) => socket.send(data),
        bytesReceived: () => total,
        read: (n) =>
          new Promise((r) => {
            waiting = { n, resolve: r };
            serve();
          }),
        closedWithin: (ms) =>
          closed
            ? Promise.resolve(true)
            : new Promise((r) => {
                const timer = setTimeout(() => r(false), ms);
                socket.once('close', () => {
                  clearTimeout(timer);
                  r(true);
                });
              }),
      }),
    );
  });
}
