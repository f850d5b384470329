// The live monitor screen as the browser tests see it, and what it should show.
import type { Page } from '@playwright/test';

import { App, backend, expect } from './fixtures';
import type { Status } from './gatewayTraffic';

export type Floor = { name: string; displayName: string };
export type Archive = {
  id: number;
  realEstateName: string;
  name: string;
  brandName: string;
  modelName: string;
  factoryCode: string;
  regCode: string;
  floors: Floor[];
  elevatorIot: { iotCode: string; online: boolean } | null;
};

// The codes the seeded gateways send: normal service now and then interrupted by a short special mode.
const MODE_TEXTS: Record<number, string> = {
  1: '正常运行',
  2: '检修',
  5: '消防返回',
  9: '锁梯/泊梯',
};
const DOOR_TEXTS: Record<number, string> = {
  1: '开门到位',
  2: '关门到位',
  3: '开门中',
  4: '关门中',
};
export const REFUSED_TIP = '出错:Connection refused: Bad username or password';

/** The account's token and the name the broker signs it in under. */
export async function session(app: App) {
  const stored = await app.storage();
  const user = JSON.parse(stored.hold_user_info) as {
    customer: { name: string; phone: string };
  };
  return {
    token: stored.token,
    userName: `${user.customer.name}(${user.customer.phone})`,
  };
}

/** The archive record of an elevator as the back end hands it to this session. */
export async function archiveOf(app: App, id: number): Promise<Archive> {
  const res = await backend.get(`elevator-archive/${id}`, (await session(app)).token);
  expect(res.ok).toBe(true);
  return (await res.json()) as Archive;
}

/** The archive card's lines for a record. */
export function archiveLines(e: Archive) {
  return [`${e.realEstateName}｜${e.name}`, `${e.brandName} | ${e.modelName} |${e.factoryCode}`, e.regCode];
}

/** What the monitor shows of a status record of this elevator. */
export function expectedView(record: Status, floors: Floor[]) {
  const displayName = (value?: string) => floors.find((f) => f.name === value)?.displayName ?? value;
  // Translated once: with names "1"…"19" for "-1"…"18", the gateway's "15" is shown as "14".
  const floor = displayName(record.floor);
  if (record.mode === undefined || !(record.mode in MODE_TEXTS)) throw new Error(`a mode the gateway does not send: ${record.mode}`);
  return {
    mode: `服务模式｜${MODE_TEXTS[record.mode]}`,
    door: `门状态｜${DOOR_TEXTS[record.door ?? 0] ?? '其他'}`,
    speedLoad: `${record.speed || 0} m/s |${record.loadPercentage ? '满负载' : '空负载'}`,
    indicator: floor ?? '',
    lit: floor ? [`shaft-floor-${floor}`] : [],
    arrow: record.dir === 2 ? 'up' : record.dir === 3 ? 'down' : 'none',
    doors: record.door === 1 || record.door === 3 ? '门开' : '门关',
  };
}

/** Where an option of an open wheel sits: its row index, the row pitch and the wheel's scroll offset. */
function wheelPlace(option: ReturnType<Page['getByText']>) {
  return option.evaluate((label) => {
    const row = label.parentElement!;
    const rows = row.parentElement!;
    const wheel = rows.parentElement!.parentElement!;
    return {
      index: [...rows.children].indexOf(row),
      pitch: row.offsetHeight,
      scrollTop: wheel.scrollTop,
    };
  });
}

/** The monitor screen of a logged-in app. */
export class MonitorPage {
  constructor(readonly app: App) {}

  get page(): Page {
    return this.app.page;
  }

  /** Opens the monitor of an online elevator from the elevator list's "监控" button. */
  async openFromList(id: number): Promise<void> {
    await this.page.getByTestId('tile-电梯档案').click();
    await this.page.getByTestId(`elevator-monitor-${id}`).click();
    await expect(this.page.getByRole('heading', { name: '实时监控' })).toBeVisible();
  }

  /** Opens the monitor from the work home, with no elevator chosen. */
  async openFromWorkHome(): Promise<void> {
    await this.page.getByTestId('tile-实时监控').click();
  }

  /** Chooses an elevator in the chooser's three wheels. */
  async chooseElevator(realEstate: string, building: string, elevator: string): Promise<void> {
    await this.choose('楼盘', realEstate);
    await this.choose('楼宇', building);
    await this.choose('电梯', elevator);
  }

  /** Picks `label` in one of the chooser's wheels: wheeled until its row is the centred one, then confirmed. */
  async choose(title: '楼盘' | '楼宇' | '电梯', label: string) {
    await this.page.getByTestId(`option-picker-${title}`).click();
    const confirm = this.page.getByText('确定', { exact: true }).filter({ visible: true });
    await expect(confirm).toBeVisible();
    const option = this.page.getByText(label, { exact: true }).filter({ visible: true }).last();
    // The sheet slides in: wheel again until the wheel has come to rest on the option.
    await expect(async () => {
      const { index, pitch, scrollTop } = await wheelPlace(option);
      if (index * pitch !== scrollTop) {
        const box = (await option.boundingBox())!;
        await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await this.page.mouse.wheel(0, index * pitch - scrollTop);
        await this.page.waitForTimeout(500);
      }
      const place = await wheelPlace(option);
      expect(place.scrollTop).toBe(place.index * place.pitch);
    }).toPass({ timeout: 10_000 });
    await confirm.click();
    await expect(this.page.getByTestId(`option-picker-${title}`)).toHaveText(`${title}${label}->`);
  }

  /** The lines of the archive card. */
  archiveCard() {
    return this.page.getByTestId('monitor-archive-line');
  }

  floorButtons(side: 'left' | 'right') {
    return this.page.getByTestId(`shaft-wall-${side}`).locator('[data-testid^="shaft-floor-"]');
  }

  tip() {
    return this.page.getByTestId('monitor-connect-tip');
  }

  modeText() {
    return this.page.getByTestId('monitor-mode');
  }

  doorText() {
    return this.page.getByTestId('monitor-door');
  }

  speedLoadText() {
    return this.page.getByTestId('monitor-speed-load');
  }

  /** The monitor's status card and shaft panel, read in one go. */
  shownView() {
    return this.page.evaluate(() => {
      const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
      const text = (id: string) => byId(id)?.textContent ?? null;
      return {
        mode: text('monitor-mode'),
        door: text('monitor-door'),
        speedLoad: text('monitor-speed-load'),
        indicator: text('shaft-indicator'),
        lit: [...document.querySelectorAll('[data-testid^="shaft-floor-"][aria-selected="true"]')].map((e) => e.getAttribute('data-testid')),
        arrow: byId('shaft-arrow-up') ? 'up' : byId('shaft-arrow-down') ? 'down' : 'none',
        doors: byId('shaft-doors')?.getAttribute('aria-label') ?? null,
      };
    });
  }

  /**
   * Waits until the page has shown the latest record of the gateway at
   * `distinctFloors` different floors; every look at the page must match the
   * record that arrived last.
   */
  async followsGateway(latest: () => Status | undefined, floors: Floor[], distinctFloors: number) {
    const floorsSeen = new Set<string>();
    await expect(async () => {
      const record = latest();
      expect(record, 'a status record has arrived').toBeDefined();
      expect(await this.shownView()).toEqual(expectedView(record!, floors));
      floorsSeen.add(expectedView(record!, floors).indicator);
      expect(floorsSeen.size).toBeGreaterThanOrEqual(distinctFloors);
    }).toPass({ timeout: 50_000, intervals: [100, 250] });
  }
}
