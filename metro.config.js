// Expo's Metro config, with one change to what the browser build resolves.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The UI kit's form context, which every kit input imports, requires the whole
// form library for its `FormProvider` alone; in the browser it gets a stand-in
// that loads the library when a form first renders one.
const KIT_FORM_CONTEXT = /[\\/]@ant-design[\\/]react-native[\\/](lib|es)[\\/]form[\\/]context\.js$/;
const FORM_PROVIDER = path.join(__dirname, 'app/kit/formProvider.web.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'rc-field-form') {
    if (KIT_FORM_CONTEXT.test(context.originModulePath)) return { type: 'sourceFile', filePath: FORM_PROVIDER };
    // The stand-in's own import finds the library where the kit does.
    if (context.originModulePath === FORM_PROVIDER) {
      const kitContext = require.resolve('@ant-design/react-native/lib/form/context.js', { paths: [__dirname] });
      return context.resolveRequest({ ...context, originModulePath: kitContext }, moduleName, platform);
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
