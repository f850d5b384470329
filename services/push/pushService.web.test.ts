/*
 * Runs the browser push service against a fake back end and a fake broker client to pin down when
 * it connects and when it gives up. A test stores a session and calls `init`; `flush` then carries
 * the registration, the load of mqtt.js and the connect through under fake timers. Connections
 * land in `clients`, so an empty array means that nothing was connected.
 */
import { EventEmitter } from 'events';

import { Toast } from '@ant-design/react-native';

import { clearSession, storeSession } from '@/services/session/sessionStore';
import { API, http, HttpResponse, startFakeBackend } from '@/test/http';
import { resetStore } from '@/test/store';

import { pushService } from './pushService.web';

// The session's end reaches the browser's push service, as it does in a web build.
jest.mock('@/services/push/pushService', () => jest.requireActual('@/services/push/pushService.web'));

type FakeClient = EventEmitter & {
  end: jest.Mock;
  subscribe: jest.Mock;
  connect: jest.Mock;
  password?: string;
  options: Record<string, unknown>;
};
const clients: FakeClient[] = [];

jest.mock('mqtt', () => ({
  __esModule: true,
  default: {
    connect: (_url: string, options: { password?: string }) => {
      // Jest lifts this factory above the imports, so the emitter class is fetched inside it. It
      // is a real emitter, which lets a test fire `connect` by hand, while the mocked methods
      // touch no network.
      const { EventEmitter: Emitter } = jest.requireActual('events');
      const client = Object.assign(new Emitter(), {
        end: jest.fn(),
        subscribe: jest.fn(),
        connect: jest.fn(),
        connected: false,
        password: options.password,
        options: { ...options },
      });
      clients.push(client);
      return client;
    },
  },
}));

// mqtt.js (the fake above) arrives when this promise settles; a browser fetches it as a chunk of its own.
let mockMqttArrival: Promise<void> = Promise.resolve();
// The promise is read at each call, so a test must replace it before the load begins. Jest's
// hoisting accepts the reassigned outer variable because its name starts with `mock`.
jest.mock('@/services/mqtt/loadMqtt', () => ({
  loadMqtt: async () => {
    await mockMqttArrival;
    return jest.requireMock('mqtt').default;
  },
}));

jest.mock('expo-crypto', () => ({
  getRandomValues: (bytes: Uint8Array) => require('node:crypto').getRandomValues(bytes),
}));

const backend = startFakeBackend();
let registrations = 0;

const login = () => storeSession({ success: true, token: 'tok-1', customer: { id: 7, name: '王五', phone: '138' } });
/**
 * Advancing by 0 ms runs due timers and settled promises without moving the clock, so a retry
 * waiting out its pause stays put. One round is not enough, as each finished step can queue the
 * next.
 */
const flush = async () => {
  for (let step = 0; step < 5; step += 1) await jest.advanceTimersByTimeAsync(0);
};

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(Toast, 'fail').mockImplementation(() => 0 as any);
  clients.length = 0;
  registrations = 0;
  mockMqttArrival = Promise.resolve();
  await resetStore();
});
afterEach(() => {
  // Bumps the generation, so a start still waiting gives up instead of carrying over into the next
  // test.
  pushService.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('browser push service', () => {
  // Regression: the connection stayed signed in with the old token until the next login.
  it('ends its broker connection when the session is cleared', async () => {
    backend.use(http.post(`${API}/push/device`, () => HttpResponse.json({ registerID: 'reg-1' })));
    await login();
    pushService.init();
    await flush();
    expect(clients).toHaveLength(1);
    expect(clients[0].password).toBe('tok-1');
    await clearSession();
    expect(clients[0].end).toHaveBeenCalled();
  });

  // Regression: the id was 29 characters with underscores, and a refused sign-in was never tried again.
  it('signs in under a client id any broker takes, and tries again after a refusal', async () => {
    backend.use(http.post(`${API}/push/device`, () => HttpResponse.json({ registerID: 'f00dfeed-0123-4567-89ab-cdef01234567' })));
    await login();
    pushService.init();
    await flush();
    pushService.init();
    await flush();
    const ids = clients.map((client) => client.options.clientId as string);
    // `push` and 19 hex digits make 4 + 19 = 23 characters, the length up to which MQTT 3.1.1
    // obliges a broker to accept an alphanumeric id.
    ids.forEach((id) => expect(id).toMatch(/^push[0-9a-f]{19}$/));
    expect(new Set(ids).size).toBe(2);
    // No refusal is played out here: the check is that mqtt.js is told to reconnect after an error
    // in the broker's sign-in answer.
    expect(clients[1].options).toMatchObject({ reconnectOnConnackError: true, protocol: 'ws', port: 8083 });
    expect(clients[1].connect).toHaveBeenCalledTimes(1);
  });

  // Regression: registration went on retrying with a dead token after the session ended.
  it('stops retrying its registration once the session is cleared', async () => {
    backend.use(
      http.post(`${API}/push/device`, () => {
        registrations += 1;
        return new HttpResponse(null, { status: 401 });
      }),
    );
    await login();
    pushService.init();
    await flush();
    expect(registrations).toBe(1);
    await clearSession();
    await jest.advanceTimersByTimeAsync(120_000);
    await flush();
    expect(registrations).toBe(1);
    expect(clients).toHaveLength(0);
  });

  it('connects nothing when the session ends while the registration is on its way', async () => {
    backend.use(http.post(`${API}/push/device`, () => HttpResponse.json({ registerID: 'reg-1' })));
    await login();
    pushService.init();
    await clearSession();
    // The new login stores the same `tok-1`, so the old start would find a token again; only the
    // changed generation can hold it back.
    await login();
    await flush();
    expect(clients).toHaveLength(0);
  });

  it('connects nothing when the session ends while mqtt.js is on its way', async () => {
    let arrive = () => undefined as void;
    mockMqttArrival = new Promise<void>((resolve) => (arrive = resolve));
    backend.use(http.post(`${API}/push/device`, () => HttpResponse.json({ registerID: 'reg-1' })));
    await login();
    pushService.init();
    await flush();
    await clearSession();
    arrive();
    await flush();
    expect(clients).toHaveLength(0);
  });

  // Regression: a login started over while mqtt.js was still on its way got two connections, the old session's too.
  it('a start-over while mqtt.js is on its way connects once, for the new session', async () => {
    let arrive = () => undefined as void;
    mockMqttArrival = new Promise<void>((resolve) => (arrive = resolve));
    // The first start registers as `reg-1` and the second as `reg-2`, so the topic at the end
    // tells which one connected.
    backend.use(http.post(`${API}/push/device`, () => HttpResponse.json({ registerID: `reg-${++registrations}` })));
    await login();
    pushService.init();
    await flush();
    pushService.init();
    await flush();
    arrive();
    await flush();
    expect(clients).toHaveLength(1);
    expect(clients[0].subscribe).not.toHaveBeenCalled();
    clients[0].emit('connect');
    expect(clients[0].subscribe).toHaveBeenCalledWith(['push/reg-2']);
  });
});
