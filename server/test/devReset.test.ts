// The development reset that browser tests start each case from, and what keeps the
// development routes from being triggered by a web page.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { settingsFromEnv } from '../src/settings.js';
import { DEMO, startTestServer, type TestServer } from './helpers.js';

const APP_ORIGIN = 'http://127.0.0.1:8081';

describe('development reset', () => {
  // A server of its own for each case: the first one leaves the login limit reached when the reset fails.
  let server: TestServer;
  beforeEach(async () => {
    // The single allowed origin replaces the harness default of '*', so that requests from another
    // site can be told apart from the app's own.
    server = await startTestServer({ corsOrigins: [APP_ORIGIN] });
  });
  afterEach(() => server.close());

  test('reset brings back the seed: the changed password, the ended sessions and the login limit are gone', async () => {
    const { token } = await server.login();
    const changed = await server.call('PUT', '/authentication/user/password', {
      token,
      body: { oldPassword: DEMO.password, newPassword: 'changed-1' },
    });
    assert.equal(changed.status, 200);
    // Six failures use up the limit, so the next attempt gets 429 even though it carries the
    // password that is now correct.
    for (let i = 0; i < 6; i++) await server.call('POST', '/login/iot-back-end', { body: { login: DEMO.login, password: 'wrong' } });
    const limited = await server.call('POST', '/login/iot-back-end', { body: { login: DEMO.login, password: 'changed-1' } });
    assert.equal(limited.status, 429);

    const reset = await server.call('POST', '/dev/reset', { body: {} });
    assert.equal(reset.status, 200);

    // The helper throws unless the answer reports success, so this one call covers both the
    // restored DEMO password and the cleared login limit.
    const again = await server.login();
    assert.equal((await server.call('GET', '/login/info/current-user', { token })).status, 401, 'a token from before the reset');
    const elevators = await server.json('/elevator/archive/common/customer/page', again.token, { pageNo: 1 });
    assert.equal(elevators.records[0].id, 1, 'seeded ids start again at 1');
  });

  test('is refused without a JSON content type or from another site, and then changes nothing', async () => {
    const { token } = await server.login();
    const cases: { name: string; headers: Record<string, string>; raw?: string; status: number }[] = [
      // What a cross-site form or a no-cors fetch can send without a preflight.
      { name: 'text/plain from another site', headers: { 'content-type': 'text/plain', origin: 'http://evil.example' }, raw: '{}', status: 403 },
      { name: 'text/plain without an Origin', headers: { 'content-type': 'text/plain' }, raw: '{}', status: 415 },
      { name: 'a form', headers: { 'content-type': 'application/x-www-form-urlencoded' }, raw: 'a=1', status: 415 },
      { name: 'no content type', headers: {}, status: 415 },
      { name: 'JSON from another site', headers: { 'content-type': 'application/json', origin: 'http://evil.example' }, raw: '{}', status: 403 },
      { name: 'JSON from a null origin', headers: { 'content-type': 'application/json', origin: 'null' }, raw: '{}', status: 403 },
    ];
    // Both routes must answer a case with the same status. When a foreign origin and a wrong
    // content type come together the expected status is 403, not 415, so the origin decides first.
    for (const c of cases) {
      for (const path of ['/dev/reset', '/dev/push']) {
        // The helper adds a JSON content type only when there is a body. The 'no content type'
        // case sets no raw text, so it goes out with neither.
        const res = await server.call('POST', path, { headers: c.headers, raw: c.raw });
        assert.equal(res.status, c.status, `${c.name} ${path}`);
        assert.equal((await res.json()).success, false);
      }
    }
    // This token was issued before the loop. A reset would have turned its answer into 401, as the
    // test above shows.
    assert.equal((await server.call('GET', '/login/info/current-user', { token })).status, 200, 'nothing was reset');
    // The same route accepts a JSON body from the allowed origin, which shows that the refusals
    // above came from the headers and not from the route itself.
    const fromApp = await server.call('POST', '/dev/reset', { body: {}, headers: { origin: APP_ORIGIN } });
    assert.equal(fromApp.status, 200, "the app's own origin may");
  });
});

test('the development routes are off unless DEV_ROUTES=1', async () => {
  assert.equal(settingsFromEnv({}).devRoutes, false);
  // A development NODE_ENV alone must not switch the routes on.
  assert.equal(settingsFromEnv({ NODE_ENV: 'development' }).devRoutes, false);
  assert.equal(settingsFromEnv({ DEV_ROUTES: '1' }).devRoutes, true);
  const s = await startTestServer({ devRoutes: false });
  try {
    for (const path of ['/dev/reset', '/dev/push']) {
      // The body goes out as JSON without an Origin, the form that lets a reset through when the
      // routes are on, so the 401 here comes from the setting.
      assert.equal((await s.call('POST', path, { body: { account: 'demo', businessType: 'repair', businessId: 1 } })).status, 401, path);
    }
  } finally {
    await s.close();
  }
});
