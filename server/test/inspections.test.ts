/*
 * Exercises maintenance orders and patrol inspections over HTTP: the seeded history, the paged and
 * whole lists, the details, the refusal of bad posts and the storing of good ones. All tests share
 * one server and the tokens of two accounts; the second token shows that lists, details, pictures
 * and ratings are kept per account. Posts refer to pictures by the url an earlier upload returned.
 * The tests that read the seed come first, because stored inspections and ratings stay for the
 * rest of the run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { formatDate } from '../src/time.js';
import { OTHER, startTestServer, type TestServer } from './helpers.js';

/**
 * The first ten characters of a server time must have the same form as a formatDate result,
 * because the two are compared as text below.
 */
const dayOf = (time: string) => time.slice(0, 10);
/**
 * Each buffer is a file signature followed by 60 filler bytes, not a picture that could be
 * displayed. The uploads below need no more than that.
 */
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 7)]);
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(60, 3)]);
/** The day in the zone the server writes its times in (China time). */
const zoneDay = (ms: number) => formatDate(ms) as string;

describe('maintenance orders and patrol inspections', () => {
  let s: TestServer;
  let token: string;
  let otherToken: string;

  before(async () => {
    s = await startTestServer();
    token = (await s.login()).token;
    otherToken = (await s.login(OTHER)).token;
  });
  after(() => s.close());

  // The helper turns the base64 text into a bare JSON string, with no object around it. The
  // returned url is what a post then carries as its photo or signature.
  const upload = async (as: string, picture: Buffer, query = '') =>
    (await (await s.call('POST', `/basic/upload/base64ToImg${query}`, { token: as, body: picture.toString('base64') })).json()).url as string;

  test('the checklist comes in sections, some items with photos and extra fields, not already grouped', async () => {
    const dicts = await s.json<any[]>('/property/routing-inspection/dicts/list', token);
    const sections = [...new Set(dicts.map((d) => d.dictGroupName))];
    for (const name of ['机房', '轿厢', '井道', '底坑', '层站']) assert.ok(sections.includes(name), name);
    assert.ok(dicts.some((d) => d.needToPhoto === true) && dicts.some((d) => d.needToPhoto === false));
    assert.ok(dicts.some((d) => typeof d.standardCode === 'string'));
    const groups = dicts.map((d) => d.dictGroupId);
    // sort works in place, so it gets a copy. Sorting groups itself would make both sides equal
    // whatever order the server sent.
    assert.notDeepEqual(
      groups,
      [...groups].sort((a, b) => a - b),
    );
  });

  test('the seed spreads orders and inspections over the past year: today, this week, several on one day', async () => {
    const now = Date.now();
    for (const path of ['/property/maintenance/maintain-orders/list', '/property/routing-inspections/list']) {
      const list = await s.json<any[]>(path, token, { orderColumnName: 'createTime' });
      const days = list.map((r) => dayOf(r.createTime));
      const perDay = new Map<string, number>();
      for (const d of days) perDay.set(d, (perDay.get(d) ?? 0) + 1);
      assert.ok(days.includes(zoneDay(now)), `${path}: today`);
      // The list holds today and the six days before it. Steps of 86,400,000 ms land on successive
      // dates because China time has no daylight saving.
      const week = Array.from({ length: 7 }, (_, i) => zoneDay(now - i * 86_400_000));
      // This counts records and not distinct days, so four on a single day would be enough.
      assert.ok(days.filter((d) => week.includes(d)).length >= 4, `${path}: this week`);
      assert.ok(
        [...perDay.values()].some((n) => n >= 2),
        `${path}: several on a day`,
      );
      // Comparing dates as text gives the earliest one only while the year comes first and month
      // and day are zero-padded.
      const oldest = days.reduce((a, b) => (a < b ? a : b));
      assert.ok(oldest <= zoneDay(now - 330 * 86_400_000), `${path}: back almost a year, oldest ${oldest}`);
    }
    const page = (completed: string) => s.json('/property/maintenance/maintain-orders/page', token, { completed, orderColumnName: 'createTime' });
    assert.ok((await page('0')).total > 0 && (await page('1')).total > 0);
  });

  test("the whole maintenance list is the paged list, newest first, and only the account's", async () => {
    const list = await s.json<any[]>('/property/maintenance/maintain-orders/list', token);
    const page = await s.json('/property/maintenance/maintain-orders/page', token, { pageNo: 1 });
    assert.equal(list.length, page.total);
    // A page holds ten records, so the first ten of the whole list must be page 1 in the same
    // order.
    assert.deepEqual(list.slice(0, 10), page.records);
    const others = await s.json<any[]>('/property/maintenance/maintain-orders/list', otherToken);
    const mine = new Set(list.map((o) => o.id));
    // The length is checked as well because every() is true for an empty list, which would prove
    // nothing about the separation.
    assert.ok(others.length > 0 && others.every((o) => !mine.has(o.id)));
  });

  test("a maintenance order detail carries its staff, signatures and evaluation; another account's is unknown", async () => {
    const list = await s.json<any[]>('/property/maintenance/maintain-orders/list', token);
    // At most 40 completed orders are fetched, all at once. This sample has to contain a rated
    // order, an unrated one and one with a signed document for the checks below.
    const details = await Promise.all(
      list
        .filter((o) => o.completed)
        .slice(0, 40)
        .map((o) => s.json(`/maintenance/maintain-order/${o.id}`, token)),
    );
    const rated = details.find((d) => d.workOrder.qualityScore > 0);
    assert.ok(rated, 'some order is rated');
    assert.ok(rated.workOrder.attitudeScore >= 1 && rated.workOrder.attitudeScore <= 5);
    assert.ok(
      details.some((d) => /\.svg$/.test(d.workOrder.documentPhoto)),
      'some rated order has a signed document',
    );
    const unrated = details.find((d) => d.workOrder.qualityScore === 0);
    // An unrated order is marked by zeros and empty strings, not by null, so 0 can never be a real
    // score.
    assert.deepEqual([unrated.workOrder.attitudeScore, unrated.workOrder.customerComment, unrated.workOrder.documentPhoto], [0, '', '']);
    assert.ok(details.every((d) => d.logVoList.length >= 1 && d.logVoList.every((l: any) => l.operatorName && l.signature)));
    // The stored signature is a path relative to the server root. The request sends no token,
    // since seeded pictures are readable without one.
    const picture = await fetch(`${s.base}/${details[0].logVoList[0].signature}`);
    assert.equal(picture.status, 200);
    assert.match(picture.headers.get('content-type') ?? '', /^image\/svg\+xml/);

    // An order with status 1 has no staff entries yet, and its list is then empty rather than
    // null.
    const waiting = list.find((o) => o.status === 1);
    assert.deepEqual((await s.json(`/maintenance/maintain-order/${waiting.id}`, token)).logVoList, []);
    const res = await s.call('GET', `/maintenance/maintain-order/${list[0].id}`, { token: otherToken });
    assert.equal(res.status, 404);
  });

  test('maintenance and repair order ids never coincide', async () => {
    const repairs = await s.json('/maintenance/repair-orders/customer', token, { pageNo: 1 });
    const maintain = await s.json<any[]>('/property/maintenance/maintain-orders/list', token);
    const maxRepair = repairs.records.reduce((m: number, r: any) => Math.max(m, r.id), 0);
    // The repairs come as one page, so the largest id seen there may not be the largest of all.
    // With ids counted from 1, 25 repairs and a page showing 1 to 10, the total raises the bound
    // from 10 to 25.
    assert.ok(maintain.every((o) => o.id > Math.max(maxRepair, repairs.total)));
  });

  test('inspections: pages, whole list and detail, filtered and scoped to the account', async () => {
    const page = await s.json('/property/routing-inspections/page', token, { pageNo: 1, orderColumnName: 'createTime' });
    assert.equal(page.records.length, 10);
    const list = await s.json<any[]>('/property/routing-inspections/list', token, { orderColumnName: 'createTime' });
    assert.equal(list.length, page.total);
    assert.deepEqual(list.slice(0, 10), page.records);
    const first = page.records[0];
    for (const field of [
      'orderCode',
      'realEstateName',
      'buildingName',
      'elevatorName',
      'brandName',
      'modelName',
      'factoryCode',
      'workerName',
      'createTime',
    ]) {
      assert.ok(first[field], field);
    }
    // The filter value comes from a record already listed, so at least one match is certain and an
    // empty result means the filter is broken.
    const filtered = await s.json('/property/routing-inspections/page', token, { regCode: first.regCode });
    assert.ok(filtered.total >= 1 && filtered.records.every((r: any) => r.regCode === first.regCode));

    const detail = await s.json(`/property/routing-inspection/${first.id}`, token);
    const dicts = await s.json<any[]>('/property/routing-inspection/dicts/list', token);
    // A seeded inspection has one item for each entry of the checklist, so the two lengths must
    // agree.
    assert.equal(detail.items.length, dicts.length);
    assert.ok(detail.items.every((it: any) => typeof it.checked === 'boolean' && it.content && it.requirement));
    assert.ok(detail.signature);
    assert.equal((await s.call('GET', `/property/routing-inspection/${first.id}`, { token: otherToken })).status, 404);
    const others = await s.json<any[]>('/property/routing-inspections/list', otherToken);
    assert.ok(others.every((o) => !list.some((m) => m.id === o.id)));
  });

  test("an inspection post is refused when an item, a picture or the elevator is not the account's or not valid", async () => {
    const dicts = await s.json<any[]>('/property/routing-inspection/dicts/list', token);
    const otherElevator = (await s.json('/elevator/archive/common/customer/page', otherToken)).records[0].id;
    const item = { routingInspectionDictId: dicts[0].id, checked: true };
    // Each body is meant to be refused with 400. In the elevator and photo cases the signature is
    // a real upload of the posting account, which leaves the foreign elevator or photo as the
    // reason. The long remark has 201 characters, one over the limit.
    const cases: [string, object][] = [
      ['unknown checklist item', { signature: 'x', items: [{ routingInspectionDictId: 9999, checked: true }] }],
      ['checked not a boolean', { signature: 'x', items: [{ ...item, checked: 'yes' }] }],
      ['remark over 200 characters', { signature: 'x', items: [{ ...item, remark: '长'.repeat(201) }] }],
      ['no signature', { items: [item] }],
      ['a signature that is no upload of the account', { signature: 'seed-images/customer-sign.svg', items: [item] }],
      ["another account's elevator", { signature: await upload(token, png), items: [item], elevatorId: otherElevator }],
      ["another account's photo", { signature: await upload(token, png), items: [{ ...item, photo: await upload(otherToken, jpeg, '?ext=jpg') }] }],
      ['the same item twice', { signature: 'x', items: [item, item] }],
    ];
    // The total is taken before the loop and compared after it, so a post that is refused but
    // stored all the same would show up.
    const before = (await s.json('/property/routing-inspections/page', token)).total;
    for (const [name, body] of cases) {
      const res = await s.call('POST', '/property/routing-inspection', { token, body });
      assert.equal(res.status, 400, name);
      assert.equal((await res.json()).success, false, name);
    }
    assert.equal((await s.json('/property/routing-inspections/page', token)).total, before);
  });

  test('a posted inspection is stored as sent, newest first, with or without an elevator, unknown fields left aside', async () => {
    const dicts = await s.json<any[]>('/property/routing-inspection/dicts/list', token);
    const elevator = (await s.json('/elevator/archive/common/customer/page', token)).records[2];
    const photo = await upload(token, jpeg, '?ext=jpg');
    const signature = await upload(token, png);
    // Each item carries its whole checklist entry plus a null id, which are the extra fields the
    // server has to leave aside. The index decides the rest: even items are checked, item 1 gets a
    // remark, item 2 an empty one and item 3 a photo.
    const items = dicts.map((d, i) => ({
      ...d,
      routingInspectionDictId: d.id,
      id: null,
      checked: i % 2 === 0,
      ...(i === 1 ? { remark: '门灯不亮' } : {}),
      ...(i === 2 ? { remark: '' } : {}),
      ...(i === 3 ? { photo } : {}),
    }));
    const answer = await (
      await s.call('POST', '/property/routing-inspection', { token, body: { signature, items, elevatorId: elevator.id } })
    ).json();
    assert.deepEqual(answer, { success: true, message: '提交成功' });

    // No order column is sent, so this relies on the default order putting the inspection just
    // posted first.
    const newest = (await s.json('/property/routing-inspections/page', token, { pageNo: 1 })).records[0];
    assert.equal(newest.regCode, elevator.regCode);
    // The post itself names no worker; the name is that of the account behind the token.
    assert.equal(newest.workerName, '林晓梅');
    const detail = await s.json(`/property/routing-inspection/${newest.id}`, token);
    assert.equal(detail.signature, signature);
    assert.deepEqual(
      detail.items.map((it: any) => it.routingInspectionDictId),
      dicts.map((d) => d.id),
    );
    // A field that was not sent comes back as null, while an empty remark stays an empty string.
    // Item 2 is therefore true, '' and null, and item 0 is true, null and null.
    assert.deepEqual(
      detail.items.slice(0, 4).map((it: any) => [it.checked, it.remark, it.photo]),
      [
        [true, null, null],
        [false, '门灯不亮', null],
        [true, '', null],
        [false, null, photo],
      ],
    );

    // An empty item list and a missing elevator are both accepted, and the same signature upload
    // may serve a second inspection.
    const bare = await (await s.call('POST', '/property/routing-inspection', { token, body: { signature, items: [] } })).json();
    assert.equal(bare.success, true);
    const noElevator = (await s.json('/property/routing-inspections/page', token, { pageNo: 1 })).records[0];
    assert.deepEqual([noElevator.elevatorId, noElevator.realEstateName], [null, null]);
  });

  test('a finished maintenance order is rated on the evaluation path by its id; an open one is refused', async () => {
    const list = await s.json<any[]>('/property/maintenance/maintain-orders/list', token);
    const done = list.find((o) => o.completed);
    const signedDocument = await upload(token, png);
    // The two scores differ, so storing them in each other's place would be noticed.
    const body = { attitudeScore: 2, qualityScore: 4, customerComment: '很好', signedDocument };
    // The path says repair-order, but the id is that of a maintenance order. This works only while
    // the two kinds of order never share an id.
    const res = await s.call('POST', `/property/maintenance/repair-order/${done.id}/evaluation`, { token, body });
    assert.equal(res.status, 200);
    const { workOrder } = await s.json(`/maintenance/maintain-order/${done.id}`, token);
    assert.deepEqual(
      [workOrder.attitudeScore, workOrder.qualityScore, workOrder.customerComment, workOrder.documentPhoto],
      [2, 4, '很好', signedDocument],
    );
    const log = await s.json('/authentication/business-operation-log-page', token, { businessId: done.id, businessType: 'maintain' });
    // The last record must be the rating just made, so the log runs from oldest to newest and has
    // to fit on the page returned.
    assert.equal(log.records.at(-1).operateTypeDesc, '服务评价');

    const open = list.find((o) => !o.completed);
    // The body is the one accepted above, so the 400 is due to the order being open, and the 404
    // on the next line to the other account's token.
    assert.equal((await s.call('POST', `/property/maintenance/repair-order/${open.id}/evaluation`, { token, body })).status, 400);
    assert.equal((await s.call('POST', `/property/maintenance/repair-order/${done.id}/evaluation`, { token: otherToken, body })).status, 404);
  });
});
