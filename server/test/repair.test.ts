/*
 * Drives a test server over HTTP and MQTT through the life of a repair: a picture is uploaded, its
 * path goes into a fault report, the report becomes a waiting order, an assignee takes it after a
 * delay, and a finished order can be evaluated. Two accounts are logged in side by side so that
 * ownership checks have a real foreign order, elevator or photo to try. Tests in a group share one
 * server, so orders added by one are seen by the next. The last test runs two servers in turn on
 * one database.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { DEMO, mqttConnect, mqttUser, nextMessage, OTHER, startTestServer, subscribe, type TestServer } from './helpers.js';

// Smallest pictures of each kind, as their first bytes plus filler.
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 7)]);
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(60, 3)]);
const b64 = (b: Buffer | string) => Buffer.from(b).toString('base64');

describe('picture uploads', () => {
  let s: TestServer;
  let token: string;

  before(async () => {
    s = await startTestServer();
    token = (await s.login()).token;
  });
  after(() => s.close());

  // Sends the text as `raw`, so a case can hold an unclosed JSON string, bare base64 or nothing at
  // all. The content type is JSON unless the case names another.
  const upload = (raw: string, o: { type?: string; query?: string } = {}) =>
    s.call('POST', `/basic/upload/base64ToImg${o.query ?? ''}`, { token, raw, headers: { 'content-type': o.type ?? 'application/json' } });

  test('keeps JPEG and PNG in every form the app may send, and refuses anything else', async () => {
    // 6 MiB plus the 64 bytes of the small JPEG. As base64 that is about 8.4 million characters,
    // which stays below the body limit tested further down, so the refusal is a 400 for the
    // decoded size and not a 413.
    const sixMegabytes = Buffer.concat([jpeg, Buffer.alloc(6 * 1024 * 1024)]);
    // `stored` is the extension expected in the answer, and a case without it must be refused. The
    // extension follows the decoded bytes: a JPEG is kept as jpg even when its data URL says PNG
    // or `ext` holds a path.
    const cases: { name: string; raw: string; type?: string; query?: string; stored?: 'jpg' | 'png' }[] = [
      { name: 'JPEG as a JSON string', raw: JSON.stringify(b64(jpeg)), query: '?ext=jpg', stored: 'jpg' },
      { name: 'PNG as bare text', raw: b64(png), type: 'text/plain', stored: 'png' },
      { name: 'PNG bare under the JSON type', raw: b64(png), stored: 'png' },
      { name: 'PNG data URL as a JSON string', raw: JSON.stringify(`data:image/png;base64,${b64(png)}`), stored: 'png' },
      { name: 'JPEG in a data URL claiming PNG', raw: `data:image/png;base64,${b64(jpeg)}`, type: 'text/plain', stored: 'jpg' },
      { name: 'ext cannot steer the path', raw: JSON.stringify(b64(jpeg)), query: '?ext=../../x', stored: 'jpg' },
      { name: 'PNG in lines as bare text', raw: b64(png).replace(/.{8}/g, '$&\r\n'), type: 'text/plain', stored: 'png' },
      {
        name: 'JPEG in lines as a JSON string with escaped slashes',
        raw: JSON.stringify(`data:image/jpeg;base64,${b64(jpeg).replace(/.{8}/g, '$&\n')}`).replace(/\//g, '\\/'),
        stored: 'jpg',
      },
      { name: 'a JSON string with an escape that is no base64', raw: JSON.stringify(`${b64(jpeg)}\u0000`) },
      { name: 'a JSON string left open', raw: `"${b64(jpeg)}` },
      { name: 'GIF', raw: JSON.stringify(b64(Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;'))) },
      { name: 'SVG', raw: JSON.stringify(b64('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')) },
      { name: 'HTML', raw: JSON.stringify(b64('<!DOCTYPE html><html><body>hi</body></html>')) },
      { name: 'garbage', raw: JSON.stringify('not base64 at all!') },
      { name: 'empty text', raw: JSON.stringify('') },
      { name: 'empty body', raw: '' },
      { name: 'the client default body {}', raw: '{}' },
      { name: 'a JSON object', raw: JSON.stringify({ base64: b64(jpeg) }) },
      { name: '6 MB decoded', raw: JSON.stringify(b64(sixMegabytes)) },
    ];
    for (const c of cases) {
      const res = await upload(c.raw, c);
      const body = await res.json();
      if (!c.stored) {
        assert.equal(res.status, 400, c.name);
        assert.equal(body.success, false, c.name);
        // The refusal must carry a message with at least one Chinese character, not just a status.
        assert.match(body.message, /[\u4e00-\u9fff]/, c.name);
        continue;
      }
      assert.equal(res.status, 200, c.name);
      // The pattern is anchored at both ends: 32 hex digits and the extension, with no room for
      // anything taken from the request.
      assert.match(body.url, new RegExp(`^uploads/[0-9a-f]{32}\\.${c.stored}$`), c.name);
      // Fetched without a token, since stored pictures are served to requests that have no
      // session. The bytes must come back exactly as they were before encoding, also for the cases
      // that were wrapped in lines or escaped.
      const picture = await fetch(`${s.base}/${body.url}`);
      assert.equal(picture.headers.get('content-type'), c.stored === 'jpg' ? 'image/jpeg' : 'image/png', c.name);
      assert.equal(picture.headers.get('x-content-type-options'), 'nosniff', c.name);
      assert.deepEqual(Buffer.from(await picture.arrayBuffer()), c.stored === 'jpg' ? jpeg : png, c.name);
    }
  });

  test('a body past the limit is refused with 413, whether its length is declared or not', async () => {
    // 11 MiB of a valid base64 letter, so that the size is the reason for the refusal and not the
    // characters.
    const tooLong = 'A'.repeat(11 * 1024 * 1024);
    const declared = await upload(JSON.stringify(tooLong));
    assert.deepEqual([declared.status, (await declared.json()).message], [413, '请求内容过大']);
    // An opening quote and eleven chunks of 1 MiB. Sent as a stream they carry no declared length,
    // so the server can find the excess only by counting what arrives.
    const chunks = [Buffer.from('"'), ...Array.from({ length: 11 }, () => Buffer.alloc(1024 * 1024, 0x41))];
    // `duplex: 'half'` is required by fetch when the body is a stream. The cast is there for the
    // type checker, which may not know that option.
    const streamed = await fetch(`${s.base}/basic/upload/base64ToImg`, {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: new ReadableStream({
        // Called whenever the stream wants more data: it hands over one chunk a time and closes
        // the stream once the list is used up.
        pull(controller) {
          const next = chunks.shift();
          if (next) controller.enqueue(next);
          else controller.close();
        },
      }),
      duplex: 'half',
    } as RequestInit);
    assert.equal(streamed.status, 413);
    assert.equal((await upload(JSON.stringify(b64(jpeg)))).status, 200, 'the server goes on');
  });

  test('an upload needs a session, and unknown names are not served', async () => {
    const res = await s.call('POST', '/basic/upload/base64ToImg', { raw: JSON.stringify(b64(jpeg)) });
    assert.equal(res.status, 401);
    // A well-formed name that was never stored, a path out of the directory and an extension that
    // is not kept. The slashes are written as %2F because fetch would otherwise resolve the `..`
    // parts itself and ask for a different address.
    for (const name of ['0'.repeat(32) + '.jpg', '..%2F..%2Fpackage.json', 'x.svg']) {
      assert.equal((await fetch(`${s.base}/uploads/${name}`)).status, 404, name);
    }
  });
});

describe('fault reports and repair orders', () => {
  let s: TestServer;
  let demo: { token: string; customer: { id: number } };
  let other: { token: string; customer: { id: number } };
  let demoElevator: number;
  let otherElevator: number;
  let otherOrder: number;

  // Returns the stored path, which belongs to the account of the token. Reports and evaluations
  // accept such a path from its own account and refuse it from another.
  const uploadAs = async (token: string, picture = jpeg) =>
    (await (await s.call('POST', '/basic/upload/base64ToImg?ext=jpg', { token, body: b64(picture) })).json()).url as string;
  const report = async (token: string, body: unknown) => (await s.call('POST', '/property/repair-report', { token, body })).json();
  // The first record of the first page. The report test counts on the list starting with the
  // newest order, as it looks here for the one it has just filed.
  const firstOrder = async (token: string) => (await s.json('/maintenance/repair-orders/customer', token)).records[0];

  before(async () => {
    // A report waits 0.3 s before it is taken. The first test must read the order as waiting
    // within that time, and then waits for the push that follows.
    s = await startTestServer({ repairAcceptDelayS: 0.3 });
    demo = await s.login();
    other = await s.login(OTHER);
    demoElevator = (await s.json('/elevator/archive/common/customer/page', demo.token)).records[2].id;
    otherElevator = (await s.json('/elevator/archive/common/customer/page', other.token)).records[0].id;
    otherOrder = (await firstOrder(other.token)).id;
  });
  after(() => s.close());

  test('a report files a waiting order, which an assignee takes with a message and a push', { timeout: 15_000 }, async () => {
    const reg = await (await s.call('POST', '/push/device', { token: demo.token, body: {} })).json();
    const device = await mqttConnect(s.mqttPort, mqttUser(DEMO), demo.token);
    try {
      assert.deepEqual(await subscribe(device, [`push/${reg.registerID}`]), [0]);
      // The wait for the message begins before the report is filed, because a notice published
      // with nobody listening for it would be missed.
      const pushed = nextMessage(device, `push/${reg.registerID}`);
      const photoUrl = await uploadAs(demo.token);
      const answer = await report(demo.token, {
        elevatorId: demoElevator,
        peopleTrapped: true,
        elevatorStopped: false,
        faultPhenomenon: '困人',
        photoUrl,
      });
      assert.equal(answer.success, true);
      assert.match(answer.message, /^报修成功/);

      const listed = await firstOrder(demo.token);
      assert.equal(listed.id, answer.id);
      assert.match(listed.orderCode, /^JX\d{6}\d{5}$/);
      assert.equal(listed.orderStatusDesc, '待接单');
      const { workOrder } = await s.json(`/maintenance/repair-order/${answer.id}`, demo.token);
      // `elevatorFalling` was left out of the report and comes back as null, which keeps "not
      // stated" apart from the false given for `elevatorStopped`.
      assert.deepEqual(
        [workOrder.peopleTrapped, workOrder.elevatorStopped, workOrder.elevatorFalling, workOrder.faultPhenomenon, workOrder.photoUrl],
        [true, false, null, '困人', photoUrl],
      );

      // The push marks the moment from which the order can be read as taken, so no polling is
      // needed: status, assignee and log entry must be in place by the time the notice arrives.
      const notice = await pushed;
      assert.deepEqual(notice.extras, { businessType: 'repair', businessId: answer.id });
      assert.ok(notice.content.includes(listed.orderCode), notice.content);
      const taken = await s.json(`/maintenance/repair-order/${answer.id}`, demo.token);
      assert.equal(taken.workOrder.orderStatusDesc, '已接单');
      assert.equal(taken.logVoList.length, 1);
      assert.equal(taken.logVoList[0].operatorName, taken.workOrder.assigneeName);
      const history = await s.json('/authentication/business-operation-log-page', demo.token, {
        businessId: answer.id,
        businessType: 'repair',
        orderColumnName: 'operatedTime',
      });
      // The business log has two entries, filing and taking, in order of time, while the order's
      // own log above has one, for the assignee.
      assert.deepEqual(
        history.records.map((r: any) => [r.operateTypeDesc, r.status]),
        [
          ['报修', 'finish'],
          ['接单', 'process'],
        ],
      );
      const messages = await s.json('/messages/current-user', demo.token);
      // The push and the message list describe the same message. The notice carries the id as a
      // string, hence the conversion.
      assert.equal(String(messages.records[0].id), notice.messageID);
      assert.equal(messages.records[0].businessId, answer.id);
    } finally {
      device.end(true);
    }
  });

  test('refused reports are answered with a message and file nothing', async () => {
    const before = (await s.json('/maintenance/repair-orders/customer', demo.token)).total;
    // A genuine upload, but of the other account, so the refusal below is about ownership and not
    // about a missing file.
    const othersPhoto = await uploadAs(other.token);
    const cases: [string, unknown, RegExp][] = [
      ['no elevator', { faultPhenomenon: 'x' }, /请选择电梯/],
      ["another account's elevator", { elevatorId: otherElevator }, /电梯不存在/],
      ['51 characters', { elevatorId: demoElevator, faultPhenomenon: '梯'.repeat(51) }, /50/],
      ["another account's photo", { elevatorId: demoElevator, photoUrl: othersPhoto }, /照片/],
      ['a path that is no upload', { elevatorId: demoElevator, photoUrl: '../server/data/demo.db' }, /照片/],
    ];
    for (const [name, body, message] of cases) {
      const answer = await report(demo.token, body);
      assert.equal(answer.success, false, name);
      assert.match(answer.message, message, name);
    }
    // Compared before the next line files a valid report, which would raise the total by one. That
    // report has 50 characters, the longest text allowed, against the 51 refused above.
    assert.equal((await s.json('/maintenance/repair-orders/customer', demo.token)).total, before);
    assert.equal((await report(demo.token, { elevatorId: demoElevator, faultPhenomenon: '梯'.repeat(50) })).success, true);
  });

  test("another account's order is unknown on every path and stays unchanged", async () => {
    const untouched = await s.json(`/maintenance/repair-order/${otherOrder}`, other.token);
    // A foreign order answers 404 on each path, as if the id did not exist. The evaluation body
    // holds scores within the range, so the order's owner is what decides and not the input.
    const cases: [string, string, unknown?][] = [
      ['GET', `/maintenance/repair-order/${otherOrder}`],
      ['GET', `/basic/fitting_replaced_log/${otherOrder}`],
      ['GET', `/authentication/business-operation-log-page?businessType=repair&businessId=${otherOrder}`],
      [
        'GET',
        `/authentication/business-operation-log-page?businessType=maintain&businessId=${(await s.json('/property/maintenance/maintain-orders/page', other.token)).records[0].id}`,
      ],
      ['POST', `/property/maintenance/repair-order/${otherOrder}/evaluation`, { attitudeScore: 1, qualityScore: 1, customerComment: 'x' }],
    ];
    for (const [method, path, body] of cases) {
      assert.equal((await s.call(method, path, { token: demo.token, body })).status, 404, path);
    }
    // The whole detail is compared with the copy taken at the start, so a trace left by the
    // refused evaluation would show.
    assert.deepEqual(await s.json(`/maintenance/repair-order/${otherOrder}`, other.token), untouched);
  });

  test('an evaluation takes scores 0–5 and a comment of at most 200 characters', async () => {
    const done = (await s.json('/maintenance/repair-orders/customer', demo.token, { completed: 1 })).records[0];
    // The order defaults to the finished one; the last check passes an open order instead.
    const evaluate = (body: unknown, id = done.id) =>
      s.call('POST', `/property/maintenance/repair-order/${id}/evaluation`, { token: demo.token, body });
    const before = await s.json(`/maintenance/repair-order/${done.id}`, demo.token);
    const refused: [string, unknown][] = [
      ['attitude -1', { attitudeScore: -1, qualityScore: 3 }],
      ['quality 6', { attitudeScore: 3, qualityScore: 6 }],
      ['a fraction', { attitudeScore: 2.5, qualityScore: 3 }],
      ['a word', { attitudeScore: 'good', qualityScore: 3 }],
      ['201 characters', { attitudeScore: 3, qualityScore: 3, customerComment: 'x'.repeat(201) }],
      ['a document that is no upload of the account', { attitudeScore: 3, qualityScore: 3, signedDocument: await uploadAs(other.token, png) }],
    ];
    for (const [name, body] of refused) assert.equal((await evaluate(body)).status, 400, name);
    // No refused evaluation may leave a part behind, for instance a valid attitude score stored
    // before the quality score was rejected.
    assert.deepEqual(await s.json(`/maintenance/repair-order/${done.id}`, demo.token), before);

    const document = await uploadAs(demo.token, png);
    // Takes the edges of what is allowed: scores 0 and 5 and exactly 200 characters. A score of 0
    // must be stored as a score and not be treated as absent.
    assert.equal((await evaluate({ attitudeScore: 0, qualityScore: 5, customerComment: 'x'.repeat(200), signedDocument: document })).status, 200);
    const evaluated = (await s.json(`/maintenance/repair-order/${done.id}`, demo.token)).workOrder;
    assert.deepEqual(
      [evaluated.attitudeScore, evaluated.qualityScore, evaluated.documentPhoto, evaluated.orderStatusDesc],
      [0, 5, document, '已评价'],
    );

    // Again with the stored path, then with none: the document stays.
    for (const signedDocument of [document, undefined]) {
      assert.equal((await evaluate({ attitudeScore: 4, qualityScore: 4, customerComment: 'ok', signedDocument })).status, 200);
      assert.equal((await s.json(`/maintenance/repair-order/${done.id}`, demo.token)).workOrder.documentPhoto, document);
    }

    const open = (await s.json('/maintenance/repair-orders/customer', demo.token, { completed: 0 })).records[0];
    // The same scores were accepted for the finished order, so here the refusal comes from the
    // state of the order.
    assert.equal((await evaluate({ attitudeScore: 4, qualityScore: 4 }, open.id)).status, 400);
  });

  test('the seed has orders in every state, with staff, history, parts and signed evaluations', async () => {
    const orders: any[] = [];
    // Reads page after page until one comes back empty, which is the way the list shows its end.
    for (let page = 1; ; page++) {
      const { records } = await s.json('/maintenance/repair-orders/customer', demo.token, { pageNo: page });
      if (!records.length) break;
      orders.push(...records);
    }
    // Compared as sets: each of the five states must occur and no other may, however many orders
    // there are of each.
    assert.deepEqual(new Set(orders.map((o) => o.orderStatusDesc)), new Set(['待接单', '已接单', '维修中', '已完成', '已评价']));
    // The first seven characters of the creation time are the year and month, so this counts
    // distinct months.
    const months = new Set(orders.map((o) => o.createTime.slice(0, 7)));
    assert.ok(months.size >= 4, [...months].join());

    const details = await Promise.all(orders.slice(0, 40).map((o) => s.json(`/maintenance/repair-order/${o.id}`, demo.token)));
    const signed = details.find((d) => d.workOrder.documentPhoto && d.workOrder.qualityScore > 0);
    assert.ok(signed, 'an evaluated order with a signed document');
    const crew = details.find((d) => d.logVoList.length >= 2)!;
    for (const person of crew.logVoList) {
      const svg = await fetch(`${s.base}/${person.signature}`);
      assert.equal(svg.headers.get('content-type'), 'image/svg+xml; charset=utf-8');
      assert.match(await svg.text(), /^<svg /);
    }
    const withParts = await Promise.all(
      orders
        .filter((o) => o.completed)
        .slice(0, 10)
        .map((o) => s.json(`/basic/fitting_replaced_log/${o.id}`, demo.token)),
    );
    // One order with parts is enough, as not every repair needs any. The length is tested too
    // because `every` is true for an empty list.
    assert.ok(withParts.some((list) => list.length > 0 && list.every((p: any) => p.name && p.quantity > 0)));
  });
});

// Regression: reports filed shortly before a stop were never taken after the restart.
test('a report still waiting at a stop is taken after the restart', { timeout: 20_000 }, async () => {
  const dir = mkdtempSync(join(tmpdir(), 'dispatch-'));
  // Both servers get the same database and upload directory. The delay of 1 s leaves time to stop
  // the first server while the report is still waiting.
  const settings = { dbPath: join(dir, 'test.db'), uploadDir: join(dir, 'uploads'), repairAcceptDelayS: 1 };
  try {
    const first = await startTestServer(settings);
    const { token } = await first.login();
    const elevatorId = (await first.json('/elevator/archive/common/customer/page', token)).records[0].id;
    const report = await (await first.call('POST', '/property/repair-report', { token, body: { elevatorId, faultPhenomenon: '停梯' } })).json();
    assert.equal(report.success, true);
    // The first server has to be down before the second opens the same database, and before its
    // own timer takes the order.
    await first.close();

    const second = await startTestServer(settings);
    try {
      const again = (await second.login()).token;
      let status = '';
      // Polls up to 40 times with 100 ms between, so at least 4 s pass before it gives up, against
      // a delay of 1 s. A status that never changes ends in the assertion below, which shows the
      // last one seen.
      for (let i = 0; i < 40 && status !== '已接单'; i++) {
        await new Promise((r) => setTimeout(r, 100));
        status = (await second.json(`/maintenance/repair-order/${report.id}`, again)).workOrder.orderStatusDesc;
      }
      assert.equal(status, '已接单');
    } finally {
      // The server is stopped before the outer block removes the directory its database lies in.
      await second.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
