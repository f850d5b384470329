import { useFonts } from 'expo-font';

import { ICON_FONT_FILES } from './iconFonts';

/**
 * Whether the app may draw. On phones the first frame waits for the icon fonts
 * (local files, read at once): an icon drawn before its font stays a box.
 */
export function useIconFonts(): boolean {
  const [loaded] = useFonts(ICON_FONT_FILES);
  return loaded;
}
