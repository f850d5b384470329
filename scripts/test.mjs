// `npm test`: typecheck, lint and the layers, unit tests, back-end tests and the browser suite.
import { execSync } from 'node:child_process';

import { ensureDependencies, root } from './lib.mjs';

ensureDependencies();

const steps = [
  ['typecheck', 'npx tsc -p . --noEmit && npx tsc -p server --noEmit && npx tsc -p e2e --noEmit'],
  // A lint warning fails the run as an error does.
  ['lint', 'npx eslint . --max-warnings 0 && npx prettier --check . --log-level warn'],
  // Lint must refuse each breach of the layers; the import graph must run downward.
  ['lint breaches', 'node scripts/lintBreaches.mjs'],
  ['import graph', 'node scripts/importGraph.mjs'],
  ['unit tests', 'npx jest --ci'],
  ['back-end tests', 'npm run --silent test:server'],
  ['browser tests', 'npx playwright test -c e2e/playwright.config.ts'],
];

for (const [name, command] of steps) {
  console.log(`\n=== ${name} ===`);
  try {
    execSync(command, { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } });
  } catch {
    console.error(`\n${name} failed.`);
    process.exit(1);
  }
}
console.log('\nAll checks passed.');
