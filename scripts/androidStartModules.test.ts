import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { countStartModules, describeStartModules, readBundle } from './androidStartModules';

const factory = (body: string) =>
  `function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {\n${body}\n}`;
const define = (id: number, deps: number[], body: string) =>
  `__d(${factory(body)},${id},[${deps.join(',')}]);`;

// 0 is the entry. It requires 1 at once and 2 through importDefault; 3 only inside a function.
// 1 runs a compiled class (a function called on the spot) that requires 4; 5 is behind a getter.
// 2 is also reached again by 4 (counted once); 6 is required by nobody; 7 is started on its own.
const bundle = [
  'var __BUNDLE_START_TIME__=Date.now();',
  '(function (global) { function metroRequire(id) {} })(this);',
  define(
    0,
    [1, 2, 3],
    `var _a = require(_dependencyMap[0]);
     var _b = _$$_IMPORT_DEFAULT(_dependencyMap[1]);
     function later() { return require(_dependencyMap[2]); }
     exports.later = later;`,
  ),
  define(
    1,
    [4, 5],
    `var Widget = /*#__PURE__*/ function (_Base) {
       var base = require(_dependencyMap[0]);
       function Widget() {}
       Widget.prototype.draw = () => require(_dependencyMap[1]);
       return Widget;
     }(Object);
     Object.defineProperty(exports, 'lazy', { get: function () { return require(_dependencyMap[1]); } });`,
  ),
  define(2, [], 'exports.two = 2;'),
  define(3, [], 'exports.three = 3;'),
  define(4, [2], 'var _two = (require(_dependencyMap[0]));'),
  define(5, [], 'exports.five = 5;'),
  define(6, [], 'exports.six = 6;'),
  define(7, [], 'exports.seven = 7;'),
  '__r(7);',
  '__r(0);',
].join('\n');

describe('modules required at start', () => {
  it('follows the requires that run while a factory is evaluated, from every start call', () => {
    // 0, 1, 2, 4 and 7; not 3 (inside a function), 5 (method and getter) or 6 (unused)
    assert.deepEqual(countStartModules(bundle), { started: 5, total: 8 });
  });

  it('reads each definition with its dependencies and the start calls in order', () => {
    const { definitions, entries } = readBundle(bundle);
    assert.deepEqual(entries, [7, 0]);
    assert.deepEqual(definitions.get(0)?.deps, [1, 2, 3]);
    assert.deepEqual([...(definitions.get(0)?.eagerIndexes ?? [])].sort(), [0, 1]);
    assert.deepEqual([...(definitions.get(1)?.eagerIndexes ?? [])], [0]);
  });

  it('says the share of the count before and whether it meets the goal', () => {
    const before = { started: 1000, total: 1200 };
    assert.match(
      describeStartModules({ started: 600, total: 1200 }, before),
      /600 of 1200 .*60 % of before.*met\)/,
    );
    assert.match(describeStartModules({ started: 601, total: 1200 }, before), /not met\)$/);
  });
});
