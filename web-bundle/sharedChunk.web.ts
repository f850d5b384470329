/**
 * Runs the chunk of modules that the lazily loaded chunks share (deferSharedChunk.mjs leaves it
 * out of the first page, named in `<meta name="shared-chunk">`) before the first of them: every `import()` of the app goes
 * through the loader of split chunks that Expo's runtime installs, which this wraps.
 *
 * That loader is a global of the bundler's runtime (`__loadBundleAsync`, under the runtime's global
 * prefix), no public interface: sharedChunk.test.ts checks that the installed runtime still calls
 * it. Should it be missing all the same, the shared chunk runs at once, as a page without the
 * rewrite would run it.
 */
type Loader = (path: string) => Promise<void>;

const global = globalThis as unknown as Record<string, Loader | undefined> & { __METRO_GLOBAL_PREFIX__?: string };

/** The name under which the bundler's runtime looks up its loader of split chunks. */
export const LOADER = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

function runScript(src: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`could not load ${src}`));
    };
    document.head.appendChild(script);
  });
}

const sharedChunk = typeof document === 'undefined' ? null : (document.querySelector<HTMLMetaElement>('meta[name="shared-chunk"]')?.content ?? null);
const loadChunk = global[LOADER];

if (sharedChunk && !loadChunk) {
  console.error(`no ${LOADER} to wrap: the shared chunk runs with the first page`);
  runScript(sharedChunk).catch((error) => console.error(String(error)));
} else if (sharedChunk && loadChunk) {
  let shared: Promise<void> | null = null;
  const loadShared = () =>
    (shared ??= runScript(sharedChunk).catch((error: unknown) => {
      shared = null; // the next `import()` tries again
      throw error;
    }));
  global[LOADER] = (path) => loadShared().then(() => loadChunk(path));
}
