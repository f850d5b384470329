export type StatusRecord = Record<string, unknown>;

type TextPayload = string | { toString(encoding: 'utf8'): string };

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
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as StatusRecord) : undefined;
}
