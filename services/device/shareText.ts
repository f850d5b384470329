import { Share } from 'react-native';

import { copyText } from './copyText';
import type { ShareOutcome } from './shareOutcome';

/** The phone's share sheet; where it cannot open, the clipboard. */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  } catch {
    return (await copyText(text)) ? 'copied' : 'failed';
  }
}
