// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The control kit requires every vector-icon set as a fallback. The app registers the
// sets it draws (src/components/icons.ts), so the kit's fallbacks resolve to nothing and
// the unused fonts stay out of the bundle.
const iconFallback = /^(@react-native-vector-icons\/|react-native-vector-icons\/)/;
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconFallback.test(moduleName) && context.originModulePath.includes('@rneui')) {
    return { type: 'empty' };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
