// Date-times go out as local "YYYY-MM-DD HH:mm:ss"; they are stored as ms since epoch.

const pad = (n: number) => String(n).padStart(2, '0');

export function formatDateTime(ms: number | null | undefined): string | null {
  if (ms === null || ms === undefined) return null;
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` + `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function formatDate(ms: number | null | undefined): string | null {
  const s = formatDateTime(ms);
  return s && s.slice(0, 10);
}

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
