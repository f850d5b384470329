/*
 * Calls the login, session and password endpoints over HTTP on a started test server and checks
 * status codes, bodies and texts. Each describe block starts its own server in before and closes
 * it in after, because one block changes the demo password and another uses up the allowed login
 * failures. Within a block the tests share that server and its sessions, and each test logs in for
 * its own tokens. A further login adds a session beside the earlier ones, so a test can hold an
 * older and a newer token of one account.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, OTHER, startTestServer, type TestServer } from './helpers.js';

/**
 * Compared with the whole body, so a missing, an empty and an unknown token must give exactly the
 * same text.
 */
const EXPIRED = '登录已失效，请重新登录';

describe('login and sessions', () => {
  let s: TestServer;
  before(async () => (s = await startTestServer()));
  after(() => s.close());

  test('a login answers the session and the account, never the password hash', async () => {
    const body: any = await s.login();
    assert.equal(body.success, true);
    assert.equal((body as any).message, '登录成功');
    // 64 lower-case hex digits. The invented tokens further down, such as 64 times "f", keep this
    // shape, so they are refused for being unknown rather than malformed.
    assert.match(body.token, /^[0-9a-f]{64}$/);
    assert.deepEqual({ id: body.customer.id, name: body.customer.name, phone: body.customer.phone }, { id: 1, name: DEMO.name, phone: DEMO.phone });
    assert.ok((body as any).user);
    // Searches the whole answer as text, so a hash nested under customer or user fails the test
    // too, as does a field merely named password.
    assert.doesNotMatch(JSON.stringify(body), /scrypt|password/i);
  });

  test('an unknown account and a wrong password get the same answer', async () => {
    const answers = [];
    // A known login with a wrong password, then a login that does not exist: two different reasons
    // to fail.
    for (const body of [
      { login: 'demo', password: 'wrong' },
      { login: 'nobody', password: 'demo1234' },
    ]) {
      const res = await s.call('POST', '/login/iot-back-end', { body });
      answers.push({ status: res.status, body: await res.json() });
    }
    // A refused login is still HTTP 200, with success false. Comparing the second answer with the
    // first keeps status and body alike, so the answer does not tell which logins exist.
    assert.deepEqual(answers[0], { status: 200, body: { success: false, message: '账号或密码错误' } });
    assert.deepEqual(answers[1], answers[0]);
  });

  test('requests without a valid token get 401 with a plain text for the user', async () => {
    for (const token of [undefined, '', 'not-a-token', 'Bearer ' + 'a'.repeat(64)]) {
      const res = await s.call('GET', '/login/info/current-user', { token });
      assert.equal(res.status, 401, `token ${token}`);
      // Matches only the start, as a charset may follow; a missing header becomes an empty string
      // and fails the match.
      assert.match(res.headers.get('content-type') ?? '', /^text\/plain/);
      assert.equal(await res.text(), EXPIRED);
    }
  });

  test("a newer login becomes current, and the older device's watch sees that its token is no longer", async () => {
    const first = await s.login();
    const id = first.customer.id;
    // Posting the session's own token makes it the account's current one, which the customer
    // record then answers.
    await s.call('POST', `/customer-relationship/customer/registration-token/${id}`, { token: first.token, body: { token: first.token } });
    assert.equal((await s.json(`/customer-relationship/customer/${id}`, first.token)).token, first.token);
    const second = await s.login();
    await s.call('POST', `/customer-relationship/customer/registration-token/${id}`, { token: second.token, body: { token: second.token } });

    // The old device's watch still gets an answer, and it differs (more in sessions.test.ts).
    const seenByOld = await s.json(`/customer-relationship/customer/${id}`, first.token);
    // The first token still authenticates this request: being superseded does not end a session,
    // it only makes the token in the record differ.
    assert.notEqual(seenByOld.token, first.token);
    assert.equal((await s.json(`/customer-relationship/customer/${id}`, second.token)).token, second.token);
  });

  test('a push registration id leaves the current token as it is', async () => {
    const { token, customer } = await s.login();
    await s.call('POST', `/customer-relationship/customer/registration-token/${customer.id}`, { token, body: { token } });
    // The body has a registrationId and no token, so the same endpoint must store one without
    // clearing the other.
    const res = await s.call('POST', `/customer-relationship/customer/registration-token/${customer.id}`, {
      token,
      body: { registrationId: 'device-reg-1' },
    });
    assert.equal(res.status, 200);
    assert.equal((await s.json(`/customer-relationship/customer/${customer.id}`, token)).token, token);
  });

  test('only a valid token of the same account can be made current', async () => {
    const older = await s.login();
    const demo = await s.login();
    const other = await s.login(OTHER);
    // The caller is demo's newest session throughout. Even a valid token of the same account is
    // refused with 400 if it belongs to another session, and a foreign id in the path gives 404
    // although the body's token is the caller's own.
    const cases = [
      { name: 'another account token', id: demo.customer.id, body: { token: other.token }, status: 400 },
      { name: 'another session of the same account', id: demo.customer.id, body: { token: older.token }, status: 400 },
      { name: 'unknown token', id: demo.customer.id, body: { token: 'f'.repeat(64) }, status: 400 },
      { name: 'empty body', id: demo.customer.id, body: {}, status: 400 },
      { name: 'another account id', id: other.customer.id, body: { token: demo.token }, status: 404 },
    ];
    for (const c of cases) {
      const res = await s.call('POST', `/customer-relationship/customer/registration-token/${c.id}`, { token: demo.token, body: c.body });
      assert.equal(res.status, c.status, c.name);
    }
    // Reads the record after the refusals: a 400 that had stored the token all the same would show
    // here.
    const current = (await s.json(`/customer-relationship/customer/${demo.customer.id}`, demo.token)).token;
    assert.ok(current !== other.token && current !== older.token);
  });

  test('the customer record of another account is unknown to the caller', async () => {
    const demo = await s.login();
    const other = await s.login(OTHER);
    // 404 rather than 403, so the answer does not confirm that the id exists.
    const res = await s.call('GET', `/customer-relationship/customer/${other.customer.id}`, { token: demo.token });
    assert.equal(res.status, 404);
  });

  test('the current user names the account and its company', async () => {
    const { token } = await s.login();
    const me = await s.json('/login/info/current-user', token);
    assert.equal(me.name, DEMO.name);
    assert.equal(typeof me.customerCompanyName, 'string');
    assert.equal(typeof me.post, 'string');
  });
});

