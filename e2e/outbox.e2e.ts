/*
 * Drives forms submitted without a network through the outbox: kept, sent when the network
 * returns, refused, reopened, deleted or erased by a logout. The fault report tests start from
 * `reportOffline`, which leaves the browser context offline, so each sets up its routes first and
 * then restores the network to start the sending. Requests are counted from the page's own events,
 * and for reports that should arrive, the back end is asked at the end how many orders it really
 * holds.
 */
import type { Page, Request } from '@playwright/test';

import { choose } from './chooser';
import { chromiumPath } from './chromium';
import { backend, expect, test } from './fixtures';

// Chromium's fake camera stands in for the phone's back camera.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/outbox-${name}.png` });

/** The record requests the page sends to a path, with their Idempotency-Key. */
function recordRequests(page: Page, path: string): Request[] {
  // The array is returned empty and filled by the listener later, so callers must start recording
  // before the action and read `length` afresh. Matching on the pathname leaves a query string out
  // of account.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path)) seen.push(request);
  });
  return seen;
}

async function takePhoto(page: Page) {
  await page.getByText('现场拍照', { exact: true }).click();
  // A tap on the shutter may come before the camera delivers a picture, so tap and check are
  // repeated together; the short inner timeout leaves room for several tries within the 20
  // seconds.
  await expect(async () => {
    await page.getByTestId('camera-screen').getByText('拍照').click();
    await expect(page.getByTestId('camera-thumbnail')).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  await page.getByTestId('camera-screen').getByText('使用').click();
  await expect(page.getByTestId('report-photo-image')).toBeVisible();
}

/** A fault report filled in with a photo, submitted while the browser has no network, kept with "稍后自动发送". */
async function reportOffline(page: Page, text: string) {
  await page.getByTestId('tile-报修').click();
  await choose(page, '楼盘', '澜汀苑');
  await choose(page, '楼宇', '1号楼');
  await choose(page, '电梯', '1号梯');
  await page.getByTestId('check-list-是否困人').click();
  await page.getByPlaceholder('请输入故障现象').fill(text);
  await takePhoto(page);
  // The network is cut after the pickers and the photo are done, so the outage meets the submit
  // and not the filling in. It stays cut on return: the caller decides when, and behind which
  // routes, it comes back.
  await page.context().setOffline(true);
  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByText('网络不可用')).toBeVisible();
  await shot(page, 'dialog');
  await page.getByText('稍后自动发送', { exact: true }).click();
  await expect(page.getByText('已保存，联网后自动发送')).toBeVisible();
  // Keeping the report leads back to the work home, where callers look for the outbox line next.
  await expect(page.getByTestId('work-home')).toBeVisible();
}

/** The demo account's repair orders whose fault text is `text`, as the back end holds them (read after the browser is done). */
async function ordersReporting(text: string): Promise<number> {
  const { token } = await backend.loginElsewhere();
  // One page of the list is read, so the count covers the orders on page 1; a text used by a
  // single test keeps other reports out of it.
  const { records } = (await (await backend.get('maintenance/repair-orders/customer?pageNo=1', token)).json()) as {
    records: { faultPhenomenon?: string }[];
  };
  return records.filter((order) => order.faultPhenomenon === text).length;
}

test.describe('the outbox', () => {
  test('a fault report made offline waits as "待发送 1 条" and arrives once when the network returns, its answer lost once', async ({
    app,
    page,
  }) => {
    await app.loginAsDemo();
    const reports = recordRequests(page, '/property/repair-report');
    await reportOffline(page, '离线报修：轿厢停在两层之间');
    await expect(page.getByTestId('outbox-line')).toHaveText(/待发送 1 条/);
    await shot(page, 'home-line');

    // The first try is filed, but its answer never comes back: the retry must not file it again.
    let lost = false;
    await page.route('**/property/repair-report', async (route) => {
      if (lost) return route.continue();
      // The flag is set before the first `await`, so a second request arriving meanwhile is not
      // lost as well. `route.fetch()` delivers the report to the back end, and the abort then
      // shows the page a broken connection: filed on one side, failed on the other.
      lost = true;
      await route.fetch();
      await route.abort('connectionreset');
    });
    await page.getByTestId('outbox-line').click();
    await expect(page.getByTestId('outbox-note')).toContainText('退出登录或注销账号');
    await expect(page.getByText('等待发送')).toBeVisible();
    // Regression: the header's back arrow, first drawn here without a network, stayed blank.
    const backArrow = page.getByTestId('header-back').filter({ visible: true }).locator('img');
    // A broken image also counts as `complete`, but with a `naturalWidth` of 0, so it is the width
    // that proves the arrow was drawn.
    await expect.poll(() => backArrow.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, 'list-waiting');
    await page.context().setOffline(false);
    // The network's return sends it; its answer is lost, so it waits again, and "重试" sends it once more.
    await expect.poll(() => reports.length, { timeout: 20_000 }).toBe(1);
    await expect(page.getByText('等待发送')).toBeVisible();
    await page.getByText('重试', { exact: true }).click();
    await expect(page.getByText('没有待发送的内容')).toBeVisible({ timeout: 20_000 });
    const keys = reports.map((request) => request.headers()['idempotency-key']);
    // At least two, not exactly two, because the outbox may try again by itself besides the tap on
    // "重试". However many tries there were, they must share one key, in the form of a version 4
    // UUID, for the back end to recognise the repeat.
    expect(keys.length).toBeGreaterThanOrEqual(2);
    expect(new Set(keys).size).toBe(1);
    expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The record went with the uploaded photo's address, as the form sends it.
    expect(reports.at(-1)!.postDataJSON()).toMatchObject({
      peopleTrapped: true,
      faultPhenomenon: '离线报修：轿厢停在两层之间',
      photoUrl: expect.stringMatching(/^uploads\//),
    });
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await expect(page.getByTestId('outbox-line')).toHaveCount(0);
    // The first try was filed although its answer was lost, so a count of 2 here would mean that
    // the retry was taken for a new report.
    expect(await ordersReporting('离线报修：轿厢停在两层之间')).toBe(1);
  });

  test('a report kept offline survives a reload, and goes once with its photo when the network returns', async ({ app, page }) => {
    await app.loginAsDemo();
    const reports = recordRequests(page, '/property/repair-report');
    const uploads = recordRequests(page, '/basic/upload/base64ToImg');
    await reportOffline(page, '离线报修：重新打开后仍在');
    // The upload's body is a JSON string holding the picture as base64; its first three bytes must
    // be those that open a JPEG. The text is kept to compare with what goes up after the reload.
    const photo = JSON.parse(uploads[0].postData()!) as string;
    expect(Buffer.from(photo, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));

    // The page is loaded again while the back end cannot be reached: the item is still there, waiting.
    const unreachable = `${process.env.E2E_REST_URL}/**`;
    // Offline mode would stop the reload itself, so the network is given back and just the back
    // end is cut off. The route has to stand before `setOffline(false)`, or the waiting report
    // would go out at once.
    await page.route(unreachable, (route) => route.abort('internetdisconnected'));
    await page.context().setOffline(false);
    await page.reload();
    await expect(page.getByTestId('outbox-line')).toHaveText(/待发送 1 条/);
    await page.getByTestId('outbox-line').click();
    const item = page.locator('[data-testid^="outbox-item-"]').first();
    await expect(item).toContainText('澜汀苑｜1号楼｜1号梯');
    await expect(item.getByTestId('outbox-item-state')).toHaveText('等待发送');
    await shot(page, 'after-reload');
    expect(reports).toHaveLength(0);

    // The network goes and comes back: the kept photo goes up, then the report, once.
    await page.unroute(unreachable);
    // The context is already online here, and removing a route is nothing the page can notice.
    // Going offline and back gives it the change of network that starts the sending.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    await expect(page.getByText('没有待发送的内容')).toBeVisible({ timeout: 20_000 });
    expect(reports).toHaveLength(1);
    // Earlier entries are tries that failed; the last is the upload that got through. Its body
    // must equal the picture taken before the reload, and the address in its answer must be the
    // one the report carries.
    const sentPhoto = uploads.at(-1)!;
    expect(JSON.parse(sentPhoto.postData()!)).toBe(photo);
    const { url } = (await (await sentPhoto.response())!.json()) as { url: string };
    expect(reports[0].postDataJSON()).toMatchObject({ faultPhenomenon: '离线报修：重新打开后仍在', photoUrl: url });
    expect(await ordersReporting('离线报修：重新打开后仍在')).toBe(1);
  });

  test('a refused item shows "未通过" with its message, opens as its filled form, and can be deleted', async ({ app, page }) => {
    await app.loginAsDemo();
    await reportOffline(page, '离线报修：门不关');
    // A normal answer with `success: false` is a refusal, not a lost connection, so the item must
    // turn to "未通过" instead of waiting for another try. The report never reaches the back end, and
    // the photo upload is not intercepted.
    await page.route('**/property/repair-report', (route) => route.fulfill({ json: { success: false, message: '该电梯已停用，无法报修' } }));
    await page.context().setOffline(false);
    await page.getByTestId('outbox-line').click();
    const item = page.locator('[data-testid^="outbox-item-"]').first();
    await expect(item.getByTestId('outbox-item-state')).toHaveText('未通过：该电梯已停用，无法报修', { timeout: 20_000 });
    await expect(item).toContainText('报修');
    await expect(item).toContainText('澜汀苑｜1号楼｜1号梯');
    await shot(page, 'list-refused');

    await item.getByText('打开', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '报修' })).toBeVisible();
    await expect(page.getByPlaceholder('请输入故障现象')).toHaveValue('离线报修：门不关');
    await expect(page.getByTestId('check-list-是否困人')).toContainText('✓');
    await expect(page.getByTestId('option-picker-电梯')).toContainText('1号梯');
    await expect(page.getByTestId('report-photo-image')).toBeVisible();
    await shot(page, 'reopened-form');
    await page.getByTestId('header-back').filter({ visible: true }).click();

    await item.getByText('删除', { exact: true }).click();
    // The second tap is the confirmation. The item's own "删除" can still be visible behind it, so
    // `last()` picks the one that comes later in the document.
    await page.getByText('删除', { exact: true }).filter({ visible: true }).last().click();
    await expect(page.getByText('没有待发送的内容')).toBeVisible();
  });

  test('a logout erases the outbox with the store: the next login has nothing waiting', async ({ app, page }) => {
    await app.loginAsDemo();
    await reportOffline(page, '离线报修：登出前未发送');
    // Whatever is tried meanwhile gets no answer, so the item is still waiting at the logout.
    await page.route('**/basic/upload/base64ToImg*', (route) => route.abort('internetdisconnected'));
    await page.context().setOffline(false);
    await expect(page.getByTestId('outbox-line')).toHaveText(/待发送 1 条/);
    await app.openTab('我的');
    await page.getByText('退出登录', { exact: true }).click();
    await expect(page.getByPlaceholder('请输入登陆账号')).toBeVisible();
    // The login screen is awaited first, so the count is taken after the logout. It covers all
    // records of the object store, whichever item they belong to: 0 means nothing was left behind.
    const kept = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const open = indexedDB.open('tessivane-bulk');
          open.onsuccess = () => {
            const count = open.result.transaction('bulk').objectStore('bulk').count();
            count.onsuccess = () => resolve(count.result);
          };
        }),
    );
    expect(kept).toBe(0);
    await app.login('demo', 'demo1234');
    await expect(page.getByTestId('work-home')).toBeVisible();
    // A check for absence passes at once on a page that has not finished drawing; the pause gives
    // a wrongly kept item time to show its line.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('outbox-line')).toHaveCount(0);
  });

  test('an inspection whose network goes inside the form keeps its photo and signature, and is posted once back online', async ({ app, page }) => {
    await app.loginAsDemo();
    const posts = recordRequests(page, '/property/routing-inspection');
    const uploads = recordRequests(page, '/basic/upload/base64ToImg');
    await page.getByText('巡检', { exact: true }).click();
    await page.getByTestId('checklist-panel-0-title').click();
    // The camera and the pad were never opened: their code came ahead. Now the network goes.
    await page.waitForLoadState('networkidle');
    await page.context().setOffline(true);
    const photoButton = page.locator('[data-testid$="-photo-button"]').first();
    // The item's id is read from the button's test id, for example 37 from
    // `checklist-item-37-photo-button`, and later finds the same item in the posted body.
    const itemId = Number((await photoButton.getAttribute('data-testid'))!.match(/checklist-item-(\d+)-/)![1]);
    await photoButton.click();
    await expect(async () => {
      await page.getByTestId('camera-screen').getByText('拍照').click();
      await expect(page.getByTestId('camera-thumbnail')).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
    await page.getByTestId('camera-screen').getByText('使用').click();
    // Its upload got no answer: the photo waits in its item.
    await expect(page.getByTestId(`checklist-item-${itemId}-waiting-photo`)).toBeVisible();
    await shot(page, 'inspection-waiting-photo');
    await page.getByTestId('inspection-sign').click();
    const pad = (await page.getByTestId('signature-pad').boundingBox())!;
    await page.mouse.move(pad.x + 40, pad.y + 60);
    await page.mouse.down();
    // Ten moves of 25 px draw a zigzag: odd steps lie 40 px lower, even ones back at the starting
    // height, and the stroke ends 250 px to the right.
    for (let i = 1; i <= 10; i++) await page.mouse.move(pad.x + 40 + i * 25, pad.y + 60 + (i % 2) * 40);
    await page.mouse.up();
    await page.getByText('确认', { exact: true }).click();
    await expect(page.getByTestId('inspection-signature-image')).toBeVisible();
    // The wheel scrolls whatever lies under the pointer, so the mouse first goes to the middle of
    // the 390 px wide screen; 20,000 px is meant to reach the end of the form.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 20_000);
    await page.getByTestId('inspection-submit').click();
    await page.getByText('稍后自动发送', { exact: true }).click();
    await expect(page.getByTestId('outbox-line')).toHaveText(/待发送 1 条/);
    // Failed uploads are recorded too. Taking their number while still offline lets the last check
    // count just what went up afterwards: one photo and one signature.
    const triedOffline = uploads.length;

    await page.context().setOffline(false);
    await expect(page.getByTestId('outbox-line')).toHaveCount(0, { timeout: 20_000 });
    expect(posts).toHaveLength(1);
    const body = posts[0].postDataJSON() as { signature: string; items: { routingInspectionDictId: number; photo?: string }[] };
    expect(body.signature).toMatch(/^uploads\//);
    expect(body.items.find((item) => item.routingInspectionDictId === itemId)?.photo).toMatch(/^uploads\//);
    // Back online: the waiting photo, then the signature, then the inspection.
    expect(uploads.length - triedOffline).toBe(2);
  });
});
