/** @jest-environment node */
/* global __dirname, describe, it, expect */
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { webResolveRequest } = require('./resolveRequest');

const LIBRARY_FILE = path.join(path.dirname(require.resolve('@react-navigation/elements')), 'useFrameSize.js');
const STAND_IN = path.join(__dirname, 'frameSize.web.js');

// What the stand-in leaves out of the library's file: the frame measured while the first render commits.
const MEASURE_AT_MOUNT = `    const rect = elementRef.current.getBoundingClientRect();
    onChange({
      width: rect.width,
      height: rect.height
    });
`;

/** The library's code with the measurement taken out, without its header and source map line. */
const libraryWithoutMeasurement = () =>
  readFileSync(LIBRARY_FILE, 'utf8')
    .replace('"use strict";\n\n', '')
    .replace(/\n\/\/# sourceMappingURL=.*$/, '')
    .replace(MEASURE_AT_MOUNT, '')
    .trim();

/** The stand-in's code without the comments it adds (its header, the note at the change). */
const standInCode = () =>
  readFileSync(STAND_IN, 'utf8')
    .replace(/^(\/\/ .*\n)+/, '')
    .replace(/^\/\/ \(Changed here:[\s\S]*?corrects it\.\)\n/m, '')
    .trim();

describe("the browser build's copy of React Navigation's frame size", () => {
  it('is the installed library file without the measurement at mount (an upgrade that changes the file fails here)', () => {
    expect(readFileSync(LIBRARY_FILE, 'utf8')).toContain(MEASURE_AT_MOUNT);
    expect(standInCode()).toBe(libraryWithoutMeasurement());
    expect(standInCode()).not.toContain('getBoundingClientRect');
  });

  const resolve = webResolveRequest(path.join(__dirname, '..'));
  const context = (originModulePath) => ({ originModulePath, resolveRequest: (_c, name) => ({ type: 'resolved', name, from: _c.originModulePath }) });
  const elements = path.dirname(LIBRARY_FILE);

  it.each([
    ['the package index', path.join(elements, 'index.js'), './useFrameSize.js'],
    ['the header, a folder below', path.join(elements, 'Header/Header.js'), '../useFrameSize.js'],
  ])('replaces the library file for %s in a browser build', (_name, origin, request) => {
    expect(resolve(context(origin), request, 'web')).toEqual({ type: 'sourceFile', filePath: STAND_IN });
  });

  it('leaves phone builds and other files alone, and resolves the copy’s imports from the library', () => {
    expect(resolve(context(path.join(elements, 'index.js')), './useFrameSize.js', 'android')).toMatchObject({ type: 'resolved' });
    expect(resolve(context(path.join(elements, 'index.js')), './Screen.js', 'web')).toMatchObject({ type: 'resolved' });
    expect(resolve(context(STAND_IN), './getNamedContext.js', 'web')).toMatchObject({ from: path.join(elements, 'index.js') });
  });
});
