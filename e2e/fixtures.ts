import { expect, Page, test as base } from '@playwright/test';

import { DEMO, fillLogin, firstLogin } from './loginSteps';

export { DEMO };

const rest = () => process.env.E2E_REST_URL as string;

/** Development routes of the reference back end (loopback only, JSON only, on with DEV_ROUTES=1). */
export const backend = {
  async reset(): Promise<void> {
    const res = await fetch(`${rest()}/dev/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    if (!res.ok) throw new Error(`reset refused: ${res.status}`);
  },
  async push(businessType: string, businessId: number, account = DEMO.account) {
    const res = await fetch(`${rest()}/dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account, businessType, businessId }),
    });
    if (!res.ok) throw new Error(`push refused: ${res.status}`);
    return (await res.json()) as { registrations: number; notice: { messageID: string; title: string; content: string } };
  },
  /** Logs in as another device would, straight against the back end. */
  async loginElsewhere(account = DEMO.account, password = DEMO.password) {
    const res = await fetch(`${rest()}/login/iot-back-end`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login: account, password }),
    });
    const body = (await res.json()) as { token: string; customer: { id: number } };
    await fetch(`${rest()}/customer-relationship/customer/registration-token/${body.customer.id}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: body.token },
      body: JSON.stringify({ token: body.token }),
    });
    return body;
  },
  async get(path: string, token: string) {
    return fetch(`${rest()}/${path.replace(/^\//, '')}`, { headers: { authorization: token } });
  },
};

export class App {
  /** `webUrl`: where the web build is served (the run's main build unless a test says otherwise). */
  constructor(
    readonly page: Page,
    private readonly webUrl?: string,
  ) {}

  async open(): Promise<void> {
    await this.page.goto(this.webUrl ?? (process.env.E2E_WEB_URL as string));
  }

  /** First start on this browser: consent, then login as the demo account. */
  async loginAsDemo(): Promise<void> {
    await this.open();
    await firstLogin(this.page);
    await expect(this.page.getByTestId('tab-工作')).toBeVisible();
  }

  async login(account: string, password: string): Promise<void> {
    await fillLogin(this.page, account, password);
  }

  async openTab(title: '工作' | '消息' | '我的'): Promise<void> {
    await this.page.getByTestId(`tab-${title}`).click();
  }

  /** Resolves once the page has subscribed on the broker (its SUBACK arrived). */
  brokerSubscribed(): Promise<void> {
    return new Promise((resolve) => {
      this.page.on('websocket', (socket) => {
        socket.on('framereceived', ({ payload }) => {
          const first = typeof payload === 'string' ? payload.charCodeAt(0) : payload[0];
          if (first >> 4 === 9) resolve();
        });
      });
    });
  }

  async storage(): Promise<Record<string, string>> {
    return this.page.evaluate(() => ({ ...window.localStorage }));
  }
}

type Fixtures = { app: App; webUrl: string | undefined };

/** Every test starts from the seeded database and fails on any page error. */
export const test = base.extend<Fixtures>({
  webUrl: [undefined, { option: true }],
  app: async ({ page, webUrl }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await backend.reset();
    await use(new App(page, webUrl));
    expect(errors, 'errors thrown in the page').toEqual([]);
  },
});

export { expect };
