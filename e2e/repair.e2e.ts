/*
 * Drives the app's repair screens in a browser: reporting a fault with a photo, following the
 * resulting order, and evaluating a finished one with a signature. Small helpers hold the
 * recurring gestures, and request recorders collect POSTs so that a test can compare what was sent
 * with what the screens show. A recorder has to be attached before the action it observes. The
 * path a back end answer gives for an upload is then expected in the report or evaluation that
 * follows. The photo tests rely on the fake camera and the granted permission set up for the whole
 * file.
 */
import type { Page, Request } from '@playwright/test';

import { choose } from './chooser';
import { chromiumPath } from './chromium';
import { backend, expect, test } from './fixtures';

/**
 * The part of a listed order that the evaluation test works with: `status` selects it, `id` builds
 * test ids and the save path, and `orderCode` confirms the right detail opened.
 */
type Order = { id: number; orderCode: string; orderStatusDesc: string; status: number; createTime: string };

// Chromium's fake camera stands in for the phone's back camera.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/** The requests of one path the page sends from now on. */
function requestsTo(page: Page, path: string): Request[] {
  // The array is returned at once and keeps filling while the page runs, so read an index only
  // after waiting for something that proves the request went out.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Only the pathname is compared, so an upload with `?ext=jpg` and one with no query both
    // count. Other methods on the same path are left out.
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path)) seen.push(request);
  });
  return seen;
}

/**
 * A click needs exactly one match, so back buttons that are in the DOM but hidden have to be
 * filtered out first.
 */
const goBack = (page: Page) => page.getByTestId('header-back').filter({ visible: true }).click();

/**
 * Writes a picture only when E2E_SHOTS names a folder. Otherwise it returns a resolved promise, so
 * callers can await it either way.
 */
