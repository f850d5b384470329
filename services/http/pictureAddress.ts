import { Constansts } from '@/foundation/Common';

/** The address of a server picture: the base URL, "/", then the path that records carry. */
export function pictureAddress(path: string): string {
  return `${Constansts.SERVER_NAME}/${path}`;
}
