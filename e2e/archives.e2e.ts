/*
 * Compares the elevator and contract screens with the records the back end returns. Each test
 * first reads its records, builds the expected texts from them, and only then logs the browser in
 * through openList. Where it matters which pages were fetched, a recorder of request queries is
 * attached just before the step in question, so the moment it is attached decides which requests
 * it sees.
 */
import type { Page } from '@playwright/test';

import { App, backend, expect, test } from './fixtures';

type Elevator = { id: number; regCode: string; online: boolean };
type RepairOrder = Record<
  'teamName' | 'assigneeName' | 'orderCode' | 'typeDesc' | 'faultPhenomenon' | 'faultReason' | 'repairResult' | 'completedTime',
  string | null
>;
type Contract = {
  id: number;
  contractCode: string;
  realEstates: { realEstateName: string }[];
  elevatorQuantity: number;
  startTime: string;
  endTime: string;
};
type ContractDetail = Contract & {
  customerCompanyName: string;
  elevators: { regCode: string; realEstateName: string; buildingName: string; elevatorName: string; brandName: string; modelName: string }[];
};

/**
 * The demo account's records as the back end hands them out. Fetched with a
 * login of its own, so it must run before the browser logs in: that login
 * becomes the current one and the page keeps its session.
 */
async function demoRecords() {
  // Both helpers below keep this token in their closure. The tests finish their reads before they
  // call openList.
  const { token } = await backend.loginElsewhere();
  const get = async <T>(path: string): Promise<T> => {
    const res = await backend.get(path, token);
    expect(res.ok, `GET ${path}`).toBe(true);
    return (await res.json()) as T;
  };
  // Pages are fetched one after another, which keeps the back end's order, and only an empty page
  // ends the loop. With ten rows a page, 45 elevators take six requests: four full pages, one of
  // five rows and an empty one. The page number joins with "&" when the path already has a query.
  const allPages = async <T>(path: string): Promise<T[]> => {
    const rows: T[] = [];
    for (let pageNo = 1; ; pageNo++) {
      const { records } = await get<{ records: T[] }>(`${path}${path.includes('?') ? '&' : '?'}pageNo=${pageNo}`);
      if (records.length === 0) return rows;
      rows.push(...records);
    }
  };
  return { get, allPages };
}

/**
 * Keeps the first ten characters, the length of a date such as 2026-01-31.
 */
const day = (time: string) => time.slice(0, 10);
/**
 * Matches by the start of the test id, so it finds the cards whatever their record ids are, in
 * page order.
 */
const cardTitles = (page: Page) => page.locator('[data-testid^="list-card-title-"]');

/** Wheels over the list until the card of `id` is in the page; each step may load one page. */
async function scrollListTo(page: Page, id: number) {
  const list = page.getByTestId('paged-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not shown');
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The whole block is repeated until it passes: one wheel step, then up to a second for the card
  // to appear. At least one step is made even if the card is already there.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(page.getByTestId(`list-card-${id}`)).toBeAttached({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
}

/**
 * Waiting for ten cards means the first page has arrived. A recorder attached before this call
 * sees the request for pageNo=1; one attached afterwards does not.
 */
async function openList(app: App, tile: '电梯档案' | '合同管理') {
  await app.loginAsDemo();
  await app.page.getByTestId(`tile-${tile}`).click();
  await expect(cardTitles(app.page)).toHaveCount(10);
}

/** The back arrow of the screen on top; the screens below keep their headers in the page. */
async function goBack(page: Page) {
  await page.getByTestId('header-back').filter({ visible: true }).click();
}

/**
 * The option is the position in the filter's menu: 1 searches elevators by regCode, 0 searches
 * contracts by their number.
 */
async function search(page: Page, option: number, text: string) {
  await page.getByTestId('filter-option-trigger').click();
  await page.getByTestId(`filter-option-${option}`).click();
  await page.getByTestId('filter-search-input').fill(text);
  await page.getByTestId('filter-search-button').click();
}

/** Page numbers of the list requests the page sends, with their filter. */
function listRequests(page: Page, path: string) {
  // The caller gets this very array, and it goes on filling as requests leave. Read it after
  // waiting for the screen to show the result. Queries are kept without their "?", for example
  // "pageNo=2".
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(path)) sent.push(url.search.slice(1));
  });
  return sent;
}

