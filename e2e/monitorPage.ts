// The live monitor screen as the browser tests see it, and what it should show.
import type { Page } from '@playwright/test';

import { choose } from './chooser';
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
  buildingName: string;
  floors: Floor[];
  totalFloor: number;
  elevatorIot: { iotCode: string; online: boolean } | null;
};

// The codes the seeded gateways send: normal service now and then interrupted by a special mode.
const MODE_TEXTS: Record<number, string> = {
  1: '正常运行',
  2: '检修',
  3: '安全回路断开',
  4: '故障停梯',
  5: '消防返回',
  6: '消防员运行',
  7: '地震',
  8: '应急电源运行',
  9: '锁梯/泊梯',
  10: '独立',
  11: '死机',
  12: '紧急停止',
  13: '专用',
  14: '停止服务（故障停梯、紧急停止、锁梯、泊梯）',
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
export function expectedView(record: Status, elevator: Archive) {
  const floors = elevator.floors;
  // Translated once: with names "1"…"19" for "-1"…"18", the gateway's "15" is shown as "14".
  const displayName = (value: string | number) => floors.find((f) => f.name === value)?.displayName ?? value;
  // A gateway without a floor name sends the indicator text alone.
  const floor =
    record.floor !== undefined && record.floor !== '' && record.floor !== 0 ? displayName(record.floor) : record.dsFloor?.replaceAll(' ', '');
  // Labels: the archive's display names, or 1 … totalFloor; the lit one is identical to the floor (a number never equals a text).
  const labels: (string | number)[] = floors.length ? floors.map((f) => f.displayName) : Array.from({ length: elevator.totalFloor }, (_, i) => i + 1);
  if (record.mode === undefined || !(record.mode in MODE_TEXTS)) throw new Error(`a mode the gateway does not send: ${record.mode}`);
  return {
    mode: `服务模式｜${MODE_TEXTS[record.mode]}`,
    door: `门状态｜${DOOR_TEXTS[record.door ?? 0] ?? '其他'}`,
    speedLoad: `${record.speed || 0} m/s |${record.loadPercentage ? '满负载' : '空负载'}`,
    indicator: String(floor ?? ''),
    lit: labels.filter((label) => label === floor).map((label) => `shaft-floor-${label}`),
    arrow: record.dir === 2 ? 'up' : record.dir === 3 ? 'down' : 'none',
    doors: record.door === 1 || record.door === 3 ? '门开' : '门关',
  };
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

  /** Picks `label` in one of the chooser's wheels. */
  choose(title: '楼盘' | '楼宇' | '电梯', label: string): Promise<void> {
    return choose(this.page, title, label);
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

  /** The arrow's drift while the car moves: its transform, read a few times over one step. */
  async arrowTransforms(): Promise<string[]> {
    const arrow = this.page.locator('[data-testid^="shaft-arrow-"]');
    await expect(arrow).toBeVisible({ timeout: 30_000 });
    return arrow.evaluate(async (element) => {
      const seen: string[] = [];
      for (let i = 0; i < 6; i++) {
        seen.push(getComputedStyle(element).transform);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return seen;
    });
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
        lit: [...document.querySelectorAll('[data-testid^="shaft-floor-"][aria-label$="当前楼层"]')].map((e) => e.getAttribute('data-testid')),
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
  async followsGateway(latest: () => Status | undefined, elevator: Archive, distinctFloors: number) {
    const floorsSeen = new Set<string>();
    await expect(async () => {
      const record = latest();
      expect(record, 'a status record has arrived').toBeDefined();
      expect(await this.shownView()).toEqual(expectedView(record!, elevator));
      floorsSeen.add(expectedView(record!, elevator).indicator);
      expect(floorsSeen.size).toBeGreaterThanOrEqual(distinctFloors);
    }).toPass({ timeout: 50_000, intervals: [100, 250] });
  }
}
