/** On phones the back arrow is bundled with the app: nothing to draw ahead. */
export default function BackImageAhead() {
  return null;
}