test.describe('elevator list', () => {
  test('scrolls to the third page: thirty cards in the order of the archive, each with its three lines', async ({ app, page }) => {
    const { allPages } = await demoRecords();
    const elevators = await allPages<Elevator & Record<string, string>>('elevator/archive/common/customer/page');
    // More than thirty records, so the third page is full and not the last.
    expect(elevators).toHaveLength(45);
    const sent = listRequests(page, 'elevator/archive/common/customer/page');

    await openList(app, '电梯档案');
    await scrollListTo(page, 30);
    await expect(cardTitles(page)).toHaveCount(30);
    await expect(cardTitles(page)).toHaveText(elevators.slice(0, 30).map((e) => e.regCode));
    // An exact list: no page is asked for twice, and the scrolling stops short of a fourth.
    expect(sent).toEqual(['pageNo=1', 'pageNo=2', 'pageNo=3']);

    // Index 24 is the 25th record, a card of the third page. Its three lines are joined without a
    // separator because the text of the whole card body is compared.
    const e = elevators[24];
    await expect(page.getByTestId(`list-card-body-${e.id}`)).toHaveText(
      `${e.realEstateName}｜${e.buildingName}｜${e.elevatorName}` +
        `${e.brandName} | ${e.modelName} | ${e.factoryCode}` +
        `${e.useTypeDesc} | ${e.useStatusDesc}|${e.online ? '在线' : '离线'}`,
    );
  });

  test('a search on "注册码" shows only matching rows; "退出" empties the field and the next page keeps the search', async ({ app, page }) => {
    const { allPages } = await demoRecords();
    const elevators = await allPages<Elevator>('elevator/archive/common/customer/page');
    // Sequence numbers 1 and 10–19 end their codes in "0000001x": more than one page of matches.
    const text = '0000001';
    const matching = elevators.filter((e) => e.regCode.includes(text)).map((e) => e.regCode);
    // Between 11 and 19 matches make exactly two pages, so there is a second page to scroll to.
    expect(matching.length).toBeGreaterThan(10);
    expect(matching.length).toBeLessThan(20);
    const sent = listRequests(page, 'elevator/archive/common/customer/page');

    await openList(app, '电梯档案');
    await search(page, 1, text);
    await expect(cardTitles(page)).toHaveText(matching.slice(0, 10));
    expect(sent.at(-1)).toBe(`pageNo=1&regCode=${text}`);

    await page.getByTestId('filter-search-input').focus();
    await page.getByTestId('filter-exit-button').click();
    await expect(page.getByTestId('filter-search-input')).toHaveValue('');
    await expect(page.getByTestId('filter-exit-button')).toBeHidden();
    // Emptying the field does not undo the search: the same ten matches stay.
    await expect(cardTitles(page)).toHaveText(matching.slice(0, 10));

    // The eleventh match is the first row of page two, so reaching its card forces that page to
    // load.
    await scrollListTo(page, elevators.find((e) => e.regCode === matching[10])!.id);
    await expect(cardTitles(page)).toHaveText(matching);
    expect(sent).toContain(`pageNo=2&regCode=${text}`);
    // The one query without the filter is the first load, before the search.
    expect(sent.filter((query) => !query.includes(`regCode=${text}`))).toEqual(['pageNo=1']);
  });

  test('"监控" stands only on online elevators and opens the live monitor of that elevator; back keeps the list', async ({ app, page }) => {
    const { allPages } = await demoRecords();
    const firstPage = (await allPages<Elevator>('elevator/archive/common/customer/page')).slice(0, 10);
    // Makes sure that both kinds occur among the first ten, so the loop below checks cards with
    // the button and cards without it. The ids not named may be either.
    expect(firstPage.filter((e) => e.online).map((e) => e.id)).toEqual(expect.arrayContaining([1, 2, 4, 6, 7]));
    expect(firstPage.filter((e) => !e.online).map((e) => e.id)).toEqual(expect.arrayContaining([3, 5]));

    await openList(app, '电梯档案');
    for (const e of firstPage) {
      await expect(page.getByTestId(`elevator-monitor-${e.id}`)).toHaveCount(e.online ? 1 : 0);
      await expect(page.getByTestId(`list-card-body-${e.id}`)).toContainText(e.online ? '|在线' : '|离线');
    }

    // Attached after the list has loaded, so an empty record at the end proves that going back did
    // not fetch the list again.
    const sent = listRequests(page, 'elevator/archive/common/customer/page');
    await page.getByTestId('elevator-monitor-4').click();
    await expect(page.getByRole('heading', { name: '实时监控' })).toBeVisible();
    // Index 3 is the fourth row, which has to be elevator 4, the one whose button was pressed.
    await expect(page.getByTestId('monitor-archive')).toContainText(firstPage[3].regCode);

    await goBack(page);
    await expect(page.getByRole('heading', { name: '电梯列表' })).toBeVisible();
    await expect(cardTitles(page)).toHaveText(firstPage.map((e) => e.regCode));
    expect(sent).toEqual([]);
  });
});

