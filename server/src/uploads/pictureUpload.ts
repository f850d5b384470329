// Reading an uploaded picture: the body is the picture's base64 text, bare or as a
// data URL, and may itself arrive as a JSON string. Only JPEG and PNG are kept, told
// apart by their first bytes, whatever the data URL or the `ext` hint claim.
import { HttpError } from '../http/errors.js';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

export type PictureType = { ext: 'jpg' | 'png'; mime: 'image/jpeg' | 'image/png' };

const JPEG = Buffer.from([0xff, 0xd8, 0xff]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const refused = (message: string) => new HttpError(400, message);

/** The base64 text inside a request body as the app's client sends it. */
export function base64TextOf(body: string): string {
  let text = body.trim();
  if (text.startsWith('"')) {
    try {
      const value: unknown = JSON.parse(text);
      text = typeof value === 'string' ? value.trim() : '';
    } catch {
      throw refused('图片内容不是有效的Base64文本');
    }
  }
  const comma = text.indexOf(',');
  if (text.startsWith('data:') && comma > 0) {
    if (!/;base64$/i.test(text.slice(0, comma))) throw refused('图片内容不是有效的Base64文本');
    text = text.slice(comma + 1);
  }
  return text.replace(/\s+/g, '');
}

export function pictureTypeOf(bytes: Buffer): PictureType | null {
  if (bytes.subarray(0, JPEG.length).equals(JPEG)) return { ext: 'jpg', mime: 'image/jpeg' };
  if (bytes.subarray(0, PNG.length).equals(PNG)) return { ext: 'png', mime: 'image/png' };
  return null;
}

/** The picture in a body, or a 400 with a message for the user. */
export function decodePicture(body: string): { bytes: Buffer; type: PictureType } {
  const text = base64TextOf(body);
  if (text === '' || text === '{}') throw refused('图片内容为空');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 === 1) {
    throw refused('图片内容不是有效的Base64文本');
  }
  // Known before decoding: three bytes for every four characters, less the padding.
  const size = Math.floor((text.length * 3) / 4) - (text.match(/=+$/)?.[0].length ?? 0);
  if (size > MAX_PICTURE_BYTES) throw refused('图片不能超过5MB');
  const bytes = Buffer.from(text, 'base64');
  const type = pictureTypeOf(bytes);
  if (!type) throw refused('仅支持JPEG或PNG图片');
  return { bytes, type };
}
