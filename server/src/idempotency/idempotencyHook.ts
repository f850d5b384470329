// Requests that carry an Idempotency-Key are filed once: a repeat of the key (by the same account,
// within 24 hours) gets the first answer again, without the route running a second time.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { IdempotentAnswers, type KeptAnswer } from './idempotentAnswers.js';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Set on an answer that repeats a kept one. */
export const REPLAYED_HEADER = 'idempotent-replayed';

const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;

/**
 * Answers that say nothing about the request itself are not kept: a server failure, an ended
 * session, a limit or a time-out. The next try of the key runs the route again.
 */
const keepsAnswer = (status: number) => status < 500 && ![401, 408, 409, 429].includes(status);

declare module 'fastify' {
  interface FastifyRequest {
    /** The account's key and what resolves the requests waiting on its answer. */
    idempotency?: { key: string; settle: (answer: KeptAnswer | undefined) => void };
  }
}

function replay(reply: FastifyReply, answer: KeptAnswer): FastifyReply {
  if (answer.contentType) reply.type(answer.contentType);
  return reply.code(answer.status).header(REPLAYED_HEADER, 'true').send(answer.body);
}

export function installIdempotency(app: FastifyInstance, answers: IdempotentAnswers): void {
  // Keys whose first request is still being answered; a repeat waits for that answer.
  const inFlight = new Map<string, Promise<KeptAnswer | undefined>>();

  app.decorateRequest('idempotency', undefined);
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const header = req.headers[IDEMPOTENCY_HEADER];
    if (header === undefined || (req.method !== 'POST' && req.method !== 'PUT') || !req.caller) return;
    const key = Array.isArray(header) ? header[0] : header;
    if (!KEY_PATTERN.test(key)) return reply.code(400).send({ success: false, message: 'Idempotency-Key 无效' });
    const path = req.url.split('?')[0];
    const slot = `${req.caller.customerId}:${key}`;

    const waiting = inFlight.get(slot);
    const kept = waiting ? await waiting : answers.find(req.caller.customerId, key);
    if (kept) {
      if (kept.method !== req.method || kept.path !== path) {
        return reply.code(422).send({ success: false, message: 'Idempotency-Key 已用于另一个请求' });
      }
      return replay(reply, kept);
    }
    let settle!: (answer: KeptAnswer | undefined) => void;
    inFlight.set(slot, new Promise((resolve) => (settle = resolve)).finally(() => inFlight.delete(slot)) as Promise<KeptAnswer | undefined>);
    req.idempotency = { key, settle };
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const pending = req.idempotency;
    if (!pending) return payload;
    req.idempotency = undefined;
    const body = typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : undefined;
    if (body === undefined || !keepsAnswer(reply.statusCode)) {
      pending.settle(undefined);
      return payload;
    }
    const type = reply.getHeader('content-type');
    const answer: KeptAnswer = {
      method: req.method,
      path: req.url.split('?')[0],
      status: reply.statusCode,
      contentType: typeof type === 'string' ? type : null,
      body,
    };
    answers.keep(req.caller.customerId, pending.key, answer);
    pending.settle(answer);
    return payload;
  });

  // A request that ends without an answer sent (the client went away) lets a repeat run.
  app.addHook('onResponse', async (req) => req.idempotency?.settle(undefined));
  app.addHook('onRequestAbort', async (req) => req.idempotency?.settle(undefined));
}
