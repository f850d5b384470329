// What the REST routes share: the database, sessions, the login limiter and the
// hooks into the broker side (simulator, push, ending live connections).
import type { HashGate } from '../auth/hashGate.js';
import type { LoginLimiter } from '../auth/loginLimiter.js';
import type { Caller, Sessions } from '../auth/sessions.js';
import type { DB } from '../db/open.js';
import type { GatewaySimulator } from '../mqtt/simulator.js';
import type { PushService } from '../push/pushService.js';
import type { LogSink } from '../log.js';
import type { RepairDispatch } from '../repair/repairDispatch.js';
import type { UploadGate } from '../uploads/uploadGate.js';
import type { UploadStore } from '../uploads/uploadStore.js';
import type { Settings } from '../settings.js';

export interface Context {
  db: DB;
  settings: Settings;
  /** Where server errors are logged. */
  log: LogSink;
  sessions: Sessions;
  limiter: LoginLimiter;
  /** Bounds the password hashing of logins. */
  hashGate: HashGate;
  simulator: GatewaySimulator;
  push: PushService;
  uploads: UploadStore;
  /** Bounds the uploads in progress. */
  uploadGate: UploadGate;
  repairDispatch: RepairDispatch;
  /** Called after an account's sessions ended, to close its live broker connections. */
  sessionsEnded(customerId: number): void;
  /** Puts the database back to its seed and forgets all live state (development only). */
  resetToSeed(): Promise<void>;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The live session of the request; unset only where `answersSuperseded` let a superseded token in. */
    caller: Caller;
    /** The request's token, once it resolved to `caller`. */
    token: string;
    /** The account of a superseded token, on a route that `answersSuperseded`. */
    supersededAccount: number | undefined;
  }
  interface FastifyContextConfig {
    /** Reachable without a session token. */
    public?: boolean;
    /** Also answers a token whose session a later login superseded (`supersededAccount` is set instead of `caller`). */
    answersSuperseded?: boolean;
  }
}
