const WARNING = 'Non-serializable values were found in the navigation state';
let quieted = false;

/**
 * Routes hand callbacks to the screen they open (the photo back to the form that asked for it,
 * the way back from the terms to the consent dialog). That is the design, and the navigation
 * state is never persisted nor restored from a link, so React Navigation's warning about
 * functions in params says nothing here; every other warning passes.
 */
export function quietSerializableWarning(): void {
  if (quieted) return;
  quieted = true;
  const warn = console.warn;
  console.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(WARNING)) return;
    warn(...args);
  };
}
