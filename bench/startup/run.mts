// Start-up time of the web app against two floors built from the project's own node_modules:
// a blank Expo page, and an "all dependencies" page (the blank page importing every library the
// app imports). Each is loaded cold (a fresh browser context) 15 times, interleaved, in headless
// Chromium at 390×844, at 1× and 4× CPU (CDP Emulation.setCPUThrottlingRate). Loopback only.
//   login input usable: the app's account input is in the page and takes focus (blank pages:
//     their first text is in the page); stored session → work home visible: the app reloaded
//     cold with a stored session (logged in through the reference back end) until the work
//     home's tiles are in the page. Both from navigation start to the next animation frame.
// Usage: node --import tsx bench/startup/run.mts [--loads 15] [--rates 1,4] [--no-build]
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { chromiumPath } from '../../e2e/chromium.ts';
import { buildWeb } from '../../scripts/buildWeb.mjs';
import { freePort, stopBackend } from '../../scripts/lib.mjs';
import { serveStatic } from '../../scripts/serveStatic.mjs';
import { exportWeb, initialScripts } from '../bundle/run.mjs';
import { coldLoad, median, type Until } from './coldLoad.mts';
import { consentedOnly, startBenchBackend, storedSession } from './startupSession.mts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const arg = (name: string, fallback: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const LOADS = Number(arg('loads', '15'));
const RATES = arg('rates', '1,4').split(',').map(Number);
const BUILD = !process.argv.includes('--no-build');
const OUT = path.join(root, 'dist/bench-startup');

// ---------------------------------------------------------------------------
// The floor pages: small Expo projects under dist/ that resolve everything from the app's node_modules.

/** The libraries the app's web build imports: bare specifiers of its non-test sources, as packages. */
function appLibraries(): string[] {
  const found = new Set<string>();
  const visit = (p: string) => {
    if (statSync(p).isDirectory()) {
      for (const entry of readdirSync(p)) if (entry !== 'node_modules' && entry !== '__tests__') visit(path.join(p, entry));
      return;
    }
    if (!/\.(ts|tsx|js)$/.test(p) || /\.test\.|\.(native|ios|android)\.(ts|tsx|js)$/.test(p)) return;
    // A file with a web variant is not part of the web build.
    const web = p.replace(/\.(ts|tsx|js)$/, '.web.$1');
    if (!p.includes('.web.') && [web, web.replace(/\.ts$/, '.tsx'), web.replace(/\.tsx$/, '.ts')].some((f) => f !== p && exists(f))) return;
    const source = readFileSync(p, 'utf8');
    const specifiers = [
      ...source.matchAll(/^\s*import\s+(?!type\s)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm),
      ...source.matchAll(/\b(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)/g),
    ].map((m) => m[1]);
    for (const s of specifiers) {
      if (s.startsWith('.') || s.startsWith('@/') || s.startsWith('node:')) continue;
      const parts = s.split('/');
      found.add(s.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]);
    }
  };
  for (const entry of ['index.ts', 'app', 'services', 'components', 'screens', 'foundation', 'web-bundle']) visit(path.join(root, entry));
  // A library that only the UI kit's own copy provides (the app reaches it through the kit) comes
  // with the kit's import.
  return [...found].filter((name) => exists(path.join(root, 'node_modules', name, 'package.json'))).sort();
}

function exists(file: string): boolean {
  try {
    statSync(file);
    return true;
  } catch {
    return false;
  }
}

const BLANK_APP = `
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

/** Writes a blank Expo project (optionally importing the given libraries) and exports it for the web. */
function buildFloor(name: string, libraries: string[]): string {
  const src = path.join(OUT, 'src', name);
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  writeFileSync(path.join(src, 'package.json'), JSON.stringify({ name: `startup-${name}`, private: true, main: 'index.js' }));
  writeFileSync(path.join(src, 'app.json'), JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro' } } }));
  writeFileSync(
    path.join(src, 'metro.config.js'),
    `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(root)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(root, 'node_modules'))}];
module.exports = config;
`,
  );
  writeFileSync(path.join(src, 'App.js'), BLANK_APP);
  const imports = libraries.map((lib, i) => `import * as lib${i} from ${JSON.stringify(lib)};`).join('\n');
  writeFileSync(
    path.join(src, 'index.js'),
    `import { registerRootComponent } from 'expo';
