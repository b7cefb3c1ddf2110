// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const fs = require('node:fs');

// Screen files and pieces. A routed screen lives in `src/views/<unit>/<dir>/<RouteName>.tsx`, named exactly
// after its route, and a tab page in `src/views/<unit>/<dir>/<Name>Tab.tsx`; only these files call the data
// modules (`src/api/**`), the store and `Actions`. Every other file under `src/views/**` (a piece) and
// everything in `src/components/**` takes typed plain props: it may import the data modules' types,
// nothing else of them. The route names are read from the route table, so the table stays the one list.
function routeNamesOfTable() {
  const source = fs.readFileSync(require.resolve('./src/navigation/routes.ts'), 'utf8');
  const table = /const routeTable = \{([\s\S]*?)\n\}/.exec(source)?.[1] ?? '';
  const names = [...table.matchAll(/^\s+(\w+): \w+(?:\.\w+)?(?:<|\()/gm)].map((match) => match[1]);
  if (names.length === 0)
    throw new Error('eslint.config.js: no route names found in src/navigation/routes.ts');
  return names;
}
const screenFiles = [
  ...routeNamesOfTable().map((name) => `src/views/**/${name}.tsx`),
  'src/views/**/*Tab.tsx',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      '.data/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      // the bench's builds, while it runs
      '.bench/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/server/**', '../server/*'],
              message: 'The app never imports the development back end.',
            },
          ],
          paths: [
            {
              name: '@expo/vector-icons',
              message: 'Import one icon family, e.g. @expo/vector-icons/Ionicons.',
            },
            {
              name: 'react-native',
              importNames: ['Image', 'ImageBackground'],
              message:
                "The app's pictures are SVG, which React Native's Image does not draw on phones: use Picture or PictureBackground (NetImage for a picture by address).",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/components/**/*.{ts,tsx}', 'src/views/**/*.{ts,tsx}'],
    ignores: [...screenFiles, '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(api|store)(/|$)|(^|/)navigation/(actions|openWebPage)$',
              allowTypeImports: true,
              message:
                'Only a screen file (src/views/<unit>/<dir>/<RouteName>.tsx or *Tab.tsx) reaches the data modules, the store and navigation; a piece takes plain props.',
            },
          ],
        },
      ],
    },
  },
  {
    // Layers import downwards only: the data layer never reaches the store (the store calls the
    // data layer), the utilities never reach the UI kit (the UI kit uses the utilities).
    files: ['src/api/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.itest.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)store(/|$)', message: 'The data layer imports nothing of the store.' }] },
      ],
    },
  },
  {
    files: ['src/utils/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.itest.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '(^|/)components(/|$)', message: 'The utilities import nothing of the UI kit.' },
          ],
        },
      ],
    },
  },
  {
    // and no module reaches itself through others
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // the test runner's configuration is read by Node
    files: ['jest.config.js', 'jest.integration.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
  {
    // tests load modules afresh and mock them with require(); the phones' stack requires a
    // screen's module when the screen first opens
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/*.itest.ts',
      'src/test/**',
      'jest.setup.js',
      'jest.setupAfterEnv.js',
      '*.config.js',
      'src/navigation/screens.ts',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
