import { API, http, HttpResponse, startFakeBackend } from '@/test/http';
import { LocalStore } from '@/services/store/LocalStore';
import { StoreKeys } from '@/services/store/storeKeys';

import { pushService, pushTopic } from './pushService.web';

// mqtt.js arrives when this promise settles; the clients made are recorded.
let mockMqttArrival: Promise<void> = Promise.resolve();
const mockClients: { password: string; ended: boolean; subscribed: string[][] }[] = [];
jest.mock('@/services/mqtt/loadMqtt', () => ({
  loadMqtt: async () => {
    await mockMqttArrival;
    return {
      connect: (_url: string, options: { password: string }) => {
        const handlers: Record<string, (...args: unknown[]) => void> = {};
        const client = { password: options.password, ended: false, subscribed: [] as string[][] };
        mockClients.push(client);
        const fake = {
          on: (event: string, handler: (...args: unknown[]) => void) => ((handlers[event] = handler), fake),
          subscribe: (topics: string[]) => client.subscribed.push(topics),
          end: () => (client.ended = true),
        };
        setTimeout(() => handlers.connect?.(), 0);
        return fake;
      },
    };
  },
}));

const backend = startFakeBackend();
const USER = { customer: { name: '李雷', phone: '13800000001' } };
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(async () => {
  mockClients.length = 0;
  await LocalStore.saveString(StoreKeys.hold_user_info, JSON.stringify(USER));
});

describe('browser push', () => {
  it('listens on its own topic with the session token once registered', async () => {
    backend.use(http.post(`${API}/push/device`, () => HttpResponse.json({ registerID: 'reg-1' })));
    await LocalStore.saveString(StoreKeys.token, 'tok-1');
    pushService.init();
    await settle();
    expect(mockClients).toEqual([{ password: 'tok-1', ended: false, subscribed: [[pushTopic('reg-1')]] }]);
  });

  // Regression: a login started over while mqtt.js was still on its way got two connections, the old session's too.
  it('a start-over while mqtt.js is on its way connects once, for the new session', async () => {
    let arrive = () => undefined as void;
    mockMqttArrival = new Promise<void>((resolve) => (arrive = resolve));
    let registrations = 0;
    backend.use(http.post(`${API}/push/device`, () => HttpResponse.json({ registerID: `reg-${++registrations}` })));
    await LocalStore.saveString(StoreKeys.token, 'tok-old');
    pushService.init();
    await settle();
    await LocalStore.saveString(StoreKeys.token, 'tok-new');
    pushService.init();
    await settle();
    arrive();
    await settle();
    expect(mockClients).toEqual([{ password: 'tok-new', ended: false, subscribed: [[pushTopic('reg-2')]] }]);
  });
});
