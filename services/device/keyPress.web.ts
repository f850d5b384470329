type KeyEvent = { key: string; preventDefault: () => void; nativeEvent?: { repeat?: boolean } };

function pressOn(keys: readonly string[], onPress: () => void) {
  return (event: KeyEvent) => {
    if (!keys.includes(event.key)) return;
    event.preventDefault(); // Space would scroll the page
    if (!event.nativeEvent?.repeat) onPress();
  };
}

/**
 * For a drawn control that the browser does not press by itself (a link inside a
 * line of text, a drawing surface): a tab stop that Enter and Space press, as on a button.
 */
export function enterAndSpacePress(onPress: () => void): object {
  return { tabIndex: 0, onKeyDown: pressOn(['Enter', ' '], onPress) };
}

/** For a pressable of a role other than button (a radio): React Native Web presses it on Enter only. */
export function spacePress(onPress: () => void): object {
  return { onKeyDown: pressOn([' '], onPress) };
}

/** For a drawing surface that the keyboard works by its own keys: `onKey` says whether it took the key. */
export function ownKeys(onKey: (key: string) => boolean): object {
  return {
    tabIndex: 0,
    onKeyDown: (event: KeyEvent) => {
      if (onKey(event.key)) event.preventDefault();
    },
  };
}