test.describe('elevator detail', () => {
  test("shows the elevator's data and pages its repair history without touching the maintenance history", async ({ app, page }) => {
    const { get } = await demoRecords();
    const history = (pageNo: number) =>
      get<{ records: RepairOrder[]; total: number }>(`maintenance/repair-orders/customer?elevatorId=1&pageNo=${pageNo}`);
    const [first, second] = [await history(1), await history(2)];
    expect(first.total).toBe(14);
    const maintainPages = Math.ceil((await get<{ total: number }>('property/maintenance/maintain-orders/page?elevatorId=1&pageNo=1')).total / 10);
    // With a single page the check that the other pager stands still would prove little.
    expect(maintainPages).toBeGreaterThan(1);
    // A null field becomes an empty string but keeps its place, so the eight fields are always
    // joined by seven dashes.
    const line = (o: RepairOrder) =>
      [o.teamName, o.assigneeName, o.orderCode, o.typeDesc, o.faultPhenomenon, o.faultReason, o.repairResult, o.completedTime]
        .map((v) => v ?? '')
        .join('-');
    const { registration } = await get<{ registration: { regCode: string } }>('elevator/base/1');

    await openList(app, '电梯档案');
    await page.getByTestId('list-card-body-1').click();
    await expect(page.getByRole('heading', { name: '电梯详情' })).toBeVisible();
    await expect(page.getByTestId('elevator-detail-basic')).toContainText(registration.regCode);
    await expect(page.getByTestId('elevator-detail-basic')).toContainText('出厂参数');

    // The exact list checked below begins with pageNo=2, so opening the tab must not itself send a
    // request for the repair orders.
    const sent = listRequests(page, 'maintenance/repair-orders/customer');
    await page.getByTestId('elevator-detail-tab-1').click();
    const lines = page.getByTestId('repair-history-line');
    const indicator = page.getByTestId('repair-history-indicator');
    await expect(lines).toHaveText(first.records.map(line));
    await expect(indicator).toHaveText('1/2');
    await expect(page.getByTestId('maintain-history-indicator')).toHaveText(`1/${maintainPages}`);

    // The pager is on 1/2, so this click must change nothing; the next one then leads to 2/2.
    await page.getByTestId('repair-history-prev').click();
    await page.getByTestId('repair-history-next').click();
    await expect(indicator).toHaveText('2/2');
    await expect(lines).toHaveText(second.records.map(line));
    await page.getByTestId('repair-history-next').click();
    await page.getByTestId('repair-history-prev').click();
    await expect(indicator).toHaveText('1/2');
    await expect(lines).toHaveText(first.records.map(line));
    // "<" on the first page and ">" on the last asked for nothing.
    expect(sent).toEqual(['elevatorId=1&pageNo=2', 'elevatorId=1&pageNo=1']);

    // The paging above leaves the maintenance history on its first page with its ten lines.
    await expect(page.getByTestId('maintain-history-indicator')).toHaveText(`1/${maintainPages}`);
    await expect(page.getByTestId('maintain-history-line')).toHaveCount(10);
  });

  test('an elevator without repair orders shows the repair card alone, without lines or pager', async ({ app, page }) => {
    const { get } = await demoRecords();
    // Confirms the precondition, so that the missing lines below mean an empty history.
    expect((await get<{ total: number }>('maintenance/repair-orders/customer?elevatorId=5&pageNo=1')).total).toBe(0);

    await openList(app, '电梯档案');
    await page.getByTestId('list-card-body-5').click();
    await page.getByTestId('elevator-detail-tab-1').click();
    // A visible maintenance line shows that the tab has its data. Without this wait the zero
    // counts below could pass before anything was drawn.
    await expect(page.getByTestId('maintain-history-line').first()).toBeVisible();
    await expect(page.getByTestId('repair-history')).toContainText('维修工单');
    await expect(page.getByTestId('repair-history-line')).toHaveCount(0);
    await expect(page.getByTestId('repair-history-indicator')).toHaveCount(0);
  });
});

