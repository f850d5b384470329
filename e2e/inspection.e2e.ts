import type { Page } from '@playwright/test';

import { chinaDay } from './chinaTime';
import { chromiumPath } from './chromium';
import { App, backend, expect, test } from './fixtures';

// The camera is Chromium's fake device, granted without a prompt.
test.use({
  launchOptions: { executablePath: chromiumPath(), args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['camera'],
});

/**
 * The part of a checklist entry these tests use. The answer is cast to it, not validated, so a
 * renamed field would surface as undefined.
 */
type Dict = { id: number; dictGroupId: number; dictGroupName: string; content: string; needToPhoto: boolean };

/**
 * Pictures are written only when E2E_SHOTS names a folder; otherwise this resolves at once, so
 * callers can await it either way.
 */
const shot = (page: Page, name: string) =>
  process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` }) : Promise.resolve();

/**
 * Call this before `openForm`: it makes a login of its own, and the page's login has to be the
 * later one.
 */
async function checklist(): Promise<Dict[]> {
  const { token } = await backend.loginElsewhere();
  return (await (await backend.get('property/routing-inspection/dicts/list', token)).json()) as Dict[];
}

/**
 * Returns once the first section's title is visible, so callers can count on the checklist being
 * loaded.
 */
async function openForm(app: App) {
  await app.loginAsDemo();
  await app.page.getByText('巡检', { exact: true }).click();
  await expect(app.page.getByRole('heading', { name: '巡检' })).toBeVisible();
  await expect(app.page.getByTestId('checklist-panel-0-title')).toBeVisible();
}

async function sign(page: Page) {
  await page.getByTestId('inspection-sign').click();
  const pad = await page.getByTestId('signature-pad').boundingBox();
  if (!pad) throw new Error('no signature pad');
  await page.mouse.move(pad.x + 40, pad.y + 60);
  await page.mouse.down();
  // Draws a zigzag with the button held: x goes from 65 to 290 px into the pad in steps of 25,
  // while y alternates between 100 (odd i) and 60 (even i).
  for (let i = 1; i <= 10; i++) await page.mouse.move(pad.x + 40 + i * 25, pad.y + 60 + (i % 2) * 40);
  await page.mouse.up();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByTestId('inspection-signature-image')).toBeVisible();
}

test('"提交" without a signature says "请先签名" and sends nothing', async ({ app, page }) => {
  await openForm(app);
  // Listening starts after the form is open, so the POST requests of the login are not counted.
  // The list is read only after the message has appeared, when the click has been handled.
  const posts: string[] = [];
  page.on('request', (r) => r.method() === 'POST' && posts.push(r.url()));
  await page.getByTestId('inspection-submit').click();
  await expect(page.getByText('请先签名')).toBeVisible();
  expect(posts).toEqual([]);
  await expect(page.getByRole('heading', { name: '巡检' })).toBeVisible();
});

test('an inspection with one photo and a signature is found in the list, its detail and the calendar', async ({ app, page }) => {
  const dicts = await checklist();
  // Sorted by number because the default sort compares text and would put 10 before 2. `groups[0]`
  // must be the group shown as panel 0.
  const groups = [...new Set(dicts.map((d) => d.dictGroupId))].sort((a, b) => a - b);
  // The test relies on the first group holding an entry that needs a photo and, for the remark,
  // another one beside it.
  const photoItem = dicts.find((d) => d.needToPhoto && d.dictGroupId === groups[0])!;
  const remarkItem = dicts.find((d) => d.dictGroupId === groups[0] && d.id !== photoItem.id)!;
  await openForm(app);
  await shot(page, 'inspection-form');

  // The sections come sorted by group and start closed.
  await expect(page.getByTestId('checklist-panel-0-title')).toContainText(photoItem.dictGroupName);
  await expect(page.getByTestId(`checklist-item-${photoItem.id}`)).toBeHidden();
  await page.getByTestId('checklist-panel-0-title').click();
  await page.getByTestId(`checklist-item-${remarkItem.id}-check`).click();
  await page.getByTestId(`checklist-item-${remarkItem.id}-remark`).fill('门灯不亮');
  const noPhoto = dicts.find((d) => !d.needToPhoto && d.dictGroupId === groups[0])!;
  await expect(page.getByTestId(`checklist-item-${noPhoto.id}-photo-button`)).toHaveCount(0);

  await page.getByTestId(`checklist-item-${photoItem.id}-photo-button`).click();
  // The fake camera may need a moment after it reports ready before a capture succeeds.
  await expect(async () => {
    await page.getByTestId('camera-screen').getByText('拍照').click();
    // The short timeout lets a failed capture be tried again several times within the 20 seconds
    // of the outer loop.
    await expect(page.getByTestId('camera-thumbnail')).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  await page.getByTestId('camera-screen').getByText('使用').click();
  // The photo shows once its upload answered; the user goes on meanwhile.
  await expect(page.getByTestId(`checklist-item-${photoItem.id}-photo-image`)).toBeVisible();
  await shot(page, 'inspection-form-photo');

  await sign(page);
  // Signing left the pointer elsewhere, so it returns to the form's middle. The wheel distance is
  // far beyond the form's length; scrolling simply stops at the end.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 20_000);
  await expect(page.getByTestId('inspection-submit')).toBeInViewport();
  await expect(page.getByRole('heading', { name: '巡检' })).toBeInViewport();
  await shot(page, 'inspection-form-signed');
  // The wait is set up before the click and awaited after it, or the request could be gone before
  // anyone listens. Matching the end of the address keeps other POST requests, such as the photo's
  // upload, out.
  const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/property/routing-inspection'));
  await page.getByTestId('inspection-submit').click();
  const body = (await posted).postDataJSON() as {
    items: { routingInspectionDictId: number; checked: boolean; remark?: string; photo?: string; standardCode?: unknown }[];
    elevatorId?: number;
    signature: string;
  };
  // Entries the user did not touch are sent as well, so the body holds one item for each entry of
  // the checklist. No elevator was chosen, and the field must then be missing altogether.
  expect(body.items).toHaveLength(dicts.length);
  expect(body).not.toHaveProperty('elevatorId');
  const sent = (id: number) => body.items.find((it) => it.routingInspectionDictId === id)!;
  expect(sent(remarkItem.id)).toMatchObject({ checked: true, remark: '门灯不亮' });
  // The item carries the path of the uploaded file, not the image itself.
  expect(sent(photoItem.id).photo).toMatch(/^uploads\//);
  // Tests for the key, not its value: JSON drops undefined fields, so a key that arrives was sent
  // with a value or with null.
  expect(Object.keys(sent(photoItem.id))).toContain('standardCode');
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.getByTestId('tab-工作')).toBeVisible();

  await page.getByText('巡检管理', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '巡检列表' })).toBeVisible();
  // The back end stamps the inspection in China time.
  const day = chinaDay();
  // The new inspection is expected at the top of the list.
  const firstCard = page.locator('[data-testid^="list-card-body-"]').first();
  await expect(firstCard).toContainText(`${day} | 林晓梅｜完成巡检`);
  await shot(page, 'inspection-list');
  await firstCard.click();
  await expect(page.getByRole('heading', { name: '巡检详情' })).toBeVisible();
  // The remark typed earlier singles out its row among the detail's items.
  const item = page.getByTestId('inspection-detail-item').filter({ hasText: '门灯不亮' });
  await expect(item).toContainText('是否达标：是');
  // One photo was taken, so exactly one may appear.
  await expect(page.getByTestId('inspection-detail-photo-image')).toHaveCount(1);
  await expect(page.getByTestId('inspection-detail-signature-image')).toBeVisible();
  await shot(page, 'inspection-detail');
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 50_000);
  await expect(page.getByTestId('inspection-detail-signature')).toBeInViewport();
  await shot(page, 'inspection-detail-end');

  await page.getByTestId('header-back').last().click();
  await page.getByText('切换日历', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '巡检日历' })).toBeVisible();
  await expect(page.getByTestId('agenda-list')).toContainText('林晓梅｜完成巡检');
  await shot(page, 'inspection-calendar');
  await page.getByText('切换列表', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '巡检列表' })).toBeVisible();
  // One step back from the list reaches the work home, so switching to the calendar and back must
  // not have piled up screens.
  await page.getByTestId('header-back').last().click();
  await expect(page.getByTestId('tab-工作')).toBeVisible();
});

/** Takes a photo for an item with the fake camera and hands it to the form. */
async function photograph(page: Page, itemId: number) {
  await page.getByTestId(`checklist-item-${itemId}-photo-button`).click();
  await expect(async () => {
    await page.getByTestId('camera-screen').getByText('拍照').click();
    await expect(page.getByTestId('camera-thumbnail')).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  await page.getByTestId('camera-screen').getByText('使用').click();
  await expect(page.getByTestId('inspection-form')).toBeVisible();
}

test('two photos whose uploads overlap, the first answered last, both show and are posted', async ({ app, page }) => {
  const dicts = await checklist();
  const [first, second] = dicts.filter((d) => d.needToPhoto && d.dictGroupId === 1);
  // The first upload is held until the second has been answered.
  let secondAnswered!: () => void;
  const released = new Promise<void>((resolve) => (secondAnswered = resolve));
  let uploads = 0;
  await page.route('**/basic/upload/base64ToImg*', async (route) => {
    const n = ++uploads;
    if (n === 1) await released;
    const response = await route.fetch();
    await route.fulfill({ response });
    if (n === 2) secondAnswered();
  });
  await openForm(app);
  await page.getByTestId('checklist-panel-0-title').click();
  await photograph(page, first.id);
  await photograph(page, second.id);
  await expect(page.getByTestId(`checklist-item-${first.id}-photo-image`)).toBeVisible();
  await expect(page.getByTestId(`checklist-item-${second.id}-photo-image`)).toBeVisible();

  await sign(page);
  const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/property/routing-inspection'));
  await page.getByTestId('inspection-submit').click();
  const body = (await posted).postDataJSON() as { items: { routingInspectionDictId: number; photo?: string }[] };
  const photoOf = (id: number) => body.items.find((item) => item.routingInspectionDictId === id)?.photo;
  expect(photoOf(first.id)).toMatch(/^uploads\//);
  expect(photoOf(second.id)).toMatch(/^uploads\//);
  expect(photoOf(first.id)).not.toBe(photoOf(second.id));
  await expect(page.getByText('提交成功')).toBeVisible();
});

test('an inspection in progress survives a reload ("继续"), and leaving the form drops it', async ({ app, page }) => {
  const dicts = await checklist();
  const item = dicts.find((d) => d.dictGroupId === 1 && !d.needToPhoto)!;
  await openForm(app);
  await page.getByTestId('checklist-panel-0-title').click();
  await page.getByTestId(`checklist-item-${item.id}-check`).click();
  await page.getByTestId(`checklist-item-${item.id}-remark`).fill('曳引机异响');
  await sign(page);
  await page.waitForTimeout(800);

  await page.reload();
  await page.getByText('巡检', { exact: true }).click();
  await expect(page.getByText('继续上次未提交的巡检?')).toBeVisible();
  await shot(page, 'inspection-resume');
  await page.getByText('继续', { exact: true }).click();
  await page.getByTestId('checklist-panel-0-title').click();
  await expect(page.getByTestId(`checklist-item-${item.id}-remark`)).toHaveValue('曳引机异响');
  await expect(page.getByTestId(`checklist-item-${item.id}-check`)).toContainText('✓');
  await expect(page.getByTestId('inspection-signature-image')).toBeVisible();

  // Left with the back arrow: the next opening starts empty and asks nothing.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.getByText('巡检', { exact: true }).click();
  await expect(page.getByTestId('checklist-panel-0-title')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByText('继续上次未提交的巡检?')).toHaveCount(0);
});
