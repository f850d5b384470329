import { Constansts } from '@/app/Common';

/** The address of a picture that a record names by its server path; none for no path. */
export function pictureUrl(path: unknown): string | undefined {
  if (typeof path !== 'string' || path.trim() === '') return undefined;
  return `${Constansts.SERVER_NAME}/${path.replace(/^\/+/, '')}`;
}
