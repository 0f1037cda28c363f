const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The gesture handler tries an optional require of reanimated to run gestures on the UI thread,
// a path the browser never takes. On the web that require finds nothing, so reanimated and its
// worklets come only with a screen that imports them itself.
const GESTURE_HANDLER_REANIMATED_PROBE =
  /react-native-gesture-handler[\\/].*[\\/]handlers[\\/]gestures[\\/]reanimatedWrapper/;

// The stack and the drawer read `InteractionManager` off `import * as ReactNative`, which on the
// web holds every module of React Native Web, list views and all, in the first download.
const NAVIGATION_INTERACTION_MANAGER =
  /(@react-navigation[\\/]stack|react-native-drawer-layout)[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;
const WEB_INTERACTION_MANAGER = path.join(__dirname, 'metro', 'webInteractionManager.js');

// The HTML view's two heavy helpers, ramda's index and urijs, for the little of each it uses.
const RENDER_HTML = /[\\/]node_modules[\\/]react-native-render-html[\\/]/;
const RENDER_HTML_STAND_INS = {
  ramda: path.join(__dirname, 'metro', 'renderHtmlRamda.js'),
  urijs: path.join(__dirname, 'metro', 'renderHtmlUri.js'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    Object.hasOwn(RENDER_HTML_STAND_INS, moduleName) &&
    RENDER_HTML.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: RENDER_HTML_STAND_INS[moduleName] };
  }
  if (platform !== 'web') {
    return context.resolveRequest(context, moduleName, platform);
  }
  if (
    moduleName === 'react-native-reanimated' &&
    GESTURE_HANDLER_REANIMATED_PROBE.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    resolution.type === 'sourceFile' &&
    NAVIGATION_INTERACTION_MANAGER.test(resolution.filePath)
  ) {
    return { type: 'sourceFile', filePath: WEB_INTERACTION_MANAGER };
  }
  return resolution;
};

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  return options.platform === 'web'
    ? { ...base, transform: { ...base.transform, inlineRequires: true } }
    : base;
};

module.exports = config;
