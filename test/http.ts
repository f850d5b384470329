import { setupServer } from 'msw/node';

export { http, HttpResponse } from 'msw';

/** Base URL the app's HTTP client talks to in tests (the default setting). */
export const API = 'http://localhost:8889';

/** A fake back end at the network edge; each test file starts its own. */
export function startFakeBackend() {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
