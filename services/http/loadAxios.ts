/**
 * The HTTP library is fetched for the first request: the first screen is drawn
 * without it. The client goes through here alone, so that no eager module pulls
 * it back into the first chunk.
 */
export async function loadAxios(): Promise<(typeof import('axios'))['default']> {
  return (await import('axios')).default;
}
