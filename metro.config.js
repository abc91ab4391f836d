const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The modules the running face calls at every tick and frame, a hundred times a second: they
// take their imports once, as they load, rather than looking each up again at every use.
const PER_TICK_MODULES = [
  'src/model/date_model.ts',
  'src/view/face/clock_ticker.ts',
  'src/view/clock_screen_state.ts',
  'src/view/face/frame_texts.ts',
  'src/view/face/frame_text_hook.web.ts',
  'src/view/face/frame_text_value.web.tsx',
  'src/view/face/face_speech.web.tsx',
  'src/view/face/night_dim_watch.ts',
];

// Lets the production export drop unused exports (Paper, the icon sets).
config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: {
      blockList: Object.fromEntries(PER_TICK_MODULES.map((file) => [path.resolve(__dirname, file), true])),
    },
  },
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
