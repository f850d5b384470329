// What the helpers that look inside a start share: their options, and the build of the last
// `npm run bench:startup` served with the back end it was pointed at, a session stored once, and
// cold pages at the chosen CPU rate.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { type Browser, chromium } from '@playwright/test';

import { chromiumPath } from '../../e2e/chromium.ts';
import { stopBackend } from '../../scripts/lib.mjs';
import { serveStatic } from '../../scripts/serveStatic.mjs';

import { type ColdPage, openColdPage } from './coldLoad.mts';
import { consentedOnly, HOME_TILE, LOGIN_INPUT, startBenchBackend, storedSession } from './startupSession.mts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Where `npm run bench:startup` leaves its builds and their ports. */
export const OUT = path.join(root, 'dist/bench-startup');

export type HelperOptions = { rate: number; runs: number; until: 'home' | 'login'; dir: string };

/** `--rate 4 --runs 5 --until home|login --dir app` (the build's folder under OUT, or a path). */
export function helperOptions(): HelperOptions {
  const arg = (name: string, fallback: string) => {
    const at = process.argv.indexOf(`--${name}`);
    return at > 0 ? process.argv[at + 1] : fallback;
  };
  return {
    rate: Number(arg('rate', '4')),
    runs: Number(arg('runs', '5')),
    until: arg('until', 'home') === 'login' ? 'login' : 'home',
    dir: arg('dir', 'app'),
  };
}

export type BenchBuild = {
  url: string;
  /** The element whose arrival ends a start: the work home's tile, or the login's account input. */
  selector: string;
  /** A page of its own context (nothing cached), holding the stored session (or only the consent), its CPU slowed. */
  coldPage(initScript?: string): Promise<ColdPage>;
  /** The state a cold page starts from. */
  state: StorageState;
  browser: Browser;
  /** Serves another build folder (made with the same ports) on the app's port from now on. */
  serve(dir: string): Promise<void>;
};

type StorageState = Awaited<ReturnType<typeof storedSession>>;

/** Serves the build with its back end, logs in once, hands `look` the build, and stops everything after. */
export async function withBenchBuild({ rate, until, dir }: HelperOptions, look: (build: BenchBuild) => Promise<void>): Promise<void> {
  const [rest, privacy, mqtt, appPort] = JSON.parse(readFileSync(path.join(OUT, 'ports.json'), 'utf8')) as number[];
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-helper-'));
  const backend = await startBenchBackend({ rest, privacy, mqtt, appPort }, dataDir);
  let server = await serveStatic(path.resolve(OUT, dir), appPort, '127.0.0.1');
  const browser: Browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const url = `http://127.0.0.1:${appPort}/`;
  try {
    const session = await storedSession(browser, url);
    const state = until === 'login' ? consentedOnly(session) : session;
    await look({
      url,
      state,
      browser,
      async serve(next) {
        const closed = new Promise((resolve) => server.close(resolve));
        server.closeAllConnections();
        await closed;
        server = await serveStatic(path.resolve(OUT, next), appPort, '127.0.0.1');
      },
      selector: until === 'login' ? LOGIN_INPUT : HOME_TILE,
      async coldPage(initScript) {
        const cold = await openColdPage(browser, rate, state);
        if (initScript) await cold.page.addInitScript({ content: initScript });
        return cold;
      },
    });
  } finally {
    await browser.close();
    server.close();
    await stopBackend(backend);
    rmSync(dataDir, { recursive: true, force: true });
  }
}
