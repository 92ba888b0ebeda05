// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const srcDir = path.join(__dirname, 'src') + path.sep;
const fixedText = path.join(__dirname, 'src', 'utils', 'platform', 'react_native_fixed_text.tsx');
const devPages = path.join(__dirname, 'src', 'app_route', 'dev_pages.tsx');
const devPagesOff = path.join(__dirname, 'src', 'app_route', 'dev_pages_off.ts');
const production = process.env.APP_ENV === 'production';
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
