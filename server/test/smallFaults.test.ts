// Small faults, each a request and what it must answer: empty evaluations, static names that
// are no picture, control characters in stored texts.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { evaluationChange, type StoredEvaluation } from '../src/records/evaluation.js';
import { startTestServer, type TestServer } from './helpers.js';

/**
 * Eight leading bytes and 60 bytes of filler; the tests send it as base64 to get the url of a
 * stored upload, never to look at the picture.
 */
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(60, 3)]);

describe('evaluationChange', () => {
  const stored: StoredEvaluation = { attitude_score: 4, quality_score: 5, customer_comment: '好', document_photo: 'uploads/a.png' };
  // Each case is name, body, `marksEvaluated` and expected result, where undefined means there is
  // nothing to write. Repeating the stored values gives undefined on an evaluated order but the
  // full row when the order is yet to be marked evaluated, since that step still has to be saved;
  // an empty body gives undefined either way. A null comment clears the stored one, whereas an
  // empty `signedDocument` keeps the stored photo.
  const cases: [string, Parameters<typeof evaluationChange>[1], boolean, StoredEvaluation | undefined][] = [
    ['an empty body', {}, false, undefined],
    ['an empty body on an order not yet evaluated', {}, true, undefined],
    ['the stored values again', { attitudeScore: 4, qualityScore: 5, customerComment: '好', signedDocument: 'uploads/a.png' }, false, undefined],
    ['the stored values on an order not yet evaluated', { attitudeScore: 4, qualityScore: 5 }, true, stored],
    ['one score', { qualityScore: 3 }, false, { ...stored, quality_score: 3 }],
    ['a comment cleared', { customerComment: null }, false, { ...stored, customer_comment: null }],
    ['no document keeps the stored one', { attitudeScore: 1, signedDocument: '' }, false, { ...stored, attitude_score: 1 }],
  ];
  for (const [name, body, marksEvaluated, expected] of cases) {
    test(name, () => assert.deepEqual(evaluationChange(stored, body, marksEvaluated), expected));
  }
});

