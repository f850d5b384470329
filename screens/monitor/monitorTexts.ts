import { formatFloor } from '@/components/LiftShaftView';
import type { StatusRecord } from '@/services/mqtt/decodeRecord';
import type { ElevatorArchive } from '@/types/api/elevator';

export const OTHER_TEXT = '其他';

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

/** Codes are JSON numbers; any other code, or none, reads "其他". */
function codeText(table: Record<number, string>, code: unknown): string {
  return typeof code === 'number' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : OTHER_TEXT;
}

export const modeFormat = (mode: unknown) => codeText(MODE_TEXTS, mode);
export const doorFormat = (door: unknown) => codeText(DOOR_TEXTS, door);

export function modeLine(g01: StatusRecord): string {
  return '服务模式｜' + modeFormat(g01.mode);
}

export function doorLine(g01: StatusRecord): string {
  return '门状态｜' + doorFormat(g01.door);
}

/** The speed as received (0 when missing, zero or not a number), then full or empty load. */
export function speedLoadLine(g01: StatusRecord): string {
  const speed = typeof g01.speed === 'number' && Number.isFinite(g01.speed) ? g01.speed : 0;
  const load = g01.loadPercentage;
  const loaded = typeof load === 'number' && load !== 0 && !Number.isNaN(load);
  return `${speed} m/s |${loaded ? '满负载' : '空负载'}`;
}

export const EMPTY_ELEVATOR: ElevatorArchive = { elevatorUsage: {}, elevatorIot: {} };

const text = (value: unknown) => (value == null ? '' : String(value));

/** The archive card's three lines; a missing field leaves its place empty. */
export function archiveLines(elevator: ElevatorArchive): [string, string, string] {
  return [
    `${text(elevator.realEstateName)}｜${text(elevator.name)}`,
    `${text(elevator.brandName)} | ${text(elevator.modelName)} |${text(elevator.factoryCode)}`,
    text(elevator.regCode),
  ];
}

/** The gateway to watch: a sub-record with a gateway code; anything else means no remote monitoring. */
export function gatewayOf(elevator: ElevatorArchive): { iotCode: string; online: boolean } | undefined {
  const iot = elevator.elevatorIot;
  if (!iot || typeof iot !== 'object') return undefined;
  const { iotCode, online } = iot as { iotCode?: unknown; online?: unknown };
  if (typeof iotCode !== 'string' || iotCode === '') return undefined;
  return { iotCode, online: online === true };
}

export function statusTopics(iotCode: string): { g01: string; g04: string } {
  return { g01: `qrux/${iotCode}/gateway/g01`, g04: `qrux/${iotCode}/gateway/g04` };
}

/**
 * The record with its `floor` turned into the display name of each matching
 * floor entry, in list order. A display name that is neither a text nor a
 * finite number names no floor: the floor then counts as absent.
 */
export function translateStatusFloor(record: StatusRecord, floors: unknown): StatusRecord {
  const floor = formatFloor(record.floor, floors);
  if (floor === record.floor) return record;
  const { floor: _received, ...rest } = record;
  const shown = typeof floor === 'string' || (typeof floor === 'number' && Number.isFinite(floor));
  return shown ? { ...rest, floor } : rest;
}

export const CONNECT_TIPS = {
  connecting: '连接中...',
  offline: '该电梯暂未在线',
  notMonitored: '该电梯不支持远程监测',
  waiting: '等待数据',
} as const;
