const fs = require('node:fs');
const path = require('node:path');
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const sourceExtensions = ['.ts', '.tsx'];

/** The source file that a relative import names, or null for a package or a missing file. */
function resolveRelative(from, specifier) {
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [
    base,
    ...sourceExtensions.map((extension) => base + extension),
    ...sourceExtensions.map((extension) => path.join(base, `index${extension}`)),
  ];
  return candidates.find((file) => fs.existsSync(file) && fs.statSync(file).isFile()) ?? null;
}

/** A module that phones and the web run differently: it has a `.web` twin, or it branches on the platform. */
function differsOnPhones(file) {
  const stem = file.slice(0, -path.extname(file).length);
  if (sourceExtensions.some((extension) => fs.existsSync(`${stem}.web${extension}`))) return true;
  return /\bPlatform\.(OS|select)\b/.test(fs.readFileSync(file, 'utf8'));
}

function testFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(file);
    return /\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/**
 * The tests that also run under the phones' presets: those whose subjects (the app modules they
 * import, require or mock by a relative path) have a `.web` twin or a `Platform` branch. A new
 * test of such a module joins by itself. Tests of a `.web` file itself stay with the default project.
 */
function phoneTests() {
  // a test may also ask for the phones' presets itself: a comment line `@phones` (a behaviour that
  // only a device's window shows, such as its safe-area insets)
  const askedFor = /^\s*(?:\/\/|\*)\s*@phones\b/m;
  const importPattern = /(?:\bfrom\s+|\brequire(?:Actual)?\(\s*|\bjest\.mock\(\s*)['"](\.{1,2}\/[^'"]+)['"]/g;
  return testFiles(path.join(__dirname, 'src'))
    .filter((test) => !/\.web\.test\.tsx?$/.test(test))
    .filter((test) => {
      const text = fs.readFileSync(test, 'utf8');
      return (
        askedFor.test(text) ||
        [...text.matchAll(importPattern)].some((match) => {
          const subject = resolveRelative(test, match[1]);
          return subject !== null && !/\.test\.tsx?$/.test(subject) && differsOnPhones(subject);
        })
      );
    });
}

const shared = {
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.setupAfterEnv.js'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|@noble/hashes|@rematch|gifted-charts-core))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

// The default project runs every unit test; the iOS and Android projects run the tests of the code
// that only phones take again, with the platform's module resolution (`.ios`/`.android`/`.native`
// files) and `Platform.OS` fixed at build time, as on a device.
const phoneTestFiles = phoneTests();
const platformProject = (platform) => {
  const { transform } = require(`jest-expo/${platform}/jest-preset`);
  return {
    ...shared,
    preset: `jest-expo/${platform}`,
    // The platform presets hand Babel only the platform: without a Babel config file of the project
    // it would get no presets at all. The default preset's options, with the platform's caller.
    transform: Object.fromEntries(
      Object.entries(transform).map(([pattern, transformer]) =>
        Array.isArray(transformer) && transformer[0] === 'babel-jest'
          ? [pattern, ['babel-jest', { ...resolveBabelOptions(__dirname), ...transformer[1] }]]
          : [pattern, transformer],
      ),
    ),
    testMatch: phoneTestFiles.map((file) => `<rootDir>/${path.relative(__dirname, file)}`),
  };
};

module.exports = {
  // a cold run transforms the whole React Native tree inside the first test of a file
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
    },
    platformProject('ios'),
    platformProject('android'),
  ],
};
