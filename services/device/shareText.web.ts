import { copyText } from './copyText';
import type { ShareOutcome } from './shareOutcome';

/**
 * The browser's share (Web Share API) where it has one; else, or when it refuses, the
 * clipboard. It is called straight from the tap: a share needs the user's gesture.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function' && (navigator.canShare?.({ text }) ?? true)) {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      // The user closed the share sheet: nothing more to do.
      if ((error as { name?: unknown })?.name === 'AbortError') return 'cancelled';
    }
  }
  return (await copyText(text)) ? 'copied' : 'failed';
}
