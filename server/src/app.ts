// Starts the whole back end in this process: database, REST server, privacy page,
// MQTT broker and gateway simulator. Port 0 for any listener picks a free port.
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { HashGate } from './auth/hashGate.js';
import { LoginLimiter } from './auth/loginLimiter.js';
import { Sessions } from './auth/sessions.js';
import { openDatabase, reseedDatabase } from './db/open.js';
import { HttpError } from './http/errors.js';
import { buildRestApp } from './http/restApp.js';
import { listenOn, PortInUseError } from './listen.js';
import { logLine, stderrSink, type LogSink } from './log.js';
import { startBroker, type Broker } from './mqtt/broker.js';
import { GatewaySimulator } from './mqtt/simulator.js';
import { findGatewaySpec } from './records/gateway.js';
import { createPrivacyServer } from './privacy.js';
import { BrokerPushSender } from './push/pushSender.js';
import { PushService, type Notice } from './push/pushService.js';
import { RepairDispatch } from './repair/repairDispatch.js';
import { UploadGate } from './uploads/uploadGate.js';
import { UploadStore } from './uploads/uploadStore.js';
import { defaultSettings, type Settings } from './settings.js';
import { HOUR, MINUTE, setTimeZone } from './time.js';

export interface RunningServer {
  restPort: number;
  privacyPort: number;
  mqttPort: number;
  /** Adds an order message for the account and pushes it to its registrations. */
  triggerPush(o: { account?: string; businessType: 'repair' | 'maintain'; businessId: number }): {
    notice: Notice;
    registrations: number;
  };
  close(): Promise<void>;
}

const sweepEvery = (s: Settings) => Math.min(MINUTE, s.sessionIdleMs / 10, s.sessionMaxMs / 10);

export async function startServer(overrides: Partial<Settings> = {}, log: LogSink = stderrSink): Promise<RunningServer> {
  const settings: Settings = { ...defaultSettings, ...overrides };
  // Before the seed: its days and working hours are the zone's.
  setTimeZone(settings.timeZone);
  const dbOptions = {
    path: settings.dbPath,
    demoAccount: settings.demoAccount,
    demoPassword: settings.demoPassword,
    seedElevators: settings.seedElevators,
    seedMaintainOrders: settings.seedMaintainOrders,
    loginCost: settings.loginCost,
  };
  const db = await openDatabase(dbOptions);
  const sessions = new Sessions(db, { idleMs: settings.sessionIdleMs, maxMs: settings.sessionMaxMs });
  const push = new PushService(db);
  let uploads: UploadStore;
  try {
    uploads = new UploadStore(db, settings.uploadDir, {
      dailyBytes: settings.uploadDailyBytes,
      dailyFiles: settings.uploadDailyFiles,
      minFreeBytes: settings.uploadMinFreeBytes,
    });
  } catch (err) {
    db.close();
    throw err;
  }
  const repairDispatch = new RepairDispatch(db, push, settings.repairAcceptDelayS * 1000);
  let broker: Broker | undefined;
  // Each gateway topic keeps its last record, so a monitor that opens draws at once.
  const simulator = new GatewaySimulator((topic, payload) => broker?.publish(topic, payload, { retain: true }), {
    rate: settings.simRate,
    durationS: settings.simDurationS,
    find: (iotCode) => findGatewaySpec(db, iotCode),
  });

  // Closed in reverse order of opening; the simulator stops first so nothing publishes into a closing broker.
  const closers: (() => Promise<void> | void)[] = [() => void db.close()];
  const close = async () => {
    simulator.close();
    repairDispatch.cancelAll();
    for (const c of closers.splice(0).reverse()) await c();
  };

  try {
    broker = await startBroker({
      host: settings.host,
      port: settings.mqttPort,
      db,
      sessions,
      push,
      timeouts: settings,
      webOrigins: settings.corsOrigins,
      watcher: simulator,
    });
    closers.push(() => broker!.close());
    push.sendThrough(new BrokerPushSender(broker.publish));
    // Reports still waiting when the server last stopped are taken as if it had not.
    repairDispatch.resumePending();

    // Expired sessions go, and their live broker connections with them.
    const sweep = setInterval(() => {
      for (const customerId of sessions.purgeExpired()) broker!.disconnectAccount(customerId);
    }, sweepEvery(settings));
    sweep.unref();
    closers.push(() => clearInterval(sweep));
    // Uploads no record names a day later go, checked at the start and every hour.
    const sweepUploads = () => {
      try {
        uploads.sweepUnreferenced();
      } catch (err) {
        logLine(log, { level: 'error', msg: 'upload sweep failed', error: (err as Error).message });
      }
    };
    sweepUploads();
    const uploadSweep = setInterval(sweepUploads, HOUR);
    uploadSweep.unref();
    closers.push(() => clearInterval(uploadSweep));

    const limiter = new LoginLimiter();
    const rest = await buildRestApp({
      db,
      settings,
      log,
      sessions,
      limiter,
      hashGate: new HashGate(),
      uploadGate: new UploadGate(settings.uploadsAtOnce),
      simulator,
      push,
      uploads,
      repairDispatch,
      sessionsEnded: (customerId) => broker!.disconnectAccount(customerId),
      resetToSeed: async () => {
        simulator.stopAll();
        repairDispatch.cancelAll();
        broker!.disconnectAll();
        broker!.clearRetained();
        limiter.clear();
        await reseedDatabase(db, dbOptions);
      },
    });
    closers.push(() => rest.close());
    try {
      await rest.listen({ port: settings.restPort, host: settings.host });
    } catch (err) {
      throw (err as NodeJS.ErrnoException).code === 'EADDRINUSE' ? new PortInUseError('REST', settings.restPort) : err;
    }

    const privacy: Server = createPrivacyServer(settings);
    await listenOn(privacy, settings.privacyPort, settings.host, 'privacy page');
    closers.push(() => new Promise<void>((resolve) => privacy.close(() => resolve())));

    return {
      restPort: (rest.server.address() as AddressInfo).port,
      privacyPort: (privacy.address() as AddressInfo).port,
      mqttPort: broker.port,
      triggerPush({ account = settings.demoAccount, businessType, businessId }) {
        const row = sessions.findAccountByLogin(account);
        if (!row) throw new HttpError(404, '账号不存在');
        return push.notifyOrder(row.id, businessType, businessId);
      },
      close,
    };
  } catch (err) {
    await close();
    throw err;
  }
}
