import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

const root = path.resolve(__dirname, '..');

interface Resolution {
  type: string;
  filePath?: string;
}
type Resolver = (
  context: { originModulePath: string; resolveRequest: Resolver },
  moduleName: string,
  platform: string,
) => Resolution;

// the bundler's own configuration, as Metro loads it
const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolver } };

const resolve = (moduleName: string, origin: string, platform = 'android') =>
  config.resolver.resolveRequest(
    {
      originModulePath: path.join(root, origin),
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
    for (const origin of ['src/platform/gestureReanimated.ts', 'src/components/Carousel/Carousel.tsx'])
      assert.equal(resolve('react-native-reanimated', origin), 'default:react-native-reanimated', origin);
    assert.equal(resolve('graphql', gestures), 'default:graphql');
  });

  it("gives the web's stack cards our named InteractionManager, and the phones the navigator's own", () => {
    const card = 'node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js';
    const layer = path.join(root, 'src/platform/stackInteractionManager.ts');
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
