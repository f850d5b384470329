// The service's back end writes its date-times without a zone ("YYYY-MM-DD HH:mm:ss"), in
// China time, wherever the phone is and whatever zone its clock is set to.

/** China time: UTC+8 all year (no daylight saving since 1991). */
export const SERVICE_UTC_OFFSET = '+08:00';
const SERVICE_OFFSET_MS = 8 * 3600000;

const ZONELESS = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?))?$/;

/**
 * The instant a back-end time names, in ms since the epoch; NaN when there is none or it
 * cannot be read. A time without a zone is China time; one with its own zone (an ISO text
 * ending in Z or an offset) and a number of ms are taken as they are.
 */
export function serviceInstant(time: unknown): number {
  if (typeof time === 'number') return time;
  if (typeof time !== 'string' || time.trim() === '') return NaN;
  const zoneless = ZONELESS.exec(time.trim());
  if (zoneless) return Date.parse(`${zoneless[1]}T${zoneless[2] ?? '00:00'}${SERVICE_UTC_OFFSET}`);
  return Date.parse(time);
}

/** The day ("YYYY-MM-DD") that an instant falls on in China time. */
export function serviceDay(ms: number): string {
  return new Date(ms + SERVICE_OFFSET_MS).toISOString().slice(0, 10);
}
