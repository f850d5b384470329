/* global __dirname */
// What the browser build resolves differently from a phone build: stand-ins for modules that
// would otherwise do much more at the start than the first screens need (see README.md).
const path = require('node:path');

// The UI kit's form context, which every kit input imports, requires the whole
// form library for its `FormProvider` alone; in the browser it gets a stand-in
// that loads the library when a form first renders one.
const KIT_FORM_CONTEXT = /[\\/]@ant-design[\\/]react-native[\\/](lib|es)[\\/]form[\\/]context\.js$/;
const FORM_PROVIDER = path.join(__dirname, 'formProvider.web.js');

// Compiled libraries (the UI kit's files among them) require react-native whole, which in
// the browser is react-native-web's index: it runs all of its sixty modules at once. They get
// a stand-in with the same exports that runs each one when it is first read.
const REACT_NATIVE_WEB_INDEX = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const LAZY_REACT_NATIVE_WEB_INDEX = path.join(__dirname, 'reactNativeWebIndex.web.js');

// React Navigation's frame size, whose listener in a browser measured the page while the first
// render committed (a forced layout of the whole first screen): a copy that leaves it to the
// listener's ResizeObserver. Its own imports resolve as the library's file's would.
const NAVIGATION_FRAME_SIZE = /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]useFrameSize\.js$/;
const FRAME_SIZE = path.join(__dirname, 'frameSize.web.js');

/** Metro's `resolver.resolveRequest` for a project at `projectRoot`. */
function webResolveRequest(projectRoot) {
  return (context, moduleName, platform) => {
    // (The browser build's Babel has already turned a require of react-native into one of react-native-web/dist/index.)
    if (platform === 'web' && REACT_NATIVE_WEB_INDEX.has(moduleName)) return { type: 'sourceFile', filePath: LAZY_REACT_NATIVE_WEB_INDEX };
    const relative = moduleName.startsWith('.') ? path.resolve(path.dirname(context.originModulePath), moduleName) : null;
    if (platform === 'web' && relative && NAVIGATION_FRAME_SIZE.test(relative)) return { type: 'sourceFile', filePath: FRAME_SIZE };
    if (platform === 'web' && context.originModulePath === FRAME_SIZE) {
      const library = require.resolve('@react-navigation/elements', { paths: [projectRoot] });
      return context.resolveRequest({ ...context, originModulePath: library }, moduleName, platform);
    }
    if (platform === 'web' && moduleName === 'rc-field-form') {
      if (KIT_FORM_CONTEXT.test(context.originModulePath)) return { type: 'sourceFile', filePath: FORM_PROVIDER };
      // The stand-in's own import finds the library where the kit does.
      if (context.originModulePath === FORM_PROVIDER) {
        const kitContext = require.resolve('@ant-design/react-native/lib/form/context.js', { paths: [projectRoot] });
        return context.resolveRequest({ ...context, originModulePath: kitContext }, moduleName, platform);
      }
    }
    return context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = { webResolveRequest };
