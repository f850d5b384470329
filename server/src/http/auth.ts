// Every request but the public ones needs the bare session token in Authorization.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Sessions } from '../auth/sessions.js';
import { notFound } from './errors.js';

export const EXPIRED_TEXT = '登录已失效，请重新登录';

export function installAuth(app: FastifyInstance, sessions: Sessions): void {
  app.decorateRequest('caller', null as never);
  app.decorateRequest('token', '');
  app.decorateRequest('supersededAccount', undefined);
  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS' || req.routeOptions.config?.public) return;
    const header = req.headers.authorization;
    const token = typeof header === 'string' ? header.trim() : undefined;
    const caller = sessions.resolve(token);
    if (caller) {
      req.caller = caller;
      req.token = token!;
      return;
    }
    // The token watch of a device whose session another login took over is told so, and nothing more.
    if (req.routeOptions.config?.answersSuperseded) {
      req.supersededAccount = sessions.supersededAccount(token);
      if (req.supersededAccount !== undefined) return;
    }
    return refuseExpired(reply);
  });
}

/** The answer to a token that has no live session. The app shows this body as it is, so it is plain text. */
export const refuseExpired = (reply: FastifyReply) => reply.code(401).type('text/plain; charset=utf-8').send(EXPIRED_TEXT);

/** A path's {customerId} must be the caller's own; anything else is unknown to the caller. */
export function requireOwnCustomer(req: FastifyRequest, customerId: number): void {
  if (customerId !== req.caller.customerId) throw notFound();
}
