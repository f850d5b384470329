/*
 * Exercises the paged lists, detail routes and choosers over HTTP against one test server that is
 * started before the tests and closed after them. Two accounts log in up front, and asking the
 * same route with either token is how the tests tell own rows from foreign ones. Expected values
 * are mostly derived from earlier answers, such as totals, ids and names, but some rest on seed
 * facts, such as elevator 3 having no IoT data. The tests share the server's data, and the last
 * one changes it by marking a message as read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { OTHER, startTestServer, type TestServer } from './helpers.js';

describe('paged lists, details and choosers', () => {
  let s: TestServer;
  let token: string;
  let otherToken: string;

  before(async () => {
    // Both tokens come from this server, so it must be up before the logins.
    s = await startTestServer();
    token = (await s.login()).token;
    otherToken = (await s.login(OTHER)).token;
  });
  after(() => s.close());

  // The order matters: the ownership test takes the first four, whose records carry estate names,
  // and checks messages, the last entry, in another way.
  const paths = [
    '/elevator/archive/common/customer/page',
    '/property/contract/maintenance-contracts/page',
    '/maintenance/repair-orders/customer',
    '/property/maintenance/maintain-orders/page',
    '/messages/current-user',
  ];

  test('pages hold 10 rows, page 0 is page 1, past the end is empty', async () => {
    for (const path of paths) {
      const p0 = await s.json(path, token, { pageNo: 0 });
      const p1 = await s.json(path, token, { pageNo: 1 });
      assert.deepEqual(p0, p1, path);
      assert.equal(p1.current, 1, path);
      assert.equal(p1.records.length, 10, path);
      // With ten rows or fewer the last page would be page 1, and the checks below would prove
      // little.
      assert.ok(p1.total > 10, path);
      // With 23 rows `last` is 3 and that page holds 23 - 2 * 10 = 3 rows. With exactly 20 it is 2
      // and the page is full, not empty.
      const last = Math.ceil(p1.total / 10);
      const lastPage = await s.json(path, token, { pageNo: last });
      assert.equal(lastPage.records.length, p1.total - (last - 1) * 10, path);
      // Past the end the total stays the same and `current` repeats the page asked for instead of
      // falling back to the last one.
      const past = await s.json(path, token, { pageNo: last + 1 });
      assert.deepEqual(
        { records: past.records, total: past.total, current: past.current },
        { records: [], total: p1.total, current: last + 1 },
        path,
      );
    }
  });

  test('pages do not overlap and together hold every row once', async () => {
    const first = await s.json('/elevator/archive/common/customer/page', token, { pageNo: 1 });
    // A row shown twice collapses in the set and a skipped row never enters it, so either leaves
    // the size below the total.
    const ids = new Set<number>();
    for (let page = 1; page <= Math.ceil(first.total / 10); page++) {
      for (const r of (await s.json('/elevator/archive/common/customer/page', token, { pageNo: page })).records) ids.add(r.id);
    }
    assert.equal(ids.size, first.total);
  });

  test('filters match parts of names and take % and _ literally', async () => {
    const all = await s.json('/elevator/archive/common/customer/page', token);
    // Each case is a route, a query and a check for the returned rows. Where a query has two
    // filters, both must hold. A contract matches when at least one of its estates does. Codes are
    // cut from real records, so that a match exists whatever the seed generates.
    const cases: [string, Record<string, string>, (r: any) => boolean][] = [
      ['/elevator/archive/common/customer/page', { realEstateName: '汀苑' }, (r) => r.realEstateName.includes('汀苑')],
      [
        '/elevator/archive/common/customer/page',
        { regCode: all.records[3].regCode.slice(-6) },
        (r) => r.regCode.includes(all.records[3].regCode.slice(-6)),
      ],
      [
        '/property/contract/maintenance-contracts/page',
        { realEstateName: '枫林' },
        (r) => r.realEstates.some((e: any) => e.realEstateName.includes('枫林')),
      ],
      ['/property/contract/maintenance-contracts/page', { contractCode: 'WBHT' }, (r) => r.contractCode.startsWith('WBHT')],
      [
        '/maintenance/repair-orders/customer',
        { realEstateName: '滨江', completed: '1' },
        (r) => r.realEstateName.includes('滨江') && r.completed === true,
      ],
      [
        '/property/maintenance/maintain-orders/page',
        { regCode: all.records[0].regCode, completed: '0' },
        (r) => r.regCode === all.records[0].regCode && r.completed === false,
      ],
    ];
    for (const [path, query, matches] of cases) {
      const page = await s.json(path, token, query);
      // `every` is true for an empty array, so without this check a filter that finds nothing
      // would pass.
      assert.ok(page.total > 0, `${path} ${JSON.stringify(query)}`);
      assert.ok(page.records.every(matches), `${path} ${JSON.stringify(query)}`);
    }
    // Read as LIKE wildcards, % and _ would match almost any value. A total of 0 relies on no
    // seeded estate name or code containing one of these characters.
    for (const literal of ['%', '_', '\\']) {
      for (const key of ['realEstateName', 'regCode']) {
        assert.equal((await s.json('/elevator/archive/common/customer/page', token, { [key]: literal })).total, 0, `${key}=${literal}`);
      }
    }
    // An empty filter value is no filter.
    assert.equal((await s.json('/elevator/archive/common/customer/page', token, { realEstateName: '' })).total, all.total);
    // Empty strings must not be read as false or as elevator 0 either, so the total equals that of
    // the unfiltered list.
    assert.equal(
      (await s.json('/maintenance/repair-orders/customer', token, { completed: '', elevatorId: '' })).total,
      (await s.json('/maintenance/repair-orders/customer', token)).total,
    );
  });

  test('every list shows the own account only', async () => {
    const mine = new Set((await s.json('/property/real-estates/list', token)).map((r: any) => r.name));
    const theirs = new Set((await s.json('/property/real-estates/list', otherToken)).map((r: any) => r.name));
    assert.ok(mine.size > 0 && theirs.size > 0);
    // The two accounts must share no estate name, or a foreign row could pass for an own one
    // below.
    for (const name of theirs) assert.ok(!mine.has(name));
    for (const path of paths.slice(0, 4)) {
      const page = await s.json(path, token, { pageNo: 1 });
      // A contract lists several estates while the other records name one, so both shapes are
      // flattened into a single list of names.
      const names = page.records.flatMap((r: any) => (r.realEstates ? r.realEstates.map((e: any) => e.realEstateName) : [r.realEstateName]));
      assert.ok(
        names.every((n: string) => mine.has(n)),
        path,
      );
    }
    const otherMessages = await s.json('/messages/current-user', otherToken);
    // Messages are checked by count: this account has exactly two, while the first has more than
    // ten, so rows leaking across would change the number.
    assert.equal(otherMessages.total, 2);
  });

  test('an elevator history pages its repair orders by elevator', async () => {
    const page1 = await s.json('/maintenance/repair-orders/customer', token, { elevatorId: 1, pageNo: 1 });
    assert.ok(page1.total >= 11);
    const page2 = await s.json('/maintenance/repair-orders/customer', token, { elevatorId: 1, pageNo: 2 });
    // This holds for 11 to 20 orders, because page 2 has no room for more than ten: 13 orders
    // leave 3.
    assert.equal(page2.records.length, page1.total - 10);
    for (const r of [...page1.records, ...page2.records]) {
      assert.equal(r.elevatorId, 1);
      for (const field of ['orderCode', 'regCode', 'teamName', 'typeDesc', 'faultPhenomenon', 'createTime', 'statusDesc']) assert.ok(r[field], field);
    }
    // Newest first.
    const times = page1.records.map((r: any) => r.createTime);
    assert.deepEqual(times, [...times].sort().reverse());
  });

  test('the archive, base data and contract detail of own records', async () => {
    const archive = await s.json('/elevator-archive/1', token);
    assert.equal(archive.id, 1);
    assert.equal(archive.totalFloor, archive.floors.length);
    assert.ok(archive.floors.every((f: any) => typeof f.name === 'string' && typeof f.displayName === 'string'));
    // Sorting makes the key order irrelevant, and the exact comparison fails as soon as the object
    // gains or loses a field.
    assert.deepEqual(Object.keys(archive.elevatorIot).sort(), ['iotCode', 'online']);
    assert.equal(archive.online, archive.elevatorIot.online);

    // For an elevator without IoT data the object is null rather than left out, and `online` is a
    // plain false.
    const noIot = await s.json('/elevator-archive/3', token);
    assert.equal(noIot.elevatorIot, null);
    assert.equal(noIot.online, false);

    const base = await s.json('/elevator/base/1', token);
    assert.equal(base.registration.regCode, archive.regCode);
    assert.equal(typeof base.factory.ratedSpeed, 'number');
    assert.match(base.factory.factoryDate, /^\d{4}-\d{2}-\d{2}/);

    const contracts = await s.json('/property/contract/maintenance-contracts/page', token);
    // Both `find` calls look at the first page only, so it must hold a contract with elevators and
    // one without.
    const withElevators = contracts.records.find((c: any) => c.elevatorQuantity > 0);
    const detail = await s.json(`/contract/maintenance-contract/${withElevators.id}`, token);
    assert.equal(detail.elevators.length, withElevators.elevatorQuantity);
    assert.ok(detail.customerCompanyName);
    const empty = contracts.records.find((c: any) => c.elevatorQuantity === 0);
    assert.deepEqual((await s.json(`/contract/maintenance-contract/${empty.id}`, token)).elevators, []);
  });

  test('the chooser narrows real estate, building, elevator; foreign parents have no children', async () => {
    // The first estate needs at least one building, and that building at least one elevator, for
    // each step to have something to narrow.
    const [estate] = await s.json('/property/real-estates/list', token);
    const buildings = await s.json('/property/real-estate/buildings/list', token, { realEstateId: estate.id });
    assert.ok(buildings.length > 0);
    const elevators = await s.json('/property/elevator/common/list', token, { buildingId: buildings[0].id });
    assert.ok(elevators.length > 0);
    assert.ok(elevators.every((e: any) => e.realEstateName === estate.name && e.buildingName === buildings[0].name && e.elevatorName));

    const [theirEstate] = await s.json('/property/real-estates/list', otherToken);
    // The foreign ids are fetched with their owner's token, so they do exist, and the empty lists
    // below come from ownership, not from unknown ids.
    const [theirBuilding] = await s.json('/property/real-estate/buildings/list', otherToken, { realEstateId: theirEstate.id });
    assert.deepEqual(await s.json('/property/real-estate/buildings/list', token, { realEstateId: theirEstate.id }), []);
    assert.deepEqual(await s.json('/property/elevator/common/list', token, { buildingId: theirBuilding.id }), []);
  });

  test('messages come newest first with local times, and can be marked read', async () => {
    const page = await s.json('/messages/current-user', token, { pageNo: 1, orderColumnName: 'createTime' });
    const times = page.records.map((m: any) => m.createTime);
    assert.ok(times.every((t: string) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(t)));
    // Times written year first with fixed width sort as text in time order, and equal times cannot
    // fail the comparison.
    assert.deepEqual(times, [...times].sort().reverse());
    const unread = page.records.find((m: any) => !m.isRead);
    assert.equal((await s.call('POST', `/message/${unread.id}/received`, { token, body: {} })).status, 200);
    // `page` still holds the old answer, so the change is read back with a new request, which must
    // have the message on its first page again.
    const again = await s.json('/messages/current-user', token, { pageNo: 1 });
    assert.equal(again.records.find((m: any) => m.id === unread.id).isRead, true);
    assert.ok(page.records.some((m: any) => m.businessType !== 'repair' && m.businessType !== 'maintain'));
  });
});
