// What every development route requires, so that no web page can trigger one: the call
// comes from this machine, as JSON (which a cross-site form or a simple request cannot
// send without a CORS preflight), and from no browser page or one of the app's own origins.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from '../settings.js';
import { HttpError } from './errors.js';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function devGuard(settings: Pick<Settings, 'corsOrigins'>) {
  // A "*" for CORS does not open the development routes to every site.
  const ownOrigins = new Set(settings.corsOrigins.filter((o) => o !== '*'));
  return async (req: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) throw new HttpError(403, '仅限本机调用');
    const origin = req.headers.origin;
    if (origin !== undefined && !ownOrigins.has(origin)) throw new HttpError(403, '不允许从其他网站调用');
    if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) throw new HttpError(415, '请求格式须为JSON');
  };
}
