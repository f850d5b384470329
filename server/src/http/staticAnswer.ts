// Answers of the public picture paths: their type, and never sniffed into another.
import type { FastifyReply } from 'fastify';

export function sendStatic(reply: FastifyReply, mime: string, body: Buffer | string, cacheControl: string) {
  return reply
    .type(mime)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .header('Cache-Control', cacheControl)
    .send(body);
}

/** A static path's "not found", with the same header: a browser never reads it as anything else. */
export const staticNotFound = (reply: FastifyReply) =>
  reply.code(404).header('X-Content-Type-Options', 'nosniff').send({ success: false, message: '记录不存在' });
