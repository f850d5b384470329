/*
 * Compiles a one-line probe with the project's own babel.config.js under a given environment name,
 * then checks which console calls are left in the output text.
 */
import path from 'path';

import { transformSync } from '@babel/core';

const source = "console.log('a'); console.debug('b'); console.warn('c'); console.error('kept');";

/**
 * When Babel returns no result the code becomes empty text, which fails the positive match in both
 * tests.
 */
function transform(envName: string): string {
  const root = path.resolve(__dirname, '..');
  return (
    transformSync(source, {
      cwd: root,
      root,
      envName,
      filename: path.join(root, 'probe.ts'),
      babelrc: false,
      configFile: path.join(root, 'babel.config.js'),
    })?.code ?? ''
  );
}

describe('babel config', () => {
  it('drops every console call but console.error from production bundles', () => {
    const code = transform('production');
    expect(code).toContain("console.error('kept')");
    expect(code).not.toMatch(/console\.(log|debug|warn)/);
  });

  it.each(['development', 'test'])('keeps console calls in %s', (envName) => {
    expect(transform(envName)).toMatch(/console\.debug\('b'\)/);
  });
});
