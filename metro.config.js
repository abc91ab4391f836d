const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Lets the production export drop unused exports (Paper, the icon sets).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Paper's built-in icons come from Material Icons, so the large Community set stays out.
const PAPER_ICONS = path.resolve(__dirname, 'src/widget/paper_icons.tsx');
const COMMUNITY_ICON_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    COMMUNITY_ICON_MODULES.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: PAPER_ICONS };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
