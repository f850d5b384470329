import { HttpClient, RequestOptions } from '@/services/http/httpClient';
import type { UploadAnswer } from '@/types/api/upload';

export const UPLOAD_PATH = 'basic/upload/base64ToImg';

/**
 * Stores a picture on the server: the body is the picture's base64 text (bare or as
 * a data URL), sent whole, not wrapped in a record. Answers the stored path.
 */
export async function uploadPicture(text: string, ext?: 'jpg', options?: RequestOptions): Promise<string | undefined> {
  const path = ext ? `/${UPLOAD_PATH}?ext=${ext}` : UPLOAD_PATH;
  const { data } = await HttpClient.post<UploadAnswer>(path, text, options);
  return data?.url;
}
