// Reading an uploaded picture: the body is the picture's base64 text, bare or as a
// data URL, and may itself arrive as a JSON string. Only JPEG and PNG are kept, told
// apart by their first bytes, whatever the data URL or the `ext` hint claim.
//
// The body is read as bytes and decoded a slice at a time into a buffer of the picture's
// size, so an upload holds its body and its picture once each and no copy of the text; other
// requests are served between the slices.
import { setImmediate as nextTurn } from 'node:timers/promises';
import { HttpError } from '../http/errors.js';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

export type PictureType = { ext: 'jpg' | 'png'; mime: 'image/jpeg' | 'image/png' };

const JPEG = Buffer.from([0xff, 0xd8, 0xff]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const refused = (message: string) => new HttpError(400, message);
const NOT_BASE64 = '图片内容不是有效的Base64文本';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const EQUALS = 0x3d;
const isSpace = (byte: number) => byte === 0x20 || (byte >= 0x09 && byte <= 0x0d);

/** The bytes of the base64 alphabet (without the padding). */
const ALPHABET = new Uint8Array(256);
for (const c of 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/') ALPHABET[c.charCodeAt(0)] = 1;

/** Checked and decoded this many characters at a time (a multiple of four), a millisecond or so. */
const SLICE = 256 * 1024;

const SPACES = [0x20, 0x09, 0x0a, 0x0b, 0x0c, 0x0d];

function trimmed(bytes: Buffer): Buffer {
  let start = 0;
  let end = bytes.length;
  while (start < end && isSpace(bytes[start])) start++;
  while (end > start && isSpace(bytes[end - 1])) end--;
  return bytes.subarray(start, end);
}

/** The base64 text inside a body as the app's client sends it; a view of the body where it can be. */
export function base64TextOf(body: Buffer): Buffer {
  let text = trimmed(body);
  if (text[0] === QUOTE) {
    // A JSON string: taken between its quotes unless it has escapes to undo.
    if (text.length < 2 || text[text.length - 1] !== QUOTE) throw refused(NOT_BASE64);
    if (text.includes(BACKSLASH)) {
      let value: unknown;
      try {
        value = JSON.parse(text.toString('utf8'));
      } catch {
        throw refused(NOT_BASE64);
      }
      text = trimmed(Buffer.from(typeof value === 'string' ? value : '', 'utf8'));
    } else {
      text = trimmed(text.subarray(1, -1));
    }
  }
  if (text.subarray(0, 5).toString('latin1') === 'data:') {
    const comma = text.indexOf(',');
    if (comma > 0) {
      if (!/;base64$/i.test(text.toString('latin1', 0, comma))) throw refused(NOT_BASE64);
      text = text.subarray(comma + 1);
    }
  }
  return text;
}

const indexOrEnd = (bytes: Buffer, byte: number) => {
  const at = bytes.indexOf(byte);
  return at < 0 ? bytes.length : at;
};

/** The text without white space (line breaks of wrapped base64), compacted in place when there is any. */
async function withoutSpaces(text: Buffer): Promise<Buffer> {
  const first = Math.min(...SPACES.map((space) => indexOrEnd(text, space)));
  if (first === text.length) return text;
  let to = first;
  for (let from = first; from < text.length; from += SLICE) {
    for (let i = from; i < Math.min(text.length, from + SLICE); i++) {
      const byte = text[i];
      if (!isSpace(byte)) text[to++] = byte;
    }
    await nextTurn();
  }
  return text.subarray(0, to);
}

export function pictureTypeOf(bytes: Buffer): PictureType | null {
  if (bytes.subarray(0, JPEG.length).equals(JPEG)) return { ext: 'jpg', mime: 'image/jpeg' };
  if (bytes.subarray(0, PNG.length).equals(PNG)) return { ext: 'png', mime: 'image/png' };
  return null;
}

/** The picture in a body, or a 400 with a message for the user. */
export async function decodePicture(body: Buffer): Promise<{ bytes: Buffer; type: PictureType }> {
  const text = await withoutSpaces(base64TextOf(body));
  if (text.length === 0 || (text.length === 2 && text.toString('latin1') === '{}')) throw refused('图片内容为空');
  let padding = 0;
  while (padding < 2 && text.length - padding > 0 && text[text.length - 1 - padding] === EQUALS) padding++;
  const length = text.length - padding;
  if (length === 0 || text.length % 4 === 1) throw refused(NOT_BASE64);
  // Known before decoding: three bytes for every four characters, less the padding.
  const size = Math.floor((text.length * 3) / 4) - padding;
  if (size > MAX_PICTURE_BYTES) throw refused('图片不能超过5MB');
  const bytes = Buffer.allocUnsafe(size);
  let written = 0;
  for (let at = 0; at < text.length; at += SLICE) {
    const end = Math.min(text.length, at + SLICE);
    for (let i = at; i < Math.min(end, length); i++) if (!ALPHABET[text[i]]) throw refused(NOT_BASE64);
    written += bytes.write(text.toString('latin1', at, end), written, 'base64');
    if (end < text.length) await nextTurn();
  }
  const picture = bytes.subarray(0, written);
  const type = pictureTypeOf(picture);
  if (!type) throw refused('仅支持JPEG或PNG图片');
  return { bytes: picture, type };
}
