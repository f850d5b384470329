// One error shape for the whole REST server: JSON { success: false, message }.
import type { FastifyError, FastifyInstance } from 'fastify';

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

export function installErrorHandling(app: FastifyInstance): void {
  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).send({ success: false, message: '接口不存在' });
  });

  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    if (err instanceof HttpError) {
      return reply.code(err.statusCode).send({ success: false, message: err.message });
    }
    const e = err as FastifyError;
    if (e.validation) {
      return reply.code(400).send({ success: false, message: `参数错误：${e.message}` });
    }
    if (e.statusCode === 413 || e.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.code(413).send({ success: false, message: '请求内容过大' });
    }
    if (e.statusCode === 415) {
      return reply.code(415).send({ success: false, message: '不支持的请求格式' });
    }
    if (e.statusCode && e.statusCode >= 400 && e.statusCode < 500) {
      return reply.code(e.statusCode).send({ success: false, message: '请求格式错误' });
    }
    req.log.error({ err: { message: e.message, stack: e.stack } }, 'request failed');
    return reply.code(500).send({ success: false, message: '服务器内部错误' });
  });
}