describe('small faults over HTTP', () => {
  let s: TestServer;
  let token: string;

  before(async () => {
    s = await startTestServer();
    token = (await s.login()).token;
  });
  after(() => s.close());

  // Returns the raw response, so that callers can check the status themselves.
  const evaluate = (id: number, body: unknown) => s.call('POST', `/property/maintenance/repair-order/${id}/evaluation`, { token, body });
  // Uses the total and not the length of the page, so the count still grows when the entries fill
  // more than one page.
  const history = async (businessType: string, businessId: number) =>
    (await s.json('/authentication/business-operation-log-page', token, { businessType, businessId, pageNo: 1 })).total as number;

  test('static names that are no picture are unknown, and every static answer says nosniff', async () => {
    // constructor, toString, hasOwnProperty and __proto__ are inherited by ordinary JavaScript
    // objects. A lookup table indexed with the requested name, without an own-property check,
    // would find something for them instead of answering 404. The third element, the content type,
    // is given only where a picture is expected.
    const cases: [string, number, string?][] = [
      ['/seed-images/photo-1.svg', 200, 'image/svg+xml'],
      ['/seed-images/constructor', 404],
      ['/seed-images/toString', 404],
      ['/seed-images/__proto__', 404],
      ['/seed-images/hasOwnProperty', 404],
      ['/files/signatures/staff-0.svg', 200, 'image/svg+xml'],
      ['/files/signatures/constructor', 404],
      ['/uploads/constructor', 404],
      ['/uploads/__proto__', 404],
    ];
    for (const [path, status, type] of cases) {
      const res = await fetch(s.base + path);
      assert.equal(res.status, status, path);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', path);
      // Compares the beginning only, so a charset after the type is accepted; a missing header
      // becomes an empty string and fails the assertion instead of throwing a TypeError.
      if (type) assert.ok((res.headers.get('content-type') ?? '').startsWith(type), path);
      else assert.deepEqual(await res.json(), { success: false, message: '记录不存在' }, path);
    }
  });

  test('control characters are refused in descriptions, remarks, comments and registration ids; line breaks are text', async () => {
    // The ids, the signature and the inspection item are real ones taken from the server, so a
    // refusal below can only come from the text under test and not from an unknown reference.
    const customerId = (await s.json('/login/info/current-user', token)).customerId;
    const elevatorId = (await s.json('/elevator/archive/common/customer/page', token)).records[0].id;
    const signature = (await (await s.call('POST', '/basic/upload/base64ToImg', { token, body: png.toString('base64') })).json()).url;
    const item = { routingInspectionDictId: (await s.json<any[]>('/property/routing-inspection/dicts/list', token))[0].id, checked: true };
    const evaluated = (await s.json('/maintenance/repair-orders/customer', token, { completed: 1 })).records[0].id;
    // Totals of repair orders and of inspections, in that order; the comparison at the end relies
    // on it.
    const counts = async () => [
      (await s.json('/maintenance/repair-orders/customer', token)).total,
      (await s.json('/property/routing-inspections/page', token)).total,
    ];
    const before = await counts();
    // [what, path, body, 'command' (success false and a message) or the HTTP status]
    type Case = [string, string, unknown, 'refused' | 'stored' | number];
    // Repair reports and inspections refuse with status 200 and `success: false`, while
    // evaluations, feedback and registration ids answer 400. The characters #, + and / are
    // ordinary text elsewhere but are refused in a registration id: in MQTT topics the first two
    // are wildcards and the third separates levels. Tab, CR and LF are the control characters that
    // must pass.
    const cases: Case[] = [
      ['a NUL in a fault description', '/property/repair-report', { elevatorId, faultPhenomenon: '困人\u0000' }, 'refused'],
      ['an escape sequence in a fault description', '/property/repair-report', { elevatorId, faultPhenomenon: '\u001b[31m红' }, 'refused'],
      ['a NUL in an inspection remark', '/property/routing-inspection', { signature, items: [{ ...item, remark: 'a\u0000' }] }, 'refused'],
      ['a DEL in an inspection remark', '/property/routing-inspection', { signature, items: [{ ...item, remark: 'a\u007f' }] }, 'refused'],
      ['an escape in an evaluation comment', `/property/maintenance/repair-order/${evaluated}/evaluation`, { customerComment: '\u001b[2J' }, 400],
      ['a NUL in feedback', '/customer-relationship/customer-feedback', { customerId, option: '\u0000' }, 400],
      ['a NUL in a registration id', `/customer-relationship/customer/registration-token/${customerId}`, { registrationId: 'a\u0000' }, 400],
      ...['#', '+', '/'].map((c): Case => [
        `"${c}" in a registration id`,
        `/customer-relationship/customer/registration-token/${customerId}`,
        { registrationId: `dev${c}1` },
        400,
      ]),
      ['line breaks in a fault description', '/property/repair-report', { elevatorId, faultPhenomenon: '停梯\n困人\r\n\t1人' }, 'stored'],
      ['line breaks in feedback', '/customer-relationship/customer-feedback', { customerId, option: '第一行\n第二行' }, 'stored'],
      [
        'an ordinary registration id',
        `/customer-relationship/customer/registration-token/${customerId}`,
        { registrationId: '1a0018970a3b6c2d' },
        'stored',
      ],
    ];
    for (const [name, path, body, expected] of cases) {
      const res = await s.call('POST', path, { token, body });
      const answer = await res.json();
      if (expected === 'stored') {
        assert.deepEqual([res.status, answer.success], [200, true], name);
        continue;
      }
      assert.equal(res.status, expected === 'refused' ? 200 : expected, name);
      assert.equal(answer.success, false, name);
      // At least one Chinese character is required, so an untranslated error from a library does
      // not pass as the answer.
      assert.match(answer.message, /[\u4e00-\u9fff]/, name);
    }
    const [reports, inspections] = await counts();
    // Comparing totals catches a request that is answered as refused but filed all the same. One
    // stored case is a repair report, hence the 1; the stored feedback and registration id appear
    // in neither total.
    assert.deepEqual([reports, inspections], [before[0] + 1, before[1]], 'only the report with line breaks was filed');
  });

  test('an empty or unchanged evaluation changes nothing and adds no history entry', async () => {
    const repairs = (await s.json('/maintenance/repair-orders/customer', token, { completed: 1 })).records as any[];
    // One order that already has an evaluation and one that is finished but has none: the second
    // also changes its status when first evaluated, so it takes the `marksEvaluated` path.
    const evaluated = repairs.find((o) => o.orderStatusDesc === '已评价');
    const finished = repairs.find((o) => o.orderStatusDesc === '已完成');
    const maintain = (await s.json<any[]>('/property/maintenance/maintain-orders/list', token)).find((o) => o.completed);
    const document = (await (await s.call('POST', '/basic/upload/base64ToImg', { token, body: png.toString('base64') })).json()).url;
    const detail = (kind: string, id: number) => s.json(`/maintenance/${kind === 'repair' ? 'repair' : 'maintain'}-order/${id}`, token);

    for (const [kind, order] of [
      ['repair', evaluated],
      ['repair', finished],
      ['maintain', maintain],
    ] as const) {
      // Taken again for each order, because the loop itself writes an evaluation at its end.
      const before = await detail(kind, order.id);
      const entries = await history(kind, order.id);
      // Sent three times, so an entry added on each call would show as well as one added on the
      // first.
      for (let i = 0; i < 3; i++) assert.equal((await evaluate(order.id, {})).status, 200);
      assert.deepEqual(await detail(kind, order.id), before, `${kind} ${order.orderStatusDesc ?? ''}: {} changed the order`);
      assert.equal(await history(kind, order.id), entries, `${kind} ${order.orderStatusDesc ?? ''}: {} added an entry`);

      // These values have to differ from what the seed holds for the order; otherwise the first
      // call would change nothing and the entry count would not move.
      const body = { attitudeScore: 3, qualityScore: 4, customerComment: '及时', signedDocument: document };
      // The first call writes, the second repeats the stored values; together they must add
      // exactly one entry.
      for (let i = 0; i < 2; i++) assert.equal((await evaluate(order.id, body)).status, 200);
      const after = (await detail(kind, order.id)).workOrder;
      assert.deepEqual([after.attitudeScore, after.qualityScore, after.customerComment, after.documentPhoto], [3, 4, '及时', document]);
      assert.equal(await history(kind, order.id), entries + 1, `${kind}: one entry for one change, none for the same again`);
    }
    // The empty bodies left the status alone, as the comparison in the loop showed; the first real
    // evaluation is what moves the order from 已完成 to 已评价.
    assert.equal((await detail('repair', finished.id)).workOrder.orderStatusDesc, '已评价');
  });
});
