import type { CapturedPicture } from '@/types/api/upload';

/** The bare base64 text of a picture: a browser capture delivers it as a data URL. */
export function bareBase64(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const comma = text.indexOf(',');
  return text.startsWith('data:') && comma >= 0 ? text.slice(comma + 1) : text;
}

/** A capture result as the forms rely on it: `uri` for the preview, bare `base64` for the upload. */
export function capturedPicture(result: CapturedPicture | undefined): CapturedPicture | undefined {
  if (!result) return undefined;
  return { ...result, base64: bareBase64(result.base64) };
}
