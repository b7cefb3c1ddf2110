// How many modules of the Android bundle a phone evaluates before the first screen, counted
// statically from an unminified export (`expo export --platform android --no-minify --no-bytecode`).
//
// A Metro bundle defines every module as `__d(factory, id, dependencyMap)` and ends with the
// `__r(id)` calls that start it. A factory reaches its dependencies through
// `require(_dependencyMap[i])` (or Metro's `importDefault`/`importAll` helpers). The count walks the
// graph from the started modules and follows only the requires that run while a factory itself is
// evaluated: those in the factory's body, including the bodies of functions it calls on the spot
// (`(function () { ... })()`, the shape of compiled classes and enums). A require inside any other
// function runs only when that function is called, which with inline requires is the first use of
// the import, so it is not followed. The approximation is honest in both directions it can miss:
// a top-level call of a named function of the module (its requires are not followed, so the count
// is a little low) and a require in a top-level branch that is never taken (followed, a little high).
// Usage: tsx scripts/androidStartModules.ts <bundle.js | export dir>
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export interface StartModules {
  /** modules evaluated from the bundle's start calls before anything else runs */
  started: number;
  /** modules the bundle defines */
  total: number;
}

interface Definition {
  deps: number[];
  /** indexes into `deps` of the requires that run while the factory is evaluated */
  eagerIndexes: Set<number>;
}

const unwrap = (node: ts.Node): ts.Node =>
  ts.isParenthesizedExpression(node) ? unwrap(node.expression) : node;

const isFunction = (node: ts.Node): node is ts.FunctionLikeDeclaration =>
  ts.isFunctionExpression(node) ||
  ts.isArrowFunction(node) ||
  ts.isFunctionDeclaration(node) ||
  ts.isMethodDeclaration(node) ||
  ts.isGetAccessorDeclaration(node) ||
  ts.isSetAccessorDeclaration(node) ||
  ts.isConstructorDeclaration(node);

/** A function called where it is written: `(function () {})()`, `function () {}.call(this)`. */
function isCalledOnTheSpot(node: ts.Node): boolean {
  let inner: ts.Node = node;
  let outer = node.parent;
  while (outer && ts.isParenthesizedExpression(outer)) {
    inner = outer;
    outer = outer.parent;
  }
  if (!outer) return false;
  if (ts.isCallExpression(outer) && outer.expression === inner) return true;
  // `(function () {}).call(this)` and `.apply(...)`
  return (
    ts.isPropertyAccessExpression(outer) &&
    outer.expression === inner &&
    (outer.name.text === 'call' || outer.name.text === 'apply') &&
    !!outer.parent &&
    ts.isCallExpression(outer.parent) &&
    outer.parent.expression === outer
  );
}

/** The dependency indexes that a factory requires while it is evaluated. */
function eagerRequires(factory: ts.FunctionExpression | ts.ArrowFunction): Set<number> {
  const names = factory.parameters.map((parameter) => parameter.name.getText());
  // Metro's factory parameters: global, require, importDefault, importAll, module, exports, dependencyMap
  const requireNames = new Set(names.slice(1, 4));
  const dependencyMap = names[6];
  const eager = new Set<number>();
  const visit = (node: ts.Node) => {
    if (isFunction(node) && !isCalledOnTheSpot(node)) return;
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      requireNames.has(node.expression.text)
    ) {
      const argument = node.arguments[0] && unwrap(node.arguments[0]);
      if (
        argument &&
        ts.isElementAccessExpression(argument) &&
        ts.isIdentifier(argument.expression) &&
        argument.expression.text === dependencyMap &&
        ts.isNumericLiteral(argument.argumentExpression)
      )
        eager.add(Number(argument.argumentExpression.text));
    }
    ts.forEachChild(node, visit);
  };
  if (factory.body) ts.forEachChild(factory.body, visit);
  return eager;
}

/** The module definitions and start calls of a Metro bundle's source. */
export function readBundle(source: string): { definitions: Map<number, Definition>; entries: number[] } {
  const file = ts.createSourceFile('bundle.js', source, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
  const definitions = new Map<number, Definition>();
  const entries: number[] = [];
  for (const statement of file.statements) {
    if (!ts.isExpressionStatement(statement)) continue;
    const call = unwrap(statement.expression);
    if (!ts.isCallExpression(call) || !ts.isIdentifier(call.expression)) continue;
    const [first, second, third] = call.arguments.map(unwrap);
    if (call.expression.text === '__r' && first && ts.isNumericLiteral(first))
      entries.push(Number(first.text));
    if (
      call.expression.text === '__d' &&
      first &&
      (ts.isFunctionExpression(first) || ts.isArrowFunction(first)) &&
      second &&
      ts.isNumericLiteral(second)
    ) {
      const deps =
        third && ts.isArrayLiteralExpression(third)
          ? third.elements.map((element) => (ts.isNumericLiteral(element) ? Number(element.text) : NaN))
          : [];
      definitions.set(Number(second.text), { deps, eagerIndexes: eagerRequires(first) });
    }
  }
  return { definitions, entries };
}

/** Counts the modules evaluated at start: reached from the start calls through eager requires only. */
export function countStartModules(source: string): StartModules {
  const { definitions, entries } = readBundle(source);
  const started = new Set<number>();
  const pending = [...entries];
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (started.has(id)) continue;
    const definition = definitions.get(id);
    if (!definition) continue;
    started.add(id);
    for (const index of definition.eagerIndexes) {
      const dep = definition.deps[index];
      if (dep !== undefined && !Number.isNaN(dep)) pending.push(dep);
    }
  }
  return { started: started.size, total: definitions.size };
}

/** The bundle of an export directory (`_expo/static/js/android/*.js`), or the file itself. */
export function androidBundle(location: string): string {
  if (statSync(location).isFile()) return location;
  const dir = path.join(location, '_expo/static/js/android');
  const bundle = readdirSync(dir).find((name) => name.endsWith('.js'));
  if (!bundle) throw new Error(`no JavaScript bundle in ${dir} (export with --no-bytecode)`);
  return path.join(dir, bundle);
}

/**
 * The count before phones evaluated modules on first use (inline requires off, every screen
 * imported at start), taken by this counter from the Android export of that code.
 */
export const BEFORE_FIRST_USE_LOADING: StartModules = { started: 1626, total: 2011 };

/** Exports the app's Android bundle (unminified, plain JavaScript) into `outDir` and counts it. */
export function measureAndroidStart(projectDir: string, outDir: string): StartModules {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--no-minify', '--no-bytecode'],
    { cwd: projectDir, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return countStartModules(readFileSync(androidBundle(outDir), 'utf8'));
}

/** One line for the bench: the count now, beside the count before and the goal of at most 60 % of it. */
export function describeStartModules(now: StartModules, before = BEFORE_FIRST_USE_LOADING): string {
  const share = now.started / before.started;
  return (
    `Android modules required at start: ${now.started} of ${now.total} ` +
    `(before: ${before.started} of ${before.total}; ${(share * 100).toFixed(0)} % of before, ` +
    `goal ≤ 60 %: ${share <= 0.6 ? 'met' : 'not met'})`
  );
}

if (require.main === module) {
  const location = process.argv[2];
  if (!location) {
    console.error('usage: tsx scripts/androidStartModules.ts <bundle.js | export dir>');
    process.exit(2);
  }
  const { started, total } = countStartModules(readFileSync(androidBundle(location), 'utf8'));
  console.log(`${started} of ${total} modules required at start`);
}
