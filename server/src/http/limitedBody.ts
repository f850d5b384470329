// A request body read into one buffer of its declared length: held once, instead of as chunks
// and then their joined copy, and refused as soon as it would pass the limit.
import type { IncomingMessage } from 'node:http';

const tooLarge = () => Object.assign(new Error('request body too large'), { statusCode: 413 });

export function readLimitedBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (declared > limit) {
      req.resume();
      return reject(tooLarge());
    }
    let body = Buffer.allocUnsafe(Number.isInteger(declared) && declared >= 0 ? declared : 64 * 1024);
    let length = 0;
    const fail = (err: Error) => {
      req.off('data', onData);
      req.resume();
      reject(err);
    };
    const onData = (chunk: Buffer) => {
      if (length + chunk.length > limit) return fail(tooLarge());
      if (length + chunk.length > body.length) {
        // No or a wrong declared length: grow, within the limit.
        const grown = Buffer.allocUnsafe(Math.min(limit, Math.max(2 * body.length, length + chunk.length)));
        body.copy(grown, 0, 0, length);
        body = grown;
      }
      chunk.copy(body, length);
      length += chunk.length;
    };
    req.on('data', onData);
    req.once('error', fail);
    req.once('end', () => resolve(body.subarray(0, length)));
  });
}