test.describe('contracts', () => {
  test("the list shows the account's contracts with their estates, count and period, and searches by number", async ({ app, page }) => {
    const { allPages } = await demoRecords();
    const contracts = await allPages<Contract>('property/contract/maintenance-contracts/page');
    // Four pages: one contract without a real estate, several with more than one.
    expect(contracts.map((c) => c.id).sort((a, b) => a - b)).toEqual(Array.from({ length: 34 }, (_, i) => i + 1));
    // Estate names run together without a separator, then come count and period. Estates A and B
    // with 3 elevators give "AB3台" and the dates; without an estate the text starts at the count.
    const body = (c: Contract) =>
      c.realEstates.map((r) => r.realEstateName).join('') + `${c.elevatorQuantity}台` + `${day(c.startTime)} ~ ${day(c.endTime)}`;
    const [several, none] = [contracts.find((c) => c.id === 32)!, contracts.find((c) => c.id === 34)!];
    expect([several.realEstates.length, none.realEstates.length]).toEqual([4, 0]);

    await openList(app, '合同管理');
    await expect(cardTitles(page)).toHaveText(contracts.slice(0, 10).map((c) => c.contractCode));
    // Nothing has been scrolled yet, so contracts 32 and 34 must both be among the first ten rows.
    await expect(page.getByTestId('list-card-body-32')).toHaveText(body(several));
    await expect(page.getByTestId('list-card-body-34')).toHaveText(body(none));
    await scrollListTo(page, contracts.at(-1)!.id);
    await expect(cardTitles(page)).toHaveText(contracts.map((c) => c.contractCode));
    const c9 = contracts.find((c) => c.id === 9)!;
    await expect(page.getByTestId('list-card-body-9')).toHaveText(body(c9));

    // The first eight characters can fit several contracts. The expected rows come from the same
    // substring test, and as no scrolling follows, they have to fit on the first page.
    const prefix = c9.contractCode.slice(0, 8);
    await search(page, 0, prefix);
    await expect(cardTitles(page)).toHaveText(contracts.filter((c) => c.contractCode.includes(prefix)).map((c) => c.contractCode));
  });

  test("a contract's detail shows its number, period, parties and every elevator; one without elevators shows 0", async ({ app, page }) => {
    const { get } = await demoRecords();
    const c32 = await get<ContractDetail>('contract/maintenance-contract/32');
    expect(c32.elevators).toHaveLength(45);

    await openList(app, '合同管理');
    await page.getByTestId('list-card-body-32').click();
    await expect(page.getByRole('heading', { name: '合同详情' })).toBeVisible();
    await expect(page.getByText(`合同编号:${c32.contractCode}`)).toBeVisible();
    await expect(page.getByText(`合同起止日期: ${day(c32.startTime)} ~ ${day(c32.endTime)}`)).toBeVisible();
    await expect(page.getByText(c32.customerCompanyName, { exact: true })).toBeVisible();
    await expect(page.getByText('澈垣集团', { exact: true })).toBeVisible();
    await expect(page.getByText('电梯明细（累计45台）')).toBeVisible();
    // Given an array, toHaveText also checks number and order, so all 45 boxes must be there
    // without any scrolling.
    await expect(page.getByTestId('contract-elevator-box')).toHaveText(
      c32.elevators.map((e) => `${e.realEstateName} | ${e.buildingName}|${e.elevatorName}${e.regCode}${e.brandName} | ${e.modelName}`),
    );

    await goBack(page);
    // The card is tapped straight after going back, in the list that stayed below the detail.
    await page.getByTestId('list-card-body-34').click();
    await expect(page.getByText('电梯明细（累计0台）')).toBeVisible();
    await expect(page.getByTestId('contract-elevator-box')).toHaveCount(0);
  });
});
