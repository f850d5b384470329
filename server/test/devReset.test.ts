// The development reset that browser tests start each case from.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEMO, startTestServer, type TestServer } from './helpers.js';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

test('reset brings back the seed: the changed password, the ended sessions and the login limit are gone', async () => {
  const { token } = await server.login();
  const changed = await server.call('PUT', '/authentication/user/password', { token, body: { oldPassword: DEMO.password, newPassword: 'changed-1' } });
  assert.equal(changed.status, 200);
  for (let i = 0; i < 6; i++) await server.call('POST', '/login/iot-back-end', { body: { login: DEMO.login, password: 'wrong' } });
  const limited = await server.call('POST', '/login/iot-back-end', { body: { login: DEMO.login, password: 'changed-1' } });
  assert.equal(limited.status, 429);

  const reset = await server.call('POST', '/dev/reset');
  assert.equal(reset.status, 200);

  const again = await server.login();
  assert.equal((await server.call('GET', '/login/info/current-user', { token })).status, 401, 'a token from before the reset');
  const elevators = await server.json('/elevator/archive/common/customer/page', again.token, { pageNo: 1 });
  assert.equal(elevators.records[0].id, 1, 'seeded ids start again at 1');
});