// The last test here leaves the demo password changed, so a test that logs in with the default
// password must stand before it.
describe('password change', () => {
  let s: TestServer;
  before(async () => (s = await startTestServer()));
  after(() => s.close());

  test('a wrong old password is refused and changes nothing', async () => {
    const { token } = await s.login();
    const res = await s.call('PUT', '/authentication/user/password', { token, body: { oldPassword: 'nope', newPassword: 'x12345' } });
    assert.equal(res.status, 400);
    assert.equal((await res.json()).success, false);
    assert.equal((await s.call('GET', '/login/info/current-user', { token })).status, 200);
  });

  test('a change ends every session of the account, superseded ones too', async () => {
    // The change is made with b, yet b must be refused afterwards as well: the device that changed
    // the password has to log in again.
    const a = await s.login();
    const b = await s.login();
    const res = await s.call('PUT', '/authentication/user/password', {
      token: b.token,
      body: { oldPassword: DEMO.password, newPassword: 'neu-5678' },
    });
    assert.equal(res.status, 200);
    for (const token of [a.token, b.token]) {
      assert.equal((await s.call('GET', '/login/info/current-user', { token })).status, 401);
    }
    assert.equal((await s.call('POST', '/login/iot-back-end', { body: DEMO }).then((r) => r.json())).success, false);
    assert.ok((await s.login({ login: 'demo', password: 'neu-5678' })).token);
  });
});

describe('failed login limit', () => {
  let s: TestServer;
  before(async () => (s = await startTestServer()));
  after(() => s.close());

  test('after five failures logins are refused with 429, other requests stay open', async () => {
    const { token, customer } = await s.login();
    // Attempts one to five get the ordinary 200 answer; the sixth is the first to see 429.
    for (let i = 0; i < 5; i++) {
      const res = await s.call('POST', '/login/iot-back-end', { body: { login: 'demo', password: `wrong${i}` } });
      assert.equal(res.status, 200);
    }
    // The correct password is refused too, so during the lock a right guess looks the same as a
    // wrong one.
    for (const body of [{ login: 'demo', password: 'wrong' }, DEMO]) {
      const res = await s.call('POST', '/login/iot-back-end', { body });
      assert.equal(res.status, 429);
      assert.equal(await res.text(), '登录失败次数过多，请稍后再试');
    }
    // The token watch keeps working however often it asks.
    for (let i = 0; i < 20; i++) {
      assert.equal((await s.call('GET', `/customer-relationship/customer/${customer.id}`, { token })).status, 200);
    }
  });
});
