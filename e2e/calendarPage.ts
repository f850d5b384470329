// The two calendars (maintenance orders, patrol inspections) as the browser tests see them.
import type { Page } from '@playwright/test';

import { App, backend, expect } from './fixtures';

export type DatedRecord = { id: number; orderCode: string; createTime: string };

export type CalendarFace = { tile: string; list: string; title: string; path: string };

export const MAINTENANCE: CalendarFace = {
  tile: '保养管理',
  list: '保养列表',
  title: '保养日历',
  path: 'property/maintenance/maintain-orders/list',
};
export const INSPECTION: CalendarFace = {
  tile: '巡检管理',
  list: '巡检列表',
  title: '巡检日历',
  path: 'property/routing-inspections/list?orderColumnName=createTime',
};

/** The whole answer a calendar gets. Asked before the browser logs in: that login becomes the current one. */
export async function calendarRecords(face: CalendarFace): Promise<DatedRecord[]> {
  const { token } = await backend.loginElsewhere();
  return (await (await backend.get(face.path, token)).json()) as DatedRecord[];
}

export const recordsOn = (records: DatedRecord[], day: string) => records.filter((r) => r.createTime.startsWith(day));

/** From the work home through the list's "切换日历". */
export async function openCalendar(app: App, face: CalendarFace): Promise<void> {
  await app.page.getByText(face.tile, { exact: true }).click();
  await expect(app.page.getByRole('heading', { name: face.list })).toBeVisible();
  await app.page.getByText('切换日历', { exact: true }).click();
  await expect(app.page.getByRole('heading', { name: face.title })).toBeVisible();
}

export async function backToWorkHome(page: Page): Promise<void> {
  while (!(await page.getByTestId('tile-报修').isVisible())) await page.getByTestId('header-back').last().click();
}

export const knob = (page: Page) => page.getByRole('button', { name: '展开月历' });

/** A day's button in the month calendar. */
export const dayButton = (page: Page, day: string) => page.getByTestId(`day-agenda.item_${day.slice(0, 7)}.day_${day}`);

/** The day whose button has the focus (a day of another month in a month's grid included). */
export const focusedDay = (page: Page) =>
  page.evaluate(() => /\.day_(\d{4}-\d{2}-\d{2})$/.exec(document.activeElement?.getAttribute('data-testid') ?? '')?.[1]);

/** The list under the calendar starts with the picked day, and with its first record. */
export async function expectPicked(page: Page, day: string, first: DatedRecord): Promise<void> {
  await expect(page.getByTestId(`agenda-day-${day}`)).toBeVisible();
  await expect(page.getByTestId('agenda-list').locator('[data-testid^="list-card-title-"]').first()).toHaveText(first.orderCode);
}

const MONTH_NAMES = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

/** The title of a month of the opened calendar ("十二月 2026"). */
export const monthTitle = (page: Page, day: string) =>
  page.getByText(`${MONTH_NAMES[Number(day.slice(5, 7)) - 1]} ${day.slice(0, 4)}`, { exact: true });

/** Whether a day's button in the month calendar shows the dot of a day with records. */
export const hasDot = (page: Page, day: string) =>
  dayButton(page, day).evaluate((button) => {
    const dot = button.lastElementChild as HTMLElement | null;
    if (!dot || dot === button.firstElementChild) return false;
    const style = getComputedStyle(dot);
    return style.opacity === '1' && style.backgroundColor !== 'rgba(0, 0, 0, 0)' && dot.getBoundingClientRect().width > 0;
  });
