// Learn more https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Phones evaluate a module at its first use instead of at start: an import becomes a require where
// the imported name is first used, so most of a screen's code runs when the screen first draws.
// The web build keeps loading its screens through chunks (`import()`), which this leaves as they are.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
