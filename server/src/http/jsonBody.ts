// JSON bodies. The app posts an empty record for "no body", and some clients send
// nothing at all with a JSON content type: both count as {}.
import type { FastifyInstance } from 'fastify';
import { HttpError } from './errors.js';

export function installJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = (body as string).trim();
    if (text === '') return done(null, {});
    try {
      const value = JSON.parse(text, (key, v) => (key === '__proto__' ? undefined : v));
      done(null, value);
    } catch {
      done(new HttpError(400, '请求内容不是有效的JSON'), undefined);
    }
  });
}
