/**
 * In a browser build, the route table's screens load when they are first opened.
 *
 * In the table module, a default import used as a row's `component`
 *   import FeedbackScreen from '@/screens/feedback/FeedbackScreen';
 *   export const RouteTable = { …, feedback: { component: FeedbackScreen, option: … }, … };
 * becomes
 *   const FeedbackScreen = lazyScreen(() => import('@/screens/feedback/FeedbackScreen'));
 * so each screen lands in a chunk of its own. The rows named in `eager` (the first screens)
 * keep their screen in the first chunk, but its module runs when the screen is first drawn.
 * A phone build, which is one bundle anyway, keeps every import. Rows added to the table
 * later are covered without anything said about them.
 *
 * What would quietly keep a screen in the first chunk stops the build instead: a table the
 * plugin cannot read, a row whose screen is not a default import, a screen module the table
 * also takes a value from, an eager name without a row.
 *
 * Options: `table` (path of the table module, from the project root), `exportName` (the
 * table's name, `RouteTable`), `eager` (route names), `helper` (module exporting
 * `lazyScreen`), `deferredHelper` (module exporting `deferredScreen`).
 */
const path = require('node:path');

/** The object a declaration's initialiser holds under `satisfies`, `as` or brackets. */
function objectOf(t, node) {
  let inner = node;
  while (inner && (t.isTSSatisfiesExpression(inner) || t.isTSAsExpression(inner) || t.isParenthesizedExpression(inner))) {
    inner = inner.expression;
  }
  return t.isObjectExpression(inner) ? inner : null;
}

/** The route name a row's key writes out, or null for a computed key. */
function rowName(t, property) {
  if (property.computed) return null;
  if (t.isIdentifier(property.key)) return property.key.name;
  if (t.isStringLiteral(property.key)) return property.key.value;
  return null;
}

/** The rows of the exported table: each with its route name and the identifier of its screen. */
function tableRows(t, program, file, { table, exportName }) {
  let declaration = null;
  program.traverse({
    VariableDeclarator(declarator) {
      if (t.isIdentifier(declarator.node.id, { name: exportName })) declaration = declarator;
    },
  });
  const object = declaration && objectOf(t, declaration.node.init);
  if (!object) {
    throw (declaration ?? program).buildCodeFrameError(
      `${table}: found no \`${exportName} = { routeName: { component, option }, … }\` whose screens to split`,
    );
  }
  return object.properties.map((property) => {
    const row = t.isObjectProperty(property) && t.isObjectExpression(property.value) ? property.value : null;
    const component = row?.properties.find((p) => t.isObjectProperty(p) && !p.computed && t.isIdentifier(p.key, { name: 'component' }));
    if (!component || !t.isIdentifier(component.value)) {
      throw file.buildCodeFrameError(property, `${table}: a row is \`routeName: { component: ScreenImportedByDefault, option: {…} }\``);
    }
    return { name: rowName(t, property), screen: component.value };
  });
}

module.exports = function lazyRouteScreens(api, { table, exportName = 'RouteTable', eager = [], helper, deferredHelper }) {
  const t = api.types;
  const platform = api.caller((caller) => caller && caller.platform);
  return {
    name: 'lazy-route-screens',
    visitor: {
      Program(program, state) {
        if (platform !== 'web' || !table || !helper || !deferredHelper) return;
        const relative = path.relative(state.file.opts.root || process.cwd(), state.filename || '');
        if (relative.split(path.sep).join('/') !== table) return;

        const rows = tableRows(t, program, state.file, { table, exportName });
        const missing = eager.filter((name) => !rows.some((row) => row.name === name));
        if (missing.length > 0) throw program.buildCodeFrameError(`${table}: no row for the eager route ${missing.join(', ')}`);

        // A screen is eager when any row naming it is (a row whose name is not written out is not).
        const eagerScreens = new Set(rows.filter((row) => eager.includes(row.name)).map((row) => row.screen.name));
        const imports = new Map();
        for (const row of rows) {
          const binding = program.scope.getBinding(row.screen.name);
          const statement = binding && binding.path.parentPath;
          if (!binding || !binding.path.isImportDefaultSpecifier() || statement.node.importKind === 'type') {
            throw state.file.buildCodeFrameError(row.screen, `${table}: a row's component must be its screen's default import`);
          }
          imports.set(row.screen.name, statement);
        }

        const used = new Set();
        for (const [local, statement] of imports) {
          const { specifiers, source } = statement.node;
          const others = specifiers.filter((s) => !t.isImportDefaultSpecifier(s) && s.importKind !== 'type');
          if (others.length > 0) {
            // The table would need the screen's module right away, and the screen would come with it.
            throw statement.buildCodeFrameError(
              `${table}: ${local} would stay in the first chunk, since the table also imports ` +
                `${others.map((s) => s.local.name).join(', ')} from ${source.value}; move that to a module of its own.`,
            );
          }
          // An eager row's screen stays in the first chunk but runs when first drawn (a start
          // at the login does not run the tab frame's code, nor a stored session the login's).
          const isEager = eagerScreens.has(local);
          const wrapper = isEager ? 'deferredScreen' : 'lazyScreen';
          const load = isEager
            ? t.callExpression(t.identifier('require'), [t.stringLiteral(source.value)])
            : t.callExpression(t.import(), [t.stringLiteral(source.value)]);
          statement.replaceWith(
            t.variableDeclaration('const', [
              t.variableDeclarator(t.identifier(local), t.callExpression(t.identifier(wrapper), [t.arrowFunctionExpression([], load)])),
            ]),
          );
          used.add(wrapper);
        }
        for (const [wrapper, from] of [
          ['deferredScreen', deferredHelper],
          ['lazyScreen', helper],
        ]) {
          if (used.has(wrapper))
            program.unshiftContainer(
              'body',
              t.importDeclaration([t.importSpecifier(t.identifier(wrapper), t.identifier(wrapper))], t.stringLiteral(from)),
            );
        }
      },
    },
  };
};
