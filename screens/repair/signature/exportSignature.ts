import type { Svg } from 'react-native-svg';

import { PadSize, pngDataUrl, Stroke } from './strokes';

/**
 * The drawing as a PNG data URL. On phones the Svg renders itself to a PNG
 * (its `toDataURL` hands back the bare base64 text).
 */
export function exportSignature(svg: Svg | null, _strokes: readonly Stroke[], size: PadSize): Promise<string> {
  return new Promise((resolve, reject) => {
    if (!svg) {
      reject(new Error('no pad'));
      return;
    }
    svg.toDataURL((base64: string) => resolve(pngDataUrl(base64)), { width: Math.round(size.width), height: Math.round(size.height) });
  });
}
