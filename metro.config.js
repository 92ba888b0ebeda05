// Learn more https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { settingsFromEnv } = require('./config/app_settings');

const config = getDefaultConfig(__dirname);

const srcDir = path.join(__dirname, 'src') + path.sep;
const fixedText = path.join(__dirname, 'src', 'utils', 'platform', 'react_native_fixed_text.tsx');
const devPages = path.join(__dirname, 'src', 'app_route', 'dev_pages.tsx');
const devPagesOff = path.join(__dirname, 'src', 'app_route', 'dev_pages_off.ts');
const production = process.env.APP_ENV === 'production';

// The build's settings are written into the bundle when a module is transformed (Expo inlines the
// app config), and Metro keeps transformed modules across runs: a build with other settings must
// never reuse them, so they are part of every cache key (as a digest: the cache holds no key).
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify({ settings: settingsFromEnv(process.env, production), production }))
  .digest('hex');
const stackInteractionProbe = path.normalize(
  '@react-navigation/stack/lib/module/views/InteractionManager.js',
);

// The app's own modules get 'react-native' with font scaling switched off for Text and TextInput.
// A production build gets the empty stand-in for the development routes: nothing they import ships.
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'react-native' &&
    context.originModulePath.startsWith(srcDir) &&
    context.originModulePath !== fixedText
  ) {
    return { type: 'sourceFile', filePath: fixedText };
  }
  // The stack's InteractionManager probe imports all of react-native-web just to read one name; on
  // phones with React Native 0.82 and later it finds none, and so it finds none here either.
  if (
    platform === 'web' &&
    context.originModulePath.endsWith(stackInteractionProbe) &&
    (moduleName === 'react-native' || moduleName.startsWith('react-native-web/dist/index'))
  ) {
    return { type: 'empty' };
  }
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (production && resolved.type === 'sourceFile' && resolved.filePath === devPages) {
    return { type: 'sourceFile', filePath: devPagesOff };
  }
  return resolved;
};

module.exports = config;
