/** @jest-environment node */
/* global describe, it, expect */
const { parseSync } = require('@babel/core');
const { readFileSync } = require('node:fs');

const INDEX = require.resolve('react-native-web/dist/index.js');
const STAND_IN = require.resolve('./reactNativeWebIndex.web.js');

const parse = (file) => parseSync(readFileSync(file, 'utf8'), { filename: file, configFile: false, babelrc: false, sourceType: 'module' });

/** react-native-web's index as `export name → module`, each export being the default of one module. */
function indexExports() {
  const found = {};
  for (const statement of parse(INDEX).program.body) {
    if (statement.type !== 'ExportNamedDeclaration') continue;
    for (const specifier of statement.specifiers) {
      // Anything but `export { default as Name } from './exports/Name'` would need a new kind of stand-in.
      const local = specifier.local?.name ?? specifier.local?.value;
      expect({ export: specifier.exported.name, local, from: statement.source?.value }).toEqual({
        export: specifier.exported.name,
        local: 'default',
        from: expect.stringMatching(/^\.\/exports\//),
      });
      found[specifier.exported.name] = `react-native-web/dist/${statement.source.value.slice(2)}`;
    }
  }
  return found;
}

/** The stand-in's table as `export name → module`. */
function standInExports() {
  const found = {};
  const table = parse(STAND_IN).program.body.find((s) => s.type === 'VariableDeclaration' && s.declarations[0].id.name === 'exportsOf');
  for (const property of table.declarations[0].init.properties) {
    found[property.key.name] = property.value.body.arguments[0].value;
  }
  return found;
}

describe("the stand-in for react-native-web's index", () => {
  it('has the exports of the installed index, each from the same module', () => {
    const index = indexExports();
    expect(Object.keys(index).length).toBeGreaterThan(50);
    expect(standInExports()).toEqual(index);
  });

  it('offers every one of them by name', () => {
    const standIn = require('./reactNativeWebIndex.web.js');
    expect(Object.keys(standIn).sort()).toEqual(Object.keys(indexExports()).sort());
  });
});
