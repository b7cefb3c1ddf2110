#!/usr/bin/env bash
# The whole test suite, layer by layer; stops at the first red layer and ends with one summary line.
set -uo pipefail
cd "$(dirname "$0")/.."

results=.test-results
rm -rf "$results"
mkdir -p "$results"
passed=0
failed=0

summary() {
  echo
  echo "$passed passed, $failed failed"
}

fail_layer() {
  echo "✗ $1 failed"
  failed=$((failed + ${2:-1}))
  summary
  exit 1
}

count_jest() { # adds the counts of a Jest JSON report
  local file=$1
  [ -f "$file" ] || return 0
  read -r p f < <(node -e 'const r=require(process.argv[1]);console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites)' "$PWD/$file")
  passed=$((passed + p))
  failed=$((failed + f))
}

step() { echo; echo "▶ $1"; }

step "typecheck"
npx tsc --noEmit || fail_layer typecheck
passed=$((passed + 1))

step "lint"
npm run --silent lint || fail_layer lint
passed=$((passed + 1))

step "unit and component tests"
npx jest --ci --json --outputFile="$results/unit.json" 2> >(tee "$results/unit.log" >&2)
code=$?
count_jest "$results/unit.json"
[ $code -eq 0 ] || fail_layer "unit tests" 0

step "development back end tests"
node --import tsx --test --test-concurrency=4 \
  --test-reporter=dot --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination="$results/server.tap" \
  server/test/*.test.ts scripts/*.test.ts
code=$?
p=$(grep -E '^# pass ' "$results/server.tap" | awk '{print $3}')
f=$(grep -E '^# fail ' "$results/server.tap" | awk '{print $3}')
passed=$((passed + ${p:-0}))
failed=$((failed + ${f:-0}))
[ $code -eq 0 ] || fail_layer "back end tests" 0

if [ -f jest.integration.config.js ]; then
  step "integration tests against the development back end"
  npx jest --ci -c jest.integration.config.js --json --outputFile="$results/integration.json"
  code=$?
  count_jest "$results/integration.json"
  [ $code -eq 0 ] || fail_layer "integration tests" 0
fi

step "web build"
npx tsx scripts/buildWeb.ts dist > "$results/export-web.log" 2>&1 || { tail -40 "$results/export-web.log"; fail_layer "web export"; }
passed=$((passed + 1))

step "browser tests"
npx playwright test 2>&1 | tee "$results/e2e.log"
code=${PIPESTATUS[0]}
if [ -f "$results/e2e.json" ]; then
  read -r p f < <(node -e 'const r=require(process.argv[1]);const s=r.stats;console.log(s.expected, s.unexpected + s.flaky)' "$PWD/$results/e2e.json")
  passed=$((passed + p))
  failed=$((failed + f))
fi
[ $code -eq 0 ] || fail_layer "browser tests" 0

step "native bundles"
for platform in android ios; do
  npx expo export --platform "$platform" --output-dir "$results/export-$platform" > "$results/export-$platform.log" 2>&1 \
    || { tail -40 "$results/export-$platform.log"; fail_layer "$platform export"; }
  passed=$((passed + 1))
  echo "$platform bundle built"
done

summary
