/** @jest-environment jsdom */
type Loader = jest.Mock<Promise<void>, [string]>;

/**
 * Spelled without a prefix, this equals the name the module computes only because `beforeEach`
 * empties `__METRO_GLOBAL_PREFIX__` before the module is loaded.
 */
const LOADER = '__loadBundleAsync';
const runtime = globalThis as unknown as Record<string, unknown>;

function pageWithSharedChunk() {
  document.head.innerHTML = '<meta name="shared-chunk" content="/js/__common-1.js" />';
}

/** Loads the module as the page's start does, over the loader `installed` (if any). */
function start(installed?: Loader) {
  runtime[LOADER] = installed;
  // The module reads the meta tag and the global loader once, while it is evaluated, so both must
  // be in place by now. The isolated registry evaluates it anew on each call, with no shared
  // promise left from an earlier test.
  jest.isolateModules(() => require('./sharedChunk.web'));
  return runtime[LOADER] as (path: string) => Promise<void>;
}

const aLoader = (): Loader => jest.fn((_path: string) => Promise.resolve());

const scripts = () => [...document.head.querySelectorAll('script')];

beforeEach(() => {
  runtime.__METRO_GLOBAL_PREFIX__ = '';
  pageWithSharedChunk();
});
afterEach(() => {
  // The global outlives the isolated registry, so a wrapper would otherwise carry over into the
  // next test.
  delete runtime[LOADER];
  jest.restoreAllMocks();
});

describe("the bundler runtime's loader of split chunks", () => {
  it('is the global that Expo installs and that its import() helper calls with the chunk', () => {
    jest.isolateModules(() => require('expo/src/async-require'));
    expect(typeof runtime[LOADER]).toBe('function');
    const loader = aLoader();
    runtime[LOADER] = loader;
    // The module every `import()` of the bundle goes through (@expo/metro-config's asyncRequireModulePath).
    const asyncRequire = require('expo/internal/async-require-module');
    asyncRequire.prefetch(7, { 7: '/js/chunk-7.js' });
    expect(loader).toHaveBeenCalledWith('/js/chunk-7.js');
  });
});

describe('the shared chunk', () => {
  it('runs before the first chunk fetched later, and only once', async () => {
    const loadChunk = aLoader();
    const load = start(loadChunk);
    expect(scripts()).toHaveLength(0);

    const first = load('/js/Feedback.js');
    expect(scripts().map((s) => s.src.replace(/^https?:\/\/[^/]+/, ''))).toEqual(['/js/__common-1.js']);
    expect(loadChunk).not.toHaveBeenCalled();
    // Calling the handler by hand settles the promise that `first` waits on; until then the
    // wrapped loader must stay uncalled.
    scripts()[0].onload?.(new Event('load'));
    await first;
    expect(loadChunk).toHaveBeenCalledWith('/js/Feedback.js');

    await load('/js/Monitor.js');
    // A loaded script's element stays in the head, so a count of one shows that the second load
    // reused the settled promise.
    expect(scripts()).toHaveLength(1);
    expect(loadChunk).toHaveBeenLastCalledWith('/js/Monitor.js');
  });

  it('is fetched again by the next chunk when its fetch failed', async () => {
    const loadChunk = aLoader();
    const load = start(loadChunk);
    const first = load('/js/Feedback.js');
    // The handler removes the element and rejects; the wrapper then forgets its promise, which
    // lets the next load add a new script.
    scripts()[0].onerror?.(new Event('error'));
    await expect(first).rejects.toThrow('could not load');
    expect(scripts()).toHaveLength(0);

    const again = load('/js/Feedback.js');
    scripts()[0].onload?.(new Event('load'));
    await again;
    // One call for two loads: the failed attempt rejected before reaching the wrapped loader.
    expect(loadChunk).toHaveBeenCalledTimes(1);
  });

  it('runs with the first page when the runtime has no loader to wrap', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    start(undefined);
    expect(scripts().map((s) => s.src.replace(/^https?:\/\/[^/]+/, ''))).toEqual(['/js/__common-1.js']);
  });

  it('leaves the loader alone on a page that loads it with the first page', () => {
    // Removes the tag that `beforeEach` added; without it the module takes neither branch and the
    // global keeps the same function.
    document.head.innerHTML = '';
    const loadChunk = aLoader();
    expect(start(loadChunk)).toBe(loadChunk);
  });
});
