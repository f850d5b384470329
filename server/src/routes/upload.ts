// Picture uploads (POST basic/upload/base64ToImg) and the pictures themselves: uploads
// and the staff signatures. Pictures are public under unguessable or fixed names, because
// image views load them without the session header.
import type { FastifyInstance } from 'fastify';
import type { CommandAnswer } from '../../../types/api/common.js';
import type { UploadAnswer } from '../../../types/api/upload.js';
import type { Context } from '../http/context.js';
import { decodePicture, MAX_PICTURE_BYTES } from '../uploads/pictureUpload.js';
import { readLimitedBody } from '../http/limitedBody.js';
import { sendStatic, staticNotFound } from '../http/staticAnswer.js';
import { signatureSvgByFile } from '../uploads/signatureFiles.js';

// Base64 of the largest picture, as a data URL inside a JSON string, with room to spare:
// a larger picture is refused with its own message instead of a bare "too large".
const UPLOAD_BODY_LIMIT = 2 * MAX_PICTURE_BYTES + 64 * 1024;
const PICTURE_CACHE = 'private, max-age=86400';

export function uploadRoutes(app: FastifyInstance, { uploads, uploadGate }: Context): void {
  app.register(async (scope) => {
    // The body is text, under either type, whatever its form (see pictureUpload), read as bytes.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(['application/json', 'text/plain'], (req, payload, done) => {
      readLimitedBody(payload, UPLOAD_BODY_LIMIT).then(
        (body) => done(null, body),
        (err: Error) => done(err, undefined),
      );
    });
    scope.post<{ Body: Buffer | undefined; Querystring: { ext?: string } }>(
      '/basic/upload/base64ToImg',
      {
        // Refused before the body is read: too many uploads under way, the day's quota used, the disk nearly full.
        onRequest: async (req, reply) => {
          const customerId = req.caller.customerId;
          const admitted = uploadGate.enter(customerId);
          if (typeof admitted === 'string') return reply.code(429).send({ success: false, message: admitted });
          reply.raw.once('close', admitted);
          const refused = uploads.refusal(customerId);
          if (refused) return reply.code(refused.statusCode).send({ success: false, message: refused.message });
        },
        // `ext` is a hint of the app's; the stored type comes from the picture itself.
        schema: { querystring: { type: 'object', properties: { ext: { type: 'string', maxLength: 100 } } } },
      },
      async (req) => {
        const { bytes, type } = await decodePicture(Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0));
        const url = uploads.save(req.caller.customerId, bytes, type);
        return { success: true, message: '上传成功', url } satisfies UploadAnswer & CommandAnswer;
      },
    );
  });

  app.get<{ Params: { name: string } }>('/uploads/:name', { config: { public: true } }, async (req, reply) => {
    const picture = uploads.read(req.params.name);
    if (!picture) return staticNotFound(reply);
    return sendStatic(reply, picture.mime, picture.bytes, PICTURE_CACHE);
  });

  app.get<{ Params: { name: string } }>('/files/signatures/:name', { config: { public: true } }, async (req, reply) => {
    const svg = signatureSvgByFile(req.params.name);
    if (svg === undefined) return staticNotFound(reply);
    return sendStatic(reply, 'image/svg+xml; charset=utf-8', svg, PICTURE_CACHE);
  });
}
