/**
 * Runs the chunk of modules that the lazily loaded chunks share (scripts/buildWeb.mjs leaves it
 * out of the first page as a prefetch) before the first of them: every `import()` of the app goes
 * through Metro's loader of split chunks, which this wraps.
 */
const LOADER = '__loadBundleAsync';

type Loader = (path: string) => Promise<void>;

const sharedChunk = typeof document === 'undefined' ? null : document.querySelector<HTMLLinkElement>('link[data-shared-chunk]');
const global = globalThis as unknown as Record<string, Loader | undefined>;
const loadChunk = global[LOADER];

if (sharedChunk && loadChunk) {
  let shared: Promise<void> | null = null;
  const loadShared = () =>
    (shared ??= new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = sharedChunk.href;
      script.onload = () => resolve();
      script.onerror = () => {
        // A later `import()` tries again.
        shared = null;
        script.remove();
        reject(new Error(`could not load ${sharedChunk.href}`));
      };
      document.head.appendChild(script);
    }));
  global[LOADER] = (path) => loadShared().then(() => loadChunk(path));
}

export {};
