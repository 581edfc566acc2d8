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
CI=1 npx expo export --platform android --output-dir "$out/android" --clear >"$out/android.log" 2>&1 || {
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
  # Free ports for the stand-ins, one per worker, picked by the system.
  E2E_PORTS=$(node -e 'const net=require("net");const n=Number(process.argv[1])||1;const s=[...Array(n)].map(()=>net.createServer());Promise.all(s.map(x=>new Promise(r=>x.listen(0,"127.0.0.1",()=>r(x.address().port))))).then(p=>{console.log(p.join(","));s.forEach(x=>x.close())})' "${E2E_WORKERS:-3}")
  export E2E_PORTS E2E_PORT="${E2E_PORTS%%,*}"
  set +e
  PLAYWRIGHT_JSON_OUTPUT_FILE="$out/e2e.json" npx playwright test --reporter=list,json
  e2e=$?
  set -e
  if [ -s "$out/e2e.json" ]; then node scripts/summary.mjs e2e "$out/e2e.json"; fi
  exit "$e2e"
fi
