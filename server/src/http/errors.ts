// One error shape for the whole REST server: JSON { success: false, message }.
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { logLine, redact, textsOf, type LogSink } from '../log.js';
import { validationMessage } from './validation.js';

/**
 * Lets route code choose its own status. The message goes to the client unchanged, even with a
 * status of 500 or more, so it must hold no internal detail.
 */
export class HttpError extends Error {
  constructor(
    public statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const notFound = () => new HttpError(404, '记录不存在');
export const badRequest = (message: string) => new HttpError(400, message);

/** Logs a failure of the server itself with its cause, without the request's token or body. */
function logServerError(log: LogSink, req: FastifyRequest, status: number, err: Error): void {
  // An error text or stack can quote what the client sent, so the whole header and each string in
  // the body are masked. `redact` passes over strings shorter than three characters.
  const secrets = [req.headers.authorization ?? '', ...textsOf(req.body)];
  logLine(log, {
    level: 'error',
    msg: 'request failed',
    method: req.method,
    path: req.url.split('?')[0],
    status,
    account: req.caller?.customerId,
    error: redact(`${err.name}: ${err.message}`, secrets),
    stack: redact(err.stack ?? '', secrets),
  });
}

export function installErrorHandling(app: FastifyInstance, log: LogSink): void {
  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).send({ success: false, message: '接口不存在' });
  });

  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    if (err instanceof HttpError) {
      if (err.statusCode >= 500) logServerError(log, req, err.statusCode, err);
      return reply.code(err.statusCode).send({ success: false, message: err.message });
    }
    const e = err as FastifyError;
    // Checked before the general 4xx branch: a validation failure carries status 400 too and would
    // otherwise lose the message that names the field.
    if (e.validation) {
      return reply.code(400).send({ success: false, message: validationMessage(e.validation) });
    }
    if (e.statusCode === 413 || e.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.code(413).send({ success: false, message: '请求内容过大' });
    }
    if (e.statusCode === 415) {
      return reply.code(415).send({ success: false, message: '不支持的请求格式' });
    }
    // Other client errors raised by the framework keep their status but get a fixed text, so
    // library wording does not reach the app.
    if (e.statusCode && e.statusCode >= 400 && e.statusCode < 500) {
      return reply.code(e.statusCode).send({ success: false, message: '请求格式错误' });
    }
    // Whatever is left is answered as 500, even if the error carries another status such as 503;
    // its real message goes only to the log.
    logServerError(log, req, 500, e);
    return reply.code(500).send({ success: false, message: '服务器内部错误' });
  });
}
