#!/usr/bin/env bash
# The whole test run: types, lint, jest (app + stand-in), the Android bundle, then the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT

echo "== type check"
npx tsc --noEmit

echo "== lint"
npx eslint . --max-warnings=0

echo "== jest"
npx jest --ci --json --outputFile="$out/jest.json"
node scripts/summary.mjs jest "$out/jest.json"

echo "== android bundle"
CI=1 npx expo export --platform android --output-dir "$out/android" >"$out/android.log" 2>&1 || {
  cat "$out/android.log"
  exit 1
}
echo "android bundle built"

if compgen -G "e2e/*.spec.ts" >/dev/null; then
  echo "== browser journeys"
  npm run build:web >"$out/web.log" 2>&1 || {
    cat "$out/web.log"
    exit 1
  }
  npx playwright test --reporter=list,json 2>&1 | tee "$out/e2e.log"
fi
