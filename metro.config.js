// Learn more https://docs.expo.dev/guides/customizing-metro/
const path = require('path');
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

// Requests answered by another module than the one named, for the phones' bundle: a library that
// reaches a package through its CommonJS build, or through `require` of the whole package, keeps
// every export of it in the bundle, used or not (tree shaking sees only named imports).
const REDIRECTS = [
  {
    // graphql-tag's `main` is a UMD build that requires all of graphql; its ES module build imports
    // only the parser (the web resolves `module` and gets it already)
    request: 'graphql-tag',
    from: () => true,
    to: require.resolve('graphql-tag/lib/index.js'),
  },
  {
    // the gesture handler (its source, which phones resolve) reaches Reanimated by `require` of
    // the whole package for the four names it uses; our layer exports those four, so that tree
    // shaking drops what no one imports (the layout animations, most of the style processors)
    request: 'react-native-reanimated',
    from: (origin) =>
      origin.endsWith(
        path.join('react-native-gesture-handler', 'src', 'handlers', 'gestures', 'reanimatedWrapper.ts'),
      ),
    to: path.join(__dirname, 'src/platform/gestureReanimated.ts'),
  },
  {
    // the bar chart's files import gifted-charts-core's index, which brings every chart type; our
    // layer exports what the bar chart uses from the core's own files (the app draws no other chart)
    request: 'gifted-charts-core',
    from: (origin) => origin.includes(path.join('node_modules', 'react-native-gifted-charts', 'dist')),
    to: path.join(__dirname, 'src/platform/chartCore.ts'),
  },
  {
    // the stack navigator reads `InteractionManager` off the whole of 'react-native', which on the
    // web keeps all of the web layer in the start script; our layer imports it by name. Phones keep
    // the navigator's own module (its guard against newer React Native versions stays in place).
    request: '../InteractionManager',
    from: (origin, platform) =>
      platform === 'web' &&
      origin.includes(path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack')),
    to: path.join(__dirname, 'src/platform/stackInteractionManager.ts'),
  },
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect = REDIRECTS.find(
    ({ request, from }) => request === moduleName && from(context.originModulePath, platform),
  );
  if (redirect) return { type: 'sourceFile', filePath: redirect.to };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