${imports}
import App from './App';
${libraries.length ? `// Kept, so that every library is evaluated as the app's would be.\nglobalThis.__libraries = [${libraries.map((_, i) => `lib${i}`).join(', ')}];` : ''}
registerRootComponent(App);
`,
  );
  const out = path.join(OUT, name);
  exportWeb(out, src);
  return out;
}

const initialGzip = (dir: string) =>
  initialScripts(dir).reduce((n: number, f: string) => n + gzipSync(readFileSync(path.join(dir, f)), { level: 9 }).length, 0);

// ---------------------------------------------------------------------------

// The app's build holds the back end's address: --no-build reuses the ports of the last build.
const portsFile = path.join(OUT, 'ports.json');
const [rest, privacy, mqtt, appPort, blankPort, depsPort]: number[] = BUILD
  ? await Promise.all([1, 2, 3, 4, 5, 6].map(() => freePort()))
  : JSON.parse(readFileSync(portsFile, 'utf8'));
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-startup-'));
const servers: Server[] = [];
const backend = await startBenchBackend({ rest, privacy, mqtt, appPort }, dataDir);
let browser: Browser | undefined;
try {
  const libraries = appLibraries();
  if (BUILD) {
    process.env.EXPO_PUBLIC_SERVER_NAME = `http://127.0.0.1:${rest}`;
    process.env.EXPO_PUBLIC_MQTT_URL = `ws://127.0.0.1:${mqtt}/mqtt`;
    process.env.EXPO_PUBLIC_PRIVACY_URL = `http://127.0.0.1:${privacy}/privacy.html`;
    console.log('building the app, the blank page and the all-dependencies page…');
    buildWeb(path.relative(root, path.join(OUT, 'app')));
    buildFloor('blank', []);
    buildFloor('deps', libraries);
    writeFileSync(portsFile, JSON.stringify([rest, privacy, mqtt, appPort, blankPort, depsPort]));
  }
  const pages = {
    app: `http://127.0.0.1:${appPort}/`,
    deps: `http://127.0.0.1:${depsPort}/`,
    blank: `http://127.0.0.1:${blankPort}/`,
  };
  servers.push(
    await serveStatic(path.join(OUT, 'app'), appPort, '127.0.0.1'),
    await serveStatic(path.join(OUT, 'deps'), depsPort, '127.0.0.1'),
    await serveStatic(path.join(OUT, 'blank'), blankPort, '127.0.0.1'),
  );

  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const session = await storedSession(browser, pages.app);
  const consented = consentedOnly(session);

  const cases = [
    { name: 'app: login input usable', url: pages.app, until: 'login' as Until, state: consented },
    { name: 'all dependencies: first text', url: pages.deps, until: 'text' as Until },
    { name: 'blank Expo page: first text', url: pages.blank, until: 'text' as Until },
    { name: 'app: stored session → work home visible', url: pages.app, until: 'home' as Until, state: session },
  ];
  const times = new Map<string, number[]>();
  for (let i = 0; i < LOADS; i++) {
    for (const rate of RATES) {
      for (const c of cases) {
        const key = `${c.name}@${rate}`;
        times.set(key, [...(times.get(key) ?? []), await coldLoad(browser, c.url, c.until, rate, path.join(OUT, `failed-${c.until}.png`), c.state)]);
      }
    }
  }

  const m = (name: string, rate: number) => median(times.get(`${name}@${rate}`)!);
  console.log(`startup: ${LOADS} cold loads each, interleaved, headless Chromium 390×844; medians from navigation start`);
  console.log(
    `  initial JS gzip -9: app ${(initialGzip(path.join(OUT, 'app')) / 1024).toFixed(0)} KiB, all dependencies ${(initialGzip(path.join(OUT, 'deps')) / 1024).toFixed(0)} KiB, blank ${(initialGzip(path.join(OUT, 'blank')) / 1024).toFixed(0)} KiB`,
  );
  console.log(`  libraries of the all-dependencies page: ${libraries.join(', ')}`);
  for (const c of cases) {
    console.log(`  ${c.name.padEnd(42)} ${RATES.map((r) => `${m(c.name, r).toFixed(0).padStart(6)} ms at ${r}×`).join('  ')}`);
  }
  for (const r of RATES) {
    const deps = m(cases[1].name, r);
    const blank = m(cases[2].name, r);
    console.log(
      `  at ${r}× CPU: login / all dependencies ${(m(cases[0].name, r) / deps).toFixed(2)}, login / blank ${(m(cases[0].name, r) / blank).toFixed(2)}, ` +
        `stored session / all dependencies ${(m(cases[3].name, r) / deps).toFixed(2)}`,
    );
  }
} finally {
  await browser?.close();
  for (const s of servers) s.close();
  await stopBackend(backend);
  rmSync(dataDir, { recursive: true, force: true });
}
