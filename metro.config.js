// The bundler's configuration: Expo's defaults and one resolver rule.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-reanimated and react-native-worklets are not dependencies of the app: npm
// installs them only as peers of the router's drawer, which no page uses. Once installed, other
// packages bundle them through optional imports in a try/catch (the router's native views
// reach react-native-worklets this way on Android), though the app draws nothing that animates
// with them. The rule makes both missing to the bundler: an optional import then fails at run
// time and its package carries on without them, as it does when they are not installed. An
// import that is not optional cannot build, so nothing comes to rely on them unnoticed.
const leftOut = new Set(['react-native-reanimated', 'react-native-worklets']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (leftOut.has(moduleName)) {
    throw new Error(`${moduleName} is left out of the app's bundles (see metro.config.js)`);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
