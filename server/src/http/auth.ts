// Every request but the public ones needs the bare session token in Authorization.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Sessions } from '../auth/sessions.js';
import { notFound } from './errors.js';

export const EXPIRED_TEXT = '登录已失效，请重新登录';

export function installAuth(app: FastifyInstance, sessions: Sessions): void {
  app.decorateRequest('caller', null as never);
  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS' || req.routeOptions.config?.public) return;
    const header = req.headers.authorization;
    const caller = sessions.resolve(typeof header === 'string' ? header.trim() : undefined);
    if (!caller) {
      // The app shows this body as it is, so it is plain text.
      return reply.code(401).type('text/plain; charset=utf-8').send(EXPIRED_TEXT);
    }
    req.caller = caller;
  });
}

/** A path's {customerId} must be the caller's own; anything else is unknown to the caller. */
export function requireOwnCustomer(req: FastifyRequest, customerId: number): void {
  if (customerId !== req.caller.customerId) throw notFound();
}
