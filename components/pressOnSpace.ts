/**
 * Props that make Space press a checkbox or radio row. Phones have no such key path (a screen
 * reader's double tap is a press), so there is nothing to add here; the web variant adds it.
 */
export function pressOnSpace(_press: () => void): object {
  return {};
}
