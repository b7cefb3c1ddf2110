// Learn more https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Phones evaluate a module at its first use instead of at start: an import becomes a require where
// the imported name is first used, so most of a screen's code runs when the screen first draws.
// The web build loads its screens through chunks (`import()`) and evaluates its start script in
// stages; inlined requires would only make its scripts larger, so it keeps its imports as they are.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const defaults = await defaultTransformOptions(entryPoints, options, ...rest);
  return {
    ...defaults,
    transform: { ...defaults.transform, inlineRequires: options.platform !== 'web' },
  };
};

module.exports = config;
