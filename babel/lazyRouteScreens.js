/**
 * In a browser build, the route table's screens load when they are first opened.
 *
 * In the table module, a default import used as a row's `component`
 *   import FeedbackScreen from '@/screens/feedback/FeedbackScreen';
 *   { name: 'feedback', component: FeedbackScreen, ... }
 * becomes
 *   const FeedbackScreen = lazyScreen(() => import('@/screens/feedback/FeedbackScreen'));
 * so each screen lands in a chunk of its own. Rows named in `eager` keep their import
 * (the first screens), and so does every row in a phone build, which is one bundle anyway.
 * Rows added to the table later are covered without anything said about them.
 *
 * Options: `table` (path of the table module, from the project root), `eager` (route names),
 * `helper` (module exporting `lazyScreen`).
 */
const path = require('node:path');

/**
 * The local names of the components of the rows not named eager (and used by no
 * eager row). A row is eager only when its name is written out and listed.
 */
function rowComponents(t, program, eager) {
  const lazy = new Set();
  const kept = new Set();
  program.traverse({
    ObjectExpression(object) {
      const prop = (key) => object.node.properties.find((p) => t.isObjectProperty(p) && !p.computed && t.isIdentifier(p.key, { name: key }));
      const name = prop('name');
      const component = prop('component');
      if (!name || !component || !t.isIdentifier(component.value)) return;
      const isEager = t.isStringLiteral(name.value) && eager.includes(name.value.value);
      (isEager ? kept : lazy).add(component.value.name);
    },
  });
  kept.forEach((local) => lazy.delete(local));
  return { lazy, kept };
}

module.exports = function lazyRouteScreens(api, { table, eager = [], helper, deferredHelper }) {
  const t = api.types;
  const platform = api.caller((caller) => caller && caller.platform);
  return {
    name: 'lazy-route-screens',
    visitor: {
      Program(program, state) {
        if (platform !== 'web' || !table || !helper) return;
        const file = path.relative(state.file.opts.root || process.cwd(), state.filename || '');
        if (file.split(path.sep).join('/') !== table) return;

        const { lazy, kept } = rowComponents(t, program, eager);
        const used = new Set();
        for (const statement of program.get('body')) {
          if (!statement.isImportDeclaration() || statement.node.importKind === 'type') continue;
          const { specifiers, source } = statement.node;
          const screen = specifiers.find(
            (s) => t.isImportDefaultSpecifier(s) && (lazy.has(s.local.name) || (deferredHelper && kept.has(s.local.name))),
          );
          if (!screen) continue;
          const local = screen.local.name;
          const others = specifiers.filter((s) => s !== screen && s.importKind !== 'type');
          if (others.length > 0) {
            // The table needs something else of the screen's module right away: the screen comes with it.
            console.warn(
              `${table}: ${local} stays in the first chunk, since the table also imports ` +
                `${others.map((s) => s.local.name).join(', ')} from ${source.value}; move that to a module of its own.`,
            );
            continue;
          }
          // An eager row's screen stays in the first chunk but runs when first drawn (a
          // start at the login does not run the tab frame's code, nor a stored session the login's).
          const wrapper = lazy.has(local) ? 'lazyScreen' : 'deferredScreen';
          const load = lazy.has(local)
            ? t.callExpression(t.import(), [t.stringLiteral(source.value)])
            : t.callExpression(t.identifier('require'), [t.stringLiteral(source.value)]);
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
