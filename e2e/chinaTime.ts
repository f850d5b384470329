// The back end's times are China time (UTC+8), whatever zone this machine or the browser is in.
const CHINA_OFFSET_MS = 8 * 3_600_000;

/** The day ("YYYY-MM-DD") it is in China at `ms`. */
export const chinaDay = (ms: number = Date.now()) => new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 10);

/** The instant at which China's clocks show `time` ("HH:mm") on `day`. */
export const chinaInstant = (day: string, time: string) => new Date(`${day}T${time}:00+08:00`);
