// The REST server: CORS, JSON bodies, session check, error shape and all routes.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { accountRoutes } from '../routes/account.js';
import { contractRoutes } from '../routes/contracts.js';
import { elevatorRoutes } from '../routes/elevators.js';
import { inspectionRoutes } from '../routes/inspections.js';
import { loginRoutes } from '../routes/login.js';
import { maintainOrderRoutes } from '../routes/maintainOrders.js';
import { messageRoutes } from '../routes/messages.js';
import { monitorRoutes } from '../routes/monitor.js';
import { operationLogRoutes } from '../routes/operationLogs.js';
import { pushRoutes } from '../routes/push.js';
import { repairOrderRoutes } from '../routes/repairOrders.js';
import { seedImageRoutes } from '../routes/seedImages.js';
import { uploadRoutes } from '../routes/upload.js';
import { installAuth } from './auth.js';
import type { Context } from './context.js';
import { installErrorHandling } from './errors.js';
import { installJsonParser } from './jsonBody.js';
import { buildValidator } from './validation.js';
import { applyTimeouts, serverOptions } from '../timeouts.js';
import { IDEMPOTENCY_HEADER, installIdempotency } from '../idempotency/idempotencyHook.js';
import { IdempotentAnswers } from '../idempotency/idempotentAnswers.js';

/**
 * Builds the Fastify instance and returns it without listening, which is left to the caller. The
 * cross-cutting pieces are installed on the root instance first, then each route module adds its
 * paths to that same instance, sharing the context. Fastify runs hooks of one stage in the order
 * they were added, so the order of the install calls matters. Bodies are limited to 1 MiB
 * (1,048,576 bytes) by default.
 */
const BODY_LIMIT = 1024 * 1024;

export async function buildRestApp(ctx: Context): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // Request logs would carry the Authorization header; server errors are logged, redacted, by the error handler.
    logger: false,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    http: serverOptions(ctx.settings),
    connectionTimeout: ctx.settings.idleTimeoutMs,
    requestTimeout: ctx.settings.requestTimeoutMs,
    schemaController: { compilersFactory: { buildValidator: buildValidator() } },
  });
  applyTimeouts(app.server, ctx.settings);

  // A "*" anywhere in the list admits every origin, whatever else is listed.
  const any = ctx.settings.corsOrigins.includes('*');
  // Awaited so that the CORS hook is in place before the session check adds its own. A 401 then
  // still carries the CORS headers, and a browser page can read it.
  await app.register(cors, {
    origin: any ? true : ctx.settings.corsOrigins,
    methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    // A device's outbox names each stored submission with a key, so a repeat is filed once.
    allowedHeaders: ['Authorization', 'Content-Type', IDEMPOTENCY_HEADER],
    maxAge: 600,
  });

  installJsonParser(app);
  installErrorHandling(app, ctx.log);
  installAuth(app, ctx.sessions);
  // Comes after the session check, so an onRequest hook added here runs once the caller is known.
  installIdempotency(app, new IdempotentAnswers(ctx.db));

  const all = [
    loginRoutes,
    accountRoutes,
    messageRoutes,
    elevatorRoutes,
    contractRoutes,
    repairOrderRoutes,
    maintainOrderRoutes,
    inspectionRoutes,
    operationLogRoutes,
    uploadRoutes,
    monitorRoutes,
    pushRoutes,
    seedImageRoutes,
  ];
  // Called directly, not through app.register, so no module gets a scope of its own. Nothing is
  // awaited: a module has to add its routes synchronously.
  for (const routes of all) {
    routes(app, ctx);
  }
  return app;
}
