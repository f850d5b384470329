/*
 * Sends a running server requests that are malformed, mistyped or aimed at another account's
 * records, and checks the status and often the message of the answer. A few unusual but valid
 * requests show what must still pass. One server, one demo token and the ids of the other
 * account's records are set up once and shared, so whatever a test stores is still there for the
 * later ones. The larger tests are tables of cases run through one loop, with the case name or
 * path labelling a failed assertion.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PRIVACY_PATH } from '../src/privacy.js';
import { OTHER, startTestServer, type TestServer } from './helpers.js';

describe('bad input', () => {
  let s: TestServer;
  let token: string;
  let customerId: number;
  // These ids exist but belong to OTHER, so a 404 for one of them cannot be explained by a missing
  // record.
  let otherIds: { elevator: number; contract: number; message: number; customer: number };

  before(async () => {
    s = await startTestServer();
    ({
      token,
      customer: { id: customerId },
    } = await s.login());
    const other = await s.login(OTHER);
    const elevators = await s.json('/elevator/archive/common/customer/page', other.token);
    const contracts = await s.json('/property/contract/maintenance-contracts/page', other.token);
    const messages = await s.json('/messages/current-user', other.token);
    // Setup needs at least one elevator, contract and message in the second account, or reading
    // records[0].id throws. The first message must also be unread, because a later test asserts
    // that it still is.
    otherIds = {
      elevator: elevators.records[0].id,
      contract: contracts.records[0].id,
      message: messages.records[0].id,
      customer: other.customer.id,
    };
  });
  after(() => s.close());

  test('is answered with a 4xx and a message', async () => {
    // This is 1,048,586 characters, ten over 1 MiB, so the body passes that size even before the
    // JSON around it is counted.
    const big = 'x'.repeat(1024 * 1024 + 10);
    const cases: { name: string; method: string; path: string; raw?: string; body?: unknown; status: number }[] = [
      { name: 'malformed JSON', method: 'POST', path: '/login/iot-back-end', raw: '{"login": "demo",', status: 400 },
      { name: 'missing password', method: 'POST', path: '/login/iot-back-end', body: { login: 'demo' }, status: 400 },
      { name: 'password of the wrong type', method: 'POST', path: '/login/iot-back-end', body: { login: 'demo', password: { a: 1 } }, status: 400 },
      { name: 'oversize body', method: 'POST', path: '/login/iot-back-end', raw: JSON.stringify({ login: big, password: 'x' }), status: 413 },
      { name: 'feedback without text', method: 'POST', path: '/customer-relationship/customer-feedback', body: { customerId: 1 }, status: 400 },
      {
        name: 'feedback of an unknown type',
        method: 'POST',
        path: '/customer-relationship/customer-feedback',
        body: { customerId: 1, option: 'hi', problemType: 'NOPE' },
        status: 400,
      },
      {
        name: 'password change without new password',
        method: 'PUT',
        path: '/authentication/user/password',
        body: { oldPassword: 'demo1234' },
        status: 400,
      },
      { name: 'page number not a number', method: 'GET', path: '/messages/current-user?pageNo=abc', status: 400 },
      { name: 'completed outside 0/1', method: 'GET', path: '/maintenance/repair-orders/customer?completed=2', status: 400 },
      { name: 'id not a number', method: 'GET', path: '/elevator-archive/abc', status: 400 },
      { name: 'unknown elevator', method: 'GET', path: '/elevator-archive/999999', status: 404 },
      { name: 'unknown contract', method: 'GET', path: '/contract/maintenance-contract/999999', status: 404 },
      { name: 'unknown message', method: 'POST', path: '/message/999999/received', body: {}, status: 404 },
      { name: 'unknown gateway', method: 'GET', path: '/elevator-iot/monitor/NOPE/start', status: 404 },
      { name: 'unknown path', method: 'GET', path: '/no/such/path', status: 404 },
    ];
    for (const c of cases) {
      // The token goes along even with the login cases, so a refusal is about the input and not
      // about a missing session. No case sets both raw and body; the helper would let body win.
      const res = await s.call(c.method, c.path, { token, body: c.body, raw: c.raw });
      assert.equal(res.status, c.status, c.name);
      const body = await res.json();
      assert.equal(body.success, false, c.name);
      assert.ok(body.message, c.name);
    }
  });

  test('body types are checked, not converted, and filters refuse control characters', async () => {
    const cases: { name: string; method: string; path: string; body?: unknown; message: string }[] = [
      {
        name: 'login and password not text',
        method: 'POST',
        path: '/login/iot-back-end',
        body: { login: 1, password: true },
        message: '参数错误：login应为文本',
      },
      {
        name: 'a number as password',
        method: 'POST',
        path: '/login/iot-back-end',
        body: { login: 'demo', password: 12345678 },
        message: '参数错误：password应为文本',
      },
      {
        name: 'an id as text',
        method: 'POST',
        path: '/customer-relationship/customer-feedback',
        body: { customerId: String(customerId), option: 'x' },
        message: '参数错误：customerId应为整数',
      },
      {
        name: 'a list as text',
        method: 'POST',
        path: '/customer-relationship/customer-feedback',
        body: { customerId, option: ['x'] },
        message: '参数错误：option应为文本',
      },
      { name: 'a missing field', method: 'POST', path: '/login/iot-back-end', body: { password: 'x' }, message: '参数错误：缺少login' },
      {
        name: 'a NUL in a filter',
        method: 'GET',
        path: '/elevator/archive/common/customer/page?regCode=%00',
        message: '参数错误：regCode不能包含控制字符',
      },
      {
        name: 'an escape in a filter',
        method: 'GET',
        path: '/maintenance/repair-orders/customer?realEstateName=a%1Bb',
        message: '参数错误：realEstateName不能包含控制字符',
      },
      {
        name: 'a newline in a filter',
        method: 'GET',
        path: '/property/contract/maintenance-contracts/page?contractCode=%0A',
        message: '参数错误：contractCode不能包含控制字符',
      },
    ];
    // The filter cases carry %00, %1B and %0A in the path, so the control characters appear only
    // once the server has decoded the query.
    for (const c of cases) {
      const res = await s.call(c.method, c.path, { token, body: c.body });
      assert.equal(res.status, 400, c.name);
      // The whole answer is compared, so an extra field would fail too. In the first case both
      // fields have the wrong type, yet the message names login alone: one problem is reported per
      // request.
      assert.deepEqual(await res.json(), { success: false, message: c.message }, c.name);
    }
    // Query strings are text by nature and still converted; ordinary filter text passes.
    const page = await s.json('/elevator/archive/common/customer/page', token, { pageNo: '2', regCode: '31', realEstateName: '花园 A-1' });
    // The page number was sent as the text '2' and must come back as the number 2, since the
    // strict comparison would reject a string.
    assert.equal(page.current, 2);
  });

  test("another account's records are unknown, and stay untouched", async () => {
    const cases = [
      ['GET', `/elevator-archive/${otherIds.elevator}`],
      ['GET', `/elevator/base/${otherIds.elevator}`],
      ['GET', `/contract/maintenance-contract/${otherIds.contract}`],
      ['POST', `/message/${otherIds.message}/received`],
      ['GET', `/customer-relationship/customer/${otherIds.customer}`],
      ['POST', `/customer-relationship/customer/${otherIds.customer}`],
    ] as const;
    // The expected status is 404, the same as for the id 999999 above, so the answer does not
    // reveal that the record exists.
    for (const [method, path] of cases) {
      // fetch throws when a GET has a body, so only the POST cases get one.
      const res = await s.call(method, path, { token, body: method === 'POST' ? {} : undefined });
      assert.equal(res.status, 404, `${method} ${path}`);
    }
    // Here the foreign id travels in the body instead of the path. It is a valid integer, so the
    // answer is 404 and not the 400 of a type error.
    const feedback = await s.call('POST', '/customer-relationship/customer-feedback', {
      token,
      body: { customerId: otherIds.customer, option: 'x' },
    });
    assert.equal(feedback.status, 404);
    // The other account still exists and its message is still unread.
    const other = await s.login(OTHER);
    const messages = await s.json('/messages/current-user', other.token);
    // The refused 'received' call must not have marked the message as read. Only its owner can
    // list it, hence the second login.
    assert.equal(messages.records.find((m: any) => m.id === otherIds.message).isRead, false);
  });

  test('feedback with and without a problem type is stored', async () => {
    const dict = await s.json('/basic/dict/from-enum', token);
    assert.deepEqual(
      dict.problemType.map((p: any) => p.desc),
      ['功能建议', '界面问题', '故障报修问题', '其他'],
    );
    // Two spaces are accepted as feedback text when a problem type is given, although a missing
    // option is refused above. The code comes from the dictionary answer, so the test does not
    // depend on how codes are written.
    for (const body of [
      { customerId, option: '  ', problemType: dict.problemType[0].code },
      { customerId, option: '希望增加夜间模式' },
    ]) {
      const res = await s.call('POST', '/customer-relationship/customer-feedback', { token, body });
      assert.equal(res.status, 200);
    }
  });

  test('a POST with no body at all or an empty record counts as {}', async () => {
    const messages = await s.json('/messages/current-user', token);
    // The demo account needs two messages on its first page, one for each way of sending nothing.
    const [a, b] = messages.records;
    assert.equal((await s.call('POST', `/message/${a.id}/received`, { token })).status, 200);
    // An empty raw string is still a body to the helper, unlike undefined. This request therefore
    // announces JSON but has nothing to parse, which must not count as malformed.
    assert.equal(
      (await s.call('POST', `/message/${b.id}/received`, { token, raw: '', headers: { 'content-type': 'application/json' } })).status,
      200,
    );
  });

  test('a browser preflight passes without a token', async () => {
    // Browsers send a preflight without the Authorization header, so asking for a token here would
    // block the app. The answer must also list that header, or the browser would not send the real
    // request.
    const res = await s.call('OPTIONS', '/messages/current-user', {
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    assert.equal(res.status, 204);
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /Authorization/);
  });

  test('the privacy page is served by its (percent-encoded) name and nothing else', async () => {
    // The privacy page has a port of its own, so these requests use fetch directly instead of the
    // helper bound to the REST port.
    const base = `http://127.0.0.1:${s.privacyPort}`;
    const res = await fetch(base + encodeURI(PRIVACY_PATH));
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /text\/html; charset=utf-8/);
    assert.match(await res.text(), /隐私政策/);
    // The third path is correctly encoded but names another page. '/%ZZ' is not valid
    // percent-encoding, which makes decodeURIComponent throw, and must still end as a plain 404.
    for (const path of ['/', '/index.html', '/%E4%BA%A7%E5%93%81App.html', '/%ZZ']) {
      assert.equal((await fetch(base + path)).status, 404, path);
    }
  });
});
