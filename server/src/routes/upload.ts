// Picture uploads (POST basic/upload/base64ToImg) and the pictures themselves: uploads
// and the staff signatures. Pictures are public under unguessable or fixed names, because
// image views load them without the session header.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { CommandAnswer } from '../../../types/api/common.js';
import type { UploadAnswer } from '../../../types/api/upload.js';
import type { Context } from '../http/context.js';
import { notFound } from '../http/errors.js';
import { decodePicture, MAX_PICTURE_BYTES } from '../uploads/pictureUpload.js';
import { signatureSvgByFile } from '../uploads/signatureFiles.js';

// Base64 of the largest picture, as a data URL inside a JSON string, with room to spare:
// a larger picture is refused with its own message instead of a bare "too large".
const UPLOAD_BODY_LIMIT = 2 * MAX_PICTURE_BYTES + 64 * 1024;

function sendPicture(reply: FastifyReply, mime: string, body: Buffer | string) {
  return reply
    .type(mime)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .header('Cache-Control', 'private, max-age=86400')
    .send(body);
}

export function uploadRoutes(app: FastifyInstance, { uploads }: Context): void {
  app.register(async (scope) => {
    // The body is text, under either type, whatever its form (see pictureUpload).
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string', bodyLimit: UPLOAD_BODY_LIMIT }, (_req, body, done) =>
      done(null, body),
    );
    scope.post<{ Body: string; Querystring: { ext?: string } }>(
      '/basic/upload/base64ToImg',
      {
        bodyLimit: UPLOAD_BODY_LIMIT,
        // `ext` is a hint of the app's; the stored type comes from the picture itself.
        schema: { querystring: { type: 'object', properties: { ext: { type: 'string', maxLength: 100 } } } },
      },
      async (req) => {
        const { bytes, type } = decodePicture(typeof req.body === 'string' ? req.body : '');
        const url = uploads.save(req.caller.customerId, bytes, type);
        return { success: true, message: '上传成功', url } satisfies UploadAnswer & CommandAnswer;
      },
    );
  });

  app.get<{ Params: { name: string } }>('/uploads/:name', { config: { public: true } }, async (req, reply) => {
    const picture = uploads.read(req.params.name);
    if (!picture) throw notFound();
    return sendPicture(reply, picture.mime, picture.bytes);
  });

  app.get<{ Params: { name: string } }>('/files/signatures/:name', { config: { public: true } }, async (req, reply) => {
    const svg = signatureSvgByFile(req.params.name);
    if (svg === undefined) throw notFound();
    return sendPicture(reply, 'image/svg+xml; charset=utf-8', svg);
  });
}
