import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { errorMessage } from '@/foundation/errorMessage';

import { ICON_FONT_FILES } from './iconFonts';

/**
 * Whether the app may draw. On phones the first frame waits for the icon fonts
 * (local files, read at once): an icon drawn before its font stays a box. Fonts
 * that fail to load leave the system font: icons may show as boxes, the app
 * still works.
 */
export function useIconFonts(): boolean {
  const [loaded, error] = useFonts(ICON_FONT_FILES);
  useEffect(() => {
    if (error) console.error('the icon fonts failed to load', errorMessage(error));
  }, [error]);
  return loaded || error != null;
}
