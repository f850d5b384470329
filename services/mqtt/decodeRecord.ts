export type StatusRecord = Record<string, unknown>;

type TextPayload = string | { toString(encoding: 'utf8'): string };

const BYTE_ORDER_MARK = '\uFEFF';

/**
 * A message payload as a JSON record. Text that is not JSON, and JSON that is
 * not an object (a number, a list, null), give undefined: such a message is
 * dropped rather than handed on.
 */
export function decodeRecord(payload: TextPayload): StatusRecord | undefined {
  // mqtt.js hands a Buffer, whose toString decodes UTF-8 on every platform.
  const text = typeof payload === 'string' ? payload : payload.toString('utf8');
  let value: unknown;
  try {
    // Some publishers write a byte-order mark before UTF-8 text; JSON has no room for it.
    value = JSON.parse(text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text);
  } catch {
    return undefined;
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as StatusRecord) : undefined;
}

/** A gateway status record with every field of the type the monitor reads, or absent. */
export type GatewayStatus = {
  floor?: string | number;
  dsFloor?: string;
  dir?: number;
  door?: number;
  mode?: number;
  speed?: number;
  loadPercentage?: number;
};

/** Longer texts than any floor name are not floor names. */
export const MAX_FLOOR_TEXT = 32;

const finiteNumber = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

const shortText = (value: unknown): string | undefined => (typeof value === 'string' && value.length <= MAX_FLOOR_TEXT ? value : undefined);

/**
 * A gateway's status record as the monitor may use it. Records come from
 * outside: every field is checked for its type, and a field of the wrong type
 * (a record, a list, an over-long text, NaN) counts as absent, so nothing but
 * texts and finite numbers reaches the screen.
 */
export function decodeGatewayStatus(record: StatusRecord): GatewayStatus {
  const status: GatewayStatus = {};
  const floor = shortText(record.floor) ?? finiteNumber(record.floor);
  const dsNumber = finiteNumber(record.dsFloor);
  const dsFloor = shortText(record.dsFloor) ?? (dsNumber === undefined ? undefined : String(dsNumber));
  if (floor !== undefined) status.floor = floor;
  if (dsFloor !== undefined) status.dsFloor = dsFloor;
  for (const field of ['dir', 'door', 'mode', 'speed', 'loadPercentage'] as const) {
    const value = finiteNumber(record[field]);
    if (value !== undefined) status[field] = value;
  }
  return status;
}
