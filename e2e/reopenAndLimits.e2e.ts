/*
 * Checks two limits of the order screens: what a detail shows when its reload fails, and how much
 * text an evaluation comment takes. The first test opens the same order twice and makes the back
 * end fail in between, so anything left from the first opening would show up in the second.
 */
import { expect, test } from './fixtures';

const back = (page: import('@playwright/test').Page) => page.getByTestId('header-back').filter({ visible: true }).click();

test('a repair detail reopened while the back end fails shows nothing of its earlier opening', async ({ app, page }) => {
  await app.loginAsDemo();
  await page.getByTestId('tile-急修管理').click();
  const card = page.locator('[data-testid^="list-card-body-"]').first();
  await card.click();
  const detail = page.getByTestId('repair-detail');
  await expect(detail.getByTestId('order-code')).not.toHaveText('');
  await expect(detail.getByTestId('operation-steps')).toBeVisible();
  await back(page);

  // The order, its operation log and its parts fail, while the list keeps working. The routes come
  // after the first opening, which needs real answers.
  await page.route(/\/(maintenance\/repair-order\/\d+|authentication\/business-operation-log-page|basic\/fitting_replaced_log\/\d+)(\?|$)/, (route) =>
    route.fulfill({ status: 500, body: '' }),
  );
  await card.click();
  // The error message is awaited first: before the failed answers are in, empty fields would prove
  // nothing.
  await expect(page.getByText('请联系开发人员').first()).toBeVisible();
  await expect(detail.getByTestId('order-code')).toHaveText('');
  await expect(detail.getByTestId('order-state')).toHaveText('');
  await expect(detail.getByTestId('operation-steps')).toHaveCount(0);
  // Anchored at both ends, the pattern allows the three labels and no text between them.
  await expect(detail.getByTestId('fault-panel')).toHaveText(/^现象：原因：处理结果：$/);
});

test('an evaluation comment takes 200 characters and no 201st, with the counter', async ({ app, page }) => {
  await app.loginAsDemo();
  await page.getByTestId('tile-急修管理').click();
  await page.locator('[data-testid^="list-card-body-"]').first().click();
  await page.getByRole('button', { name: '服务评价' }).click();
  const comment = page.getByPlaceholder('请输入文本');
  await comment.fill('');
  // Typing one character at a time makes the 201st a separate input that the field has to turn
  // away.
  await comment.pressSequentially('好'.repeat(201));
  await expect(comment).toHaveValue('好'.repeat(200));
  await expect(page.getByText('200 / 200')).toBeVisible();
  await page.screenshot({ path: 'test-results/appraise-comment-200.png' });
});
