import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

const root = path.resolve(__dirname, '..');

interface Resolution {
  type: string;
  filePath?: string;
}
/**
 * The context carries the resolver to fall back on, which has the same signature, hence the type
 * refers to itself.
 */
type Resolver = (
  context: { originModulePath: string; resolveRequest: Resolver },
  moduleName: string,
  platform: string,
) => Resolution;

// the bundler's own configuration, as Metro loads it
const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolver } };

/**
 * Returns only the file path. The origin is given relative to the root and made absolute, because
 * the configuration decides by the importing module as well as by the name.
 */
const resolve = (moduleName: string, origin: string, platform = 'android') =>
  config.resolver.resolveRequest(
    {
      originModulePath: path.join(root, origin),
      // A passed-through request comes back as its own name with a prefix, such as
      // `default:graphql`, so no package needs to be looked up.
      resolveRequest: () => ({ type: 'sourceFile', filePath: `default:${moduleName}` }),
    },
    moduleName,
    platform,
  ).filePath;

const gestures = 'node_modules/react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts';

describe("the bundler's resolution of whole-package requests", () => {
  for (const platform of ['android', 'ios', 'web'])
    it(`gives graphql-tag's ES module build on ${platform}`, () => {
      assert.equal(
        resolve('graphql-tag', 'node_modules/@apollo/client/core/index.js', platform),
        path.join(root, 'node_modules/graphql-tag/lib/index.js'),
      );
    });

  it("gives the gesture handler our layer for Reanimated, and everyone else Reanimated's own", () => {
    assert.equal(
      resolve('react-native-reanimated', gestures),
      path.join(root, 'src/platform/gestureReanimated.ts'),
    );
    // The layer itself is among the origins: if its request for Reanimated were redirected too, it
    // would resolve to itself.
    for (const origin of ['src/platform/gestureReanimated.ts', 'src/components/Carousel/Carousel.tsx'])
      assert.equal(resolve('react-native-reanimated', origin), 'default:react-native-reanimated', origin);
    // The redirect depends on the module name as well as the origin, so other requests from the
    // same file pass through.
    assert.equal(resolve('graphql', gestures), 'default:graphql');
  });

  it("gives the web's stack cards our named InteractionManager, and the phones the navigator's own", () => {
    const card = 'node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js';
    const layer = path.join(root, 'src/platform/stackInteractionManager.ts');
    // The request is relative, so its name alone does not say whose module it means; the origin
    // and the platform must decide.
    const cases: [origin: string, platform: string, expected: string][] = [
      [card, 'web', layer],
      [card, 'android', 'default:../InteractionManager'],
      [card, 'ios', 'default:../InteractionManager'],
      // another package's module of the same name is its own
      ['node_modules/other-lib/lib/views/Stack/Card.js', 'web', 'default:../InteractionManager'],
    ];
    for (const [origin, platform, expected] of cases)
      assert.equal(resolve('../InteractionManager', origin, platform), expected, `${origin} ${platform}`);
  });
});

// The modules a file imports: each bare or relative request with the names it takes.
function importsOf(file: string): { request: string; names: string[] }[] {
  const source = readFileSync(file, 'utf8');
  // Names are those of the exporting module: `import { a as b, type C } from 'x'` gives `a` and
  // `C`. Default and namespace imports add no name, and the final filter drops the empty string
  // left by absent braces or a trailing comma. In `import type { X }` the word `type` matches
  // where a default name would, so X still counts.
  return [
    ...source.matchAll(
      /(?:import|export)\s*(?:[\w$]+\s*,?\s*)?(?:\{([^}]*)\}|\*(?:\s+as\s+[\w$]+)?)?\s*from\s*['"]([^'"]+)['"]/g,
    ),
  ].map((match) => ({
    request: match[2]!,
    names: (match[1] ?? '')
      .split(',')
      .map((name) =>
        name
          .trim()
          .split(/\s+as\s+/)[0]!
          .replace(/^type\s+/, ''),
      )
      .filter(Boolean),
  }));
}

function fileOf(request: string): string | undefined {
  // The order matters, and so does isFile: for a directory such as `dist` the first candidate
  // exists but is skipped, and the search goes on to `dist/index.js`.
  for (const candidate of [request, `${request}.js`, `${request}.ts`, path.join(request, 'index.js')])
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return undefined;
}

/** Whether `file` exports `name` itself (a declaration or a list). */
const exportsName = (file: string, name: string) =>
  new RegExp(
    `export\\s+(?:const|let|var|function|class|enum)\\s+${name}\\b|export\\s*\\{[^}]*\\b${name}\\b[^}]*\\}`,
  ).test(readFileSync(file, 'utf8'));

describe("the chart core's layer", () => {
  it("gives the chart package's files our layer for gifted-charts-core, and everyone else the core", () => {
    const layer = path.join(root, 'src/platform/chartCore.ts');
    for (const platform of ['android', 'ios', 'web'])
      assert.equal(
        resolve(
          'gifted-charts-core',
          'node_modules/react-native-gifted-charts/dist/BarChart/RenderBars.js',
          platform,
        ),
        layer,
      );
    assert.equal(
      resolve('gifted-charts-core', 'src/views/finance/memberCenter/TrendCard.tsx'),
      'default:gifted-charts-core',
    );
  });

  it("exports, from the core's own files, every name that the charts the app draws import from the core", () => {
    // the app's imports of the chart package, and every file of the package they reach
    const appFiles = execFileSync('git', ['ls-files', 'src'], { cwd: root, encoding: 'utf8' })
      .split('\n')
      .filter((file) => /\.tsx?$/.test(file) && !file.includes('.test.'));
    // Git lists tracked files only. A bare package request starts at its `dist` directory, while a
    // deeper path is looked up as written.
    const queue = appFiles.flatMap((file) =>
      importsOf(path.join(root, file))
        .filter(({ request }) => /^react-native-gifted-charts(\/|$)/.test(request))
        .map(({ request }) =>
          fileOf(
            path.join(
              root,
              'node_modules',
              request === 'react-native-gifted-charts' ? `${request}/dist` : request,
            ),
          )!,
        ),
    );
    assert.ok(queue.length > 0, 'the app draws a chart');
    const seen = new Set<string>();
    const wanted = new Set<string>();
    while (queue.length) {
      const file = queue.pop()!;
      // Files may import each other in a circle or be reached twice; without this check the walk
      // might not end.
      if (seen.has(file)) continue;
      seen.add(file);
      for (const { request, names } of importsOf(file)) {
        if (request === 'gifted-charts-core') names.forEach((name) => wanted.add(name));
        else if (request.startsWith('.')) {
          // Relative requests are followed, other packages are not. One that fileOf cannot find is
          // left out of the walk.
          const next = fileOf(path.resolve(path.dirname(file), request));
          if (next) queue.push(next);
        }
      }
    }
    // Guards the comparison below, which would pass on an empty set if the walk found no core
    // import.
    assert.ok(wanted.has('useBarChart'));
    // what the layer exports, each from the core file it names
    const exported = new Set<string>();
    for (const { request, names } of importsOf(path.join(root, 'src/platform/chartCore.ts'))) {
      const file = fileOf(path.join(root, 'node_modules', request));
      assert.ok(file, request);
      for (const name of names) {
        // The text of the named file must hold the export itself; a name that only comes through
        // `export *` does not count.
        assert.ok(exportsName(file, name), `${request} exports ${name}`);
        exported.add(name);
      }
    }
    // Comparing the missing names with an empty list makes a failure print them. The layer may
    // export more than is wanted.
    assert.deepEqual(
      [...wanted].filter((name) => !exported.has(name)),
      [],
    );
  });
});
