type KeyEvent = { key: string; preventDefault: () => void };

/**
 * Props that make Space press a checkbox or radio row: the browser presses buttons on Space, and
 * React Native's web layer presses other roles on Enter only.
 */
export function pressOnSpace(press: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ') return;
      event.preventDefault(); // not a page scroll
      press();
    },
  };
}
