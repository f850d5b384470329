import { currentFloorValue, directionName, directionOf } from '@/components/LiftShaftView';
import { serviceClock } from '@/services/format/serviceTime';
import type { StatusRecord } from '@/services/mqtt/decodeRecord';

import { doorFormat, modeFormat, OTHER_TEXT } from './monitorTexts';

/** The longest description the fault report takes. */
export const REPORT_TEXT_MAX = 50;

const floorText = (g01: StatusRecord) => {
  const floor = currentFloorValue(g01);
  return floor === undefined || floor === '' ? undefined : `${floor}层`;
};

// "其他" alone says nothing; with its line's title it reads as the status card does.
const codeText = (code: unknown, format: (code: unknown) => string, title: string) => {
  if (code === undefined) return undefined;
  const text = format(code);
  return text === OTHER_TEXT ? title + text : text;
};
const doorText = (g01: StatusRecord) => codeText(g01.door, doorFormat, '门状态');
const modeText = (g01: StatusRecord) => codeText(g01.mode, modeFormat, '服务模式');

const loadText = (g01: StatusRecord) => {
  const load = g01.loadPercentage;
  if (typeof load !== 'number' || Number.isNaN(load)) return undefined;
  return load !== 0 ? '满负载' : '空负载';
};

const present = (parts: (string | undefined)[]) => parts.filter((part): part is string => !!part);

/**
 * The monitor in one sentence for screen readers, in the screen's own words:
 * "1号梯，5层，上行，关门到位，正常运行，空负载". A field the record lacks is left out.
 */
export function monitorSentence(elevatorName: unknown, g01: StatusRecord): string {
  const name = typeof elevatorName === 'string' ? elevatorName : undefined;
  const direction = directionName(directionOf(g01.dir));
  return present([name, floorText(g01), direction, doorText(g01), modeText(g01), loadText(g01)]).join('，');
}

/**
 * What a spoken update is about: the elevator, its floor, its door and its mode.
 * A record that changes none of them (speed, load, direction alone) says nothing new.
 */
export function announcementKey(elevatorName: unknown, g01: StatusRecord): string {
  return [String(elevatorName ?? ''), floorText(g01) ?? '', doorText(g01) ?? '', modeText(g01) ?? ''].join('|');
}

/**
 * The fault description the monitor's "报修" starts with: "监控：5层，开门到位，检修，18:32"
 * (China time), at most 50 characters; a long floor name is cut to make room.
 */
export function monitorReportText(g01: StatusRecord, nowMs: number): string {
  const prefix = '监控：';
  const rest = present([doorText(g01), modeText(g01), serviceClock(nowMs)]);
  let floor = floorText(g01);
  if (floor !== undefined) {
    const room = REPORT_TEXT_MAX - prefix.length - rest.join('，').length - 1;
    if (floor.length > room) floor = floor.slice(0, Math.max(0, room - 1)) + '…';
  }
  return (prefix + present([floor, ...rest]).join('，')).slice(0, REPORT_TEXT_MAX);
}
