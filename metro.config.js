// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const srcDir = path.join(__dirname, 'src') + path.sep;
const fixedText = path.join(__dirname, 'src', 'utils', 'platform', 'react_native_fixed_text.tsx');

// The app's own modules get 'react-native' with font scaling switched off for Text and TextInput.
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'react-native' &&
    context.originModulePath.startsWith(srcDir) &&
    context.originModulePath !== fixedText
  ) {
    return { type: 'sourceFile', filePath: fixedText };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
