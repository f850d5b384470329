import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { ICON_FONT_FILES } from './iconFonts';

/**
 * In a browser the first frame does not wait for the icon fonts: the text is
 * there at once, and an icon's glyph stays blank (font-display: block) until
 * its font has arrived, then shows without a new render.
 */
export function useIconFonts(): boolean {
  useEffect(() => {
    const fonts = Object.fromEntries(
      Object.entries(ICON_FONT_FILES).map(([family, uri]) => [family, { uri, display: FontDisplay.BLOCK }]),
    );
    loadAsync(fonts).catch((error) => console.debug('icon fonts failed to load', String(error)));
  }, []);
  return true;
}
