// Run-time settings of the server. `main.ts` reads them from the environment;
// tests pass them directly to `startServer`.

export interface Settings {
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
  /** Enables the loopback-only development routes (off in production). */
  devRoutes: boolean;
  /** Folder of uploaded pictures. */
  uploadDir: string;
  /** Seconds after a fault report until an assignee takes the new repair order. */
  repairAcceptDelayS: number;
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
  devRoutes: true,
  uploadDir: 'server/data/uploads',
  repairAcceptDelayS: 5,
};

function int(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0) throw new Error(`${name} must be a non-negative number, got "${value}"`);
  return n;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const d = defaultSettings;
  return {
    host: env.HOST || d.host,
    restPort: int(env.REST_PORT, d.restPort, 'REST_PORT'),
    privacyPort: int(env.PRIVACY_PORT, d.privacyPort, 'PRIVACY_PORT'),
    mqttPort: int(env.MQTT_PORT, d.mqttPort, 'MQTT_PORT'),
    dbPath: env.DB_PATH || d.dbPath,
    demoAccount: env.DEMO_ACCOUNT || d.demoAccount,
    demoPassword: env.DEMO_PASSWORD || d.demoPassword,
    corsOrigins: env.CORS_ORIGINS
      ? env.CORS_ORIGINS.split(',').map((s) => s.trim()).filter(Boolean)
      : d.corsOrigins,
    simRate: int(env.SIM_RATE, d.simRate, 'SIM_RATE') || d.simRate,
    simDurationS: int(env.SIM_DURATION_S, d.simDurationS, 'SIM_DURATION_S'),
    seedElevators: int(env.SEED_ELEVATORS, d.seedElevators, 'SEED_ELEVATORS'),
    seedMaintainOrders: int(env.SEED_MAINTAIN_ORDERS, d.seedMaintainOrders, 'SEED_MAINTAIN_ORDERS'),
    loginCost: int(env.LOGIN_COST, d.loginCost, 'LOGIN_COST'),
    devRoutes: env.NODE_ENV !== 'production',
    uploadDir: env.UPLOAD_DIR || d.uploadDir,
    repairAcceptDelayS: int(env.REPAIR_ACCEPT_DELAY_S, d.repairAcceptDelayS, 'REPAIR_ACCEPT_DELAY_S'),
  };
}
