// Run-time settings of the server. `main.ts` reads them from the environment;
// tests pass them directly to `startServer`.
import { DAY, DEFAULT_TIME_ZONE, HOUR, isTimeZone } from './time.js';
import type { Timeouts } from './timeouts.js';
import type { UploadBounds } from './uploads/uploadGate.js';

const MB = 1024 * 1024;

export interface Settings extends Timeouts {
  /** Address every listener binds to. Loopback unless HOST opens it up (e.g. for a phone on the LAN). */
  host: string;
  restPort: number;
  privacyPort: number;
  mqttPort: number;
  dbPath: string;
  demoAccount: string;
  demoPassword: string;
  /** Allowed browser origins; ['*'] allows any. */
  corsOrigins: string[];
  /** Gateway status records per second while a simulated gateway runs. */
  simRate: number;
  /** Seconds a gateway keeps publishing after a start request. */
  simDurationS: number;
  /** How many elevators the demo account gets. */
  seedElevators: number;
  /** Extra maintenance orders of the demo account spread over the last two years (for benchmarks). */
  seedMaintainOrders: number;
  /** scrypt cost as the exponent of N. */
  loginCost: number;
  /** Enables the development routes (/dev/reset, /dev/push); off unless DEV_ROUTES=1. */
  devRoutes: boolean;
  /** Folder of uploaded pictures. */
  uploadDir: string;
  /** Bytes and pictures an account may upload in any 24 hours. */
  uploadDailyBytes: number;
  uploadDailyFiles: number;
  /** Free disk space below which no upload is stored. */
  uploadMinFreeBytes: number;
  /** Uploads in progress at once, per account and in all (fixed; tests lower them). */
  uploadsAtOnce: UploadBounds;
  /** Seconds after a fault report until an assignee takes the new repair order. */
  repairAcceptDelayS: number;
  /** A session ends when its token was not used for this long… */
  sessionIdleMs: number;
  /** …and in any case this long after its login. */
  sessionMaxMs: number;
  /** The zone of every time the server writes out (IANA name); its app reads China time. */
  timeZone: string;
}

export const defaultSettings: Settings = {
  host: '127.0.0.1',
  restPort: 8889,
  privacyPort: 8888,
  mqttPort: 8083,
  dbPath: 'server/data/demo.db',
  demoAccount: 'demo',
  demoPassword: 'demo1234',
  corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
  simRate: 1,
  simDurationS: 600,
  seedElevators: 45,
  seedMaintainOrders: 0,
  loginCost: 17,
  devRoutes: false,
  uploadDir: 'server/data/uploads',
  uploadDailyBytes: 2048 * MB,
  uploadDailyFiles: 2000,
  uploadMinFreeBytes: 1024 * MB,
  uploadsAtOnce: { perAccount: 3, total: 8 },
  repairAcceptDelayS: 5,
  sessionIdleMs: 30 * DAY,
  sessionMaxMs: 90 * DAY,
  timeZone: DEFAULT_TIME_ZONE,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 60_000,
  idleTimeoutMs: 30_000,
};

/** A setting that cannot be used; main prints its message as the one line of a failed start. */
export class SettingError extends Error {}

function int(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!/^\s*\d+(\.\d+)?\s*$/.test(value) || !Number.isFinite(n)) throw new SettingError(`${name} must be a non-negative number, got "${value}"`);
  return n;
}

function port(value: string | undefined, fallback: number, name: string): number {
  const n = value === undefined || value === '' ? fallback : Number(value);
  if (!/^\s*\d*\s*$/.test(value ?? '') || !Number.isInteger(n) || n > 65535)
    throw new SettingError(`${name} must be a port number from 0 to 65535, got "${value}"`);
  return n;
}

function flag(value: string | undefined, name: string): boolean {
  if (value === undefined || value === '' || value === '0') return false;
  if (value === '1') return true;
  throw new SettingError(`${name} must be 1 or 0, got "${value}"`);
}

function hours(value: string | undefined, fallbackMs: number, name: string): number {
  const h = int(value, fallbackMs / HOUR, name);
  if (h <= 0) throw new SettingError(`${name} must be more than 0, got "${value}"`);
  return h * HOUR;
}

function zone(value: string | undefined, fallback: string, name: string): string {
  if (value === undefined || value === '') return fallback;
  if (!isTimeZone(value)) throw new SettingError(`${name} must be a time zone such as Asia/Shanghai, got "${value}"`);
  return value;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const d = defaultSettings;
  return {
    host: env.HOST || d.host,
    restPort: port(env.REST_PORT, d.restPort, 'REST_PORT'),
    privacyPort: port(env.PRIVACY_PORT, d.privacyPort, 'PRIVACY_PORT'),
    mqttPort: port(env.MQTT_PORT, d.mqttPort, 'MQTT_PORT'),
    dbPath: env.DB_PATH || d.dbPath,
    demoAccount: env.DEMO_ACCOUNT || d.demoAccount,
    demoPassword: env.DEMO_PASSWORD || d.demoPassword,
    corsOrigins: env.CORS_ORIGINS
      ? env.CORS_ORIGINS.split(',')
          .map((s) => s.trim())
          .filter(Boolean)
      : d.corsOrigins,
    simRate: int(env.SIM_RATE, d.simRate, 'SIM_RATE') || d.simRate,
    simDurationS: int(env.SIM_DURATION_S, d.simDurationS, 'SIM_DURATION_S'),
    seedElevators: int(env.SEED_ELEVATORS, d.seedElevators, 'SEED_ELEVATORS'),
    seedMaintainOrders: int(env.SEED_MAINTAIN_ORDERS, d.seedMaintainOrders, 'SEED_MAINTAIN_ORDERS'),
    loginCost: int(env.LOGIN_COST, d.loginCost, 'LOGIN_COST'),
    devRoutes: flag(env.DEV_ROUTES, 'DEV_ROUTES'),
    sessionIdleMs: hours(env.SESSION_IDLE_HOURS, d.sessionIdleMs, 'SESSION_IDLE_HOURS'),
    sessionMaxMs: hours(env.SESSION_MAX_HOURS, d.sessionMaxMs, 'SESSION_MAX_HOURS'),
    headersTimeoutMs: d.headersTimeoutMs,
    requestTimeoutMs: d.requestTimeoutMs,
    idleTimeoutMs: d.idleTimeoutMs,
    uploadDir: env.UPLOAD_DIR || d.uploadDir,
    uploadDailyBytes: int(env.UPLOAD_DAILY_MB, d.uploadDailyBytes / MB, 'UPLOAD_DAILY_MB') * MB,
    uploadDailyFiles: int(env.UPLOAD_DAILY_FILES, d.uploadDailyFiles, 'UPLOAD_DAILY_FILES'),
    uploadMinFreeBytes: int(env.UPLOAD_MIN_FREE_MB, d.uploadMinFreeBytes / MB, 'UPLOAD_MIN_FREE_MB') * MB,
    uploadsAtOnce: d.uploadsAtOnce,
    repairAcceptDelayS: int(env.REPAIR_ACCEPT_DELAY_S, d.repairAcceptDelayS, 'REPAIR_ACCEPT_DELAY_S'),
    timeZone: zone(env.TIME_ZONE, d.timeZone, 'TIME_ZONE'),
  };
}
