import { useEffect } from 'react';

import { errorMessage } from '@/foundation/errorMessage';

import { ICON_FONT_FILES } from './iconFonts';

type FontFile = string | { uri: string };

/**
 * In a browser the first frame does not wait for the icon fonts: the text is
 * there at once, and an icon's glyph stays blank (font-display: block) until
 * its font has arrived, then shows without a new render. The page's own font
 * loading does it, so no font library comes with the first chunk.
 */
export function useIconFonts(): boolean {
  useEffect(() => {
    for (const [family, file] of Object.entries(ICON_FONT_FILES) as [string, FontFile][]) {
      const url = typeof file === 'string' ? file : file.uri;
      const face = new FontFace(family, `url(${JSON.stringify(url)})`, { display: 'block' });
      document.fonts.add(face);
      face.load().catch((error) => console.error('the icon fonts failed to load', family, errorMessage(error)));
    }
  }, []);
  return true;
}