const screenshot = (page: Page, name: string) =>
  process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` }) : Promise.resolve();

async function takePicture(page: Page): Promise<void> {
  await page.getByRole('button', { name: '拍照' }).click();
  await expect(page.getByTestId('camera-thumbnail')).toBeVisible();
}

const reportPhoto = (page: Page) => page.getByTestId('report-photo-image');
/**
 * Reads the source once, as a plain string, so two readings can be compared to tell whether the
 * picture changed.
 */
const reportPhotoSource = (page: Page) => reportPhoto(page).locator('img').getAttribute('src');

async function chooseElevator(page: Page, [estate, building, elevator]: [string, string, string]) {
  await choose(page, '楼盘', estate);
  await choose(page, '楼宇', building);
  await choose(page, '电梯', elevator);
}

/** Draws a small zigzag on the pad with the mouse. */
async function sign(page: Page): Promise<void> {
  // The box is relative to the viewport, as mouse coordinates are. It is null for an invisible
  // pad, so wait for the signature screen before calling this.
  const box = (await page.getByTestId('signature-pad').boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  // From (40, 60) inside the pad the stroke goes to (62, 140), (84, 60) and so on, ending at (304,
  // 60), so the pad must be wider than 304 pixels. `steps: 3` splits each leg into several move
  // events.
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 40 + i * 22, box.y + 60 + (i % 2) * 80, { steps: 3 });
  await page.mouse.up();
}

test.describe('fault reports and repair orders', () => {
  test('a fault reported with a photo becomes a new order; the assignee taking it arrives as a push and a message', async ({ app, page }) => {
    const uploads = requestsTo(page, '/basic/upload/base64ToImg');
    const reports = requestsTo(page, '/property/repair-report');
    // Taken before the login and awaited after it, so the subscription cannot slip by unnoticed.
    // The report must wait for it, or the push about the order could be sent before the app
    // listens.
    const subscribed = app.brokerSubscribed();
    await app.loginAsDemo();
    await subscribed;

    await page.getByTestId('tile-报修').click();
    await expect(page.getByRole('heading', { name: '报修' })).toBeVisible();
    await chooseElevator(page, ['澜汀苑', '1号楼', '1号梯']);
    await expect(page.getByTestId('elevator-archive-card')).toBeVisible();
    await page.getByTestId('check-list-是否困人').click();
    // Tapped twice, the box ends up unchecked again: the report is expected to carry
    // `elevatorStopped: false`, while the single tap above gives `peopleTrapped: true`.
    await page.getByTestId('check-list-是否停梯').click();
    await page.getByTestId('check-list-是否停梯').click();
    await page.getByPlaceholder('请输入故障现象').fill('电梯停在3楼与4楼之间，有人被困');

    await page.getByRole('button', { name: '现场拍照' }).click();
    await expect(page.getByText('等待中...')).toBeHidden();
    await takePicture(page);
    await screenshot(page, 'camera');
    await page.getByRole('button', { name: '使用' }).click();
    await expect(reportPhoto(page)).toBeVisible();
    await screenshot(page, 'report');

    // Two quick taps file one report.
    await page.getByRole('button', { name: '提交' }).dblclick();
    await expect(page.getByTestId('tile-急修管理')).toBeVisible();
    // The work home being back implies the report was sent, so index 0 exists. `response()` waits
    // for the answer if it is still under way.
    const answer = await (await reports[0].response())!.json();
    expect(answer.success).toBe(true);
    await expect(page.getByText(answer.message)).toBeVisible();
    // This count does not retry. It comes after the success message, so a second request from the
    // double click has had time to be recorded.
    expect(reports).toHaveLength(1);
    expect(uploads).toHaveLength(1);

    // The upload is the JPEG's bare base64 text, and the report carries its stored path.
    const uploaded = JSON.parse(uploads[0].postData()!) as string;
    // A JPEG starts with the bytes FF D8 FF. With a `data:` prefix left in the text, decoding
    // would give other bytes here.
    expect(Buffer.from(uploaded, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    expect(new URL(uploads[0].url()).searchParams.get('ext')).toBe('jpg');
    const { url } = await (await uploads[0].response())!.json();
    const body = JSON.parse(reports[0].postData()!);
    expect(body).toEqual({
      elevatorId: expect.any(Number),
      peopleTrapped: true,
      elevatorStopped: false,
      faultPhenomenon: '电梯停在3楼与4楼之间，有人被困',
      photoUrl: url,
    });

    // The assignee takes it: a dialog whose "跳转" opens the order.
    await expect(page.getByText('急修工单已接单', { exact: true })).toBeVisible({ timeout: 15_000 });
    await page.getByText('跳转', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '急修详情' })).toBeVisible();
    // The code from the report's own answer ties the pushed dialog to this order rather than to
    // another one.
    await expect(page.getByTestId('order-code')).toHaveText(answer.orderCode);
    await expect(page.getByTestId('order-state')).toHaveText('已接单');
    await expect(page.getByText('现象：电梯停在3楼与4楼之间，有人被困')).toBeVisible();
    await goBack(page);

    await page.getByTestId('tile-急修管理').click();
    await expect(page.getByRole('heading', { name: '急修列表' })).toBeVisible();
    await expect(page.locator('[data-testid^="list-card-title-"]').first()).toHaveText(answer.orderCode);
    await goBack(page);

    await app.openTab('消息');
    await expect(page.locator('[data-testid^="message-"]').first()).toContainText(answer.orderCode);

    // Mine's "我的报修" opens the same list.
    await app.openTab('我的');
    await page.getByText('我的报修', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '急修列表' })).toBeVisible();
    // The visible filter comes before `first()`, since a hidden list still in the DOM could
    // otherwise supply the first title.
    await expect(page.locator('[data-testid^="list-card-title-"]').filter({ visible: true }).first()).toHaveText(answer.orderCode);
  });

  test('the camera\'s " 返回 " keeps the photo the form had', async ({ app, page }) => {
    await app.loginAsDemo();
    await page.getByTestId('tile-报修').click();
    // A 51st character cannot be typed.
    await page.getByPlaceholder('请输入故障现象').pressSequentially('梯'.repeat(51));
    await expect(page.getByPlaceholder('请输入故障现象')).toHaveValue('梯'.repeat(50));
    await page.getByRole('button', { name: '现场拍照' }).click();
    await takePicture(page);
    await page.getByRole('button', { name: '使用' }).click();
    const first = await reportPhotoSource(page);
    expect(first).toMatch(/^data:image\/jpeg;base64,/);

    // Two more pictures are taken but neither is accepted with "使用", so leaving the camera must
    // not touch the form's photo.
    await page.getByRole('button', { name: '现场拍照' }).click();
    await takePicture(page);
    await page.waitForTimeout(300);
    await takePicture(page);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '报修' })).toBeVisible();
    expect(await reportPhotoSource(page)).toBe(first);
  });

  // Regression: the preview of the back camera was drawn mirrored in a browser (the picture taken was not).
  test("the back camera's preview is not mirrored", async ({ app, page }) => {
    await app.loginAsDemo();
    await page.getByTestId('tile-报修').click();
    await page.getByRole('button', { name: '现场拍照' }).click();
    await expect(page.getByRole('button', { name: '拍照' })).toBeVisible();
    const video = page.getByTestId('camera-screen').locator('video');
    // Left and right as drawn: the product of the flips of the video and of every element around it.
    const drawnFlipped = () =>
      video.evaluate((el) => {
        // Mirrorings cancel in pairs, so the whole chain of ancestors counts: a flipped video
        // inside a flipped container gives 2 and is drawn normally, while a single flip gives 1
        // and is mirrored.
        let flips = 0;
        for (let node: Element | null = el; node; node = node.parentElement) {
          const transform = getComputedStyle(node).transform;
          // `a` is the horizontal scale of the matrix: `scaleX(-1)` computes to `matrix(-1, 0, 0,
          // 1, 0, 0)`, so a negative value marks a left-right flip.
          if (transform !== 'none' && new DOMMatrixReadOnly(transform).a < 0) flips += 1;
        }
        return flips % 2 === 1;
      });
    // The camera library sets its flip once the video plays.
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.readyState >= el.HAVE_CURRENT_DATA)).toBe(true);
    // Polling for false would prove nothing, as false is also the answer before a late flip is
    // applied. Hence a fixed pause and one reading.
    await page.waitForTimeout(500);
    expect(await drawnFlipped()).toBe(false);
  });

  test('an evaluation with a drawn signature shows on the detail when back; evaluating again without signing keeps the document', async ({
    app,
    page,
  }) => {
    // Looked up before the browser logs in: that login becomes the current one.
    const { token } = await backend.loginElsewhere();
    const listed = (await (await backend.get('maintenance/repair-orders/customer?completed=1&pageNo=1', token)).json()) as { records: Order[] };
    // Takes the first match from page one of the completed orders. The `!` checks nothing at run
    // time; the expectation below stops the test before `order.id` is used.
    const order = listed.records.find((o) => o.status === 4)!;
    expect(order, 'a finished order not evaluated yet').toBeTruthy();

    // The evaluation form and the detail share test ids such as `attitude-stars-text`, so lookups
    // are scoped to one screen. Locators resolve on use and can be made before either screen
    // exists.
    const appraise = page.getByTestId('appraise-screen');
    const detail = page.getByTestId('repair-detail');
    const uploads = requestsTo(page, '/basic/upload/base64ToImg');
    const saves = requestsTo(page, `/repair-order/${order.id}/evaluation`);
    await app.loginAsDemo();
    await page.getByTestId('tile-急修管理').click();
    await page.getByText('完成', { exact: true }).click();
    const card = page.getByTestId(`list-card-body-${order.id}`);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect(page.getByTestId('order-code')).toHaveText(order.orderCode);
    // Both blocks are absent beforehand, so their appearance later must come from this evaluation.
    await expect(page.getByTestId('evaluation-block')).toBeHidden();
    await expect(page.getByTestId('property-signature')).toBeHidden();

    await page.getByRole('button', { name: '服务评价' }).click();
    await expect(page.getByRole('heading', { name: '急修服务评价' })).toBeVisible();
    await appraise.getByTestId('attitude-stars-4').click();
    await appraise.getByTestId('quality-stars-5').click();
    await page.getByPlaceholder('请输入文本').fill('处理及时');
    await page.getByRole('button', { name: '签名' }).click();
    await expect(page.getByRole('heading', { name: '签字' })).toBeVisible();
    // Nothing drawn: "确认" stays on the pad.
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('heading', { name: '签字' })).toBeVisible();
    await sign(page);
    await screenshot(page, 'signature');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('heading', { name: '急修服务评价' })).toBeVisible();
    await expect(appraise.getByTestId('signature-preview-image')).toBeVisible();
    await screenshot(page, 'appraise');

    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(page.getByRole('heading', { name: '急修详情' })).toBeVisible();
    const drawing = JSON.parse(uploads[0].postData()!) as string;
    // Unlike the report's photo, which goes as bare base64 with `ext=jpg`, the signature keeps its
    // data URL prefix and is sent without a query.
    expect(drawing).toMatch(/^data:image\/png;base64,/);
    expect(new URL(uploads[0].url()).search).toBe('');
    const { url } = await (await uploads[0].response())!.json();
    expect(JSON.parse(saves[0].postData()!)).toEqual({ attitudeScore: 4, qualityScore: 5, customerComment: '处理及时', signedDocument: url });

    // Back on the detail: the new rating and the property's signature.
    await expect(detail.getByTestId('evaluation-block')).toBeVisible();
    await expect(detail.getByTestId('attitude-stars-text')).toHaveText('我的评分: 4分');
    await expect(detail.getByTestId('quality-stars-text')).toHaveText('我的评分: 5分');
    await expect(detail.getByText('物业签字')).toBeVisible();
    // Only the end of the address is matched, which leaves open the base that the app puts before
    // the stored path.
    await expect(detail.getByTestId('property-signature-picture').locator('img')).toHaveAttribute('src', new RegExp(`/${url}$`));
    await expect(detail.getByTestId('order-state')).toHaveText('已评价');
    // Scrolled to its end, the detail keeps its header in place.
    await detail.getByTestId('property-signature-picture').scrollIntoViewIfNeeded();
    // A header scrolled away with the content would have a clearly negative y. The -1 leaves one
    // pixel for rounding.
    expect(Math.round((await page.getByRole('heading', { name: '急修详情' }).boundingBox())!.y)).toBeGreaterThanOrEqual(-1);
    await expect(detail.getByRole('button', { name: '服务评价' })).toBeInViewport();
    await screenshot(page, 'detail');

    // Again, without signing: no upload, the stored path goes out.
    await page.getByRole('button', { name: '服务评价' }).click();
    await expect(appraise.getByTestId('attitude-stars-text')).toHaveText('我的评分: 4分');
    await expect(appraise.getByPlaceholder('请输入文本')).toHaveValue('处理及时');
    await expect(appraise.getByTestId('signature-preview-image').locator('img')).toHaveAttribute('src', new RegExp(`/${url}$`));
    await appraise.getByTestId('attitude-stars-2').click();
    await appraise.getByRole('button', { name: '提交' }).click();
    await expect(page.getByRole('heading', { name: '急修详情' })).toBeVisible();
    expect(uploads).toHaveLength(1);
    // Only the attitude score was changed, from 4 to 2. The quality score, comment and document
    // path must come back from the prefilled form, or saving again would lose them.
    expect(JSON.parse(saves[1].postData()!)).toEqual({ attitudeScore: 2, qualityScore: 5, customerComment: '处理及时', signedDocument: url });
    await expect(detail.getByTestId('attitude-stars-text')).toHaveText('我的评分: 2分');
  });
});
