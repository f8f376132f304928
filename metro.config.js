// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module runs when first used instead of all at start-up: the first screen waits only for the code
// it draws with (React Native's own template does the same on phones).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Paper's checkbox, chip and snack bar look their icons up in an icon font library of their own rather
// than in the provider's `settings.icon`: that lookup gets the app's vector icons too.
const paperIconLibrary = '@react-native-vector-icons/material-design-icons';
const paperIconFile = path.join(__dirname, 'src/core/components/paperIcon.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === paperIconLibrary
    ? { type: 'sourceFile', filePath: paperIconFile }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
