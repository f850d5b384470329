// Release bundles keep only console.error: the debug trail of development
// (store reads, push and broker events) stays out of phones and browsers.
module.exports = function babelConfig(api) {
  const production = api.env('production');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // `import { Button } from '@ant-design/react-native'` becomes an import of the kit's
      // button folder alone: its index pulls in all of its components (and reanimated with them).
      // Its styles are JavaScript inside each component, so there are no style files to add.
      ['import', { libraryName: '@ant-design/react-native', libraryDirectory: 'lib', style: false }, 'ui-kit-by-path'],
      // In a browser the route table's screens past the first ones load when first opened;
      // the first ones (login, tab frame) come with the first chunk and run when first drawn, and so
      // does the outbox's list, which must open when there is no network to fetch a chunk.
      [
        './web-bundle/lazyRouteScreens',
        {
          table: 'app/RouteTable.tsx',
          eager: ['login', 'main', 'outbox'],
          helper: '@/app/navigation/lazyScreen',
          deferredHelper: '@/app/navigation/deferredScreen',
        },
      ],
      ...(production ? [['transform-remove-console', { exclude: ['error'] }]] : []),
    ],
  };
};
