#!/usr/bin/env bash
# Runs every test: the app's unit tests, the sample API server's contract tests and
# the browser tests against the production build. Ends with one total line.
set -uo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure-deps.sh
set +e

LOG_DIR="$(mktemp -d)"
TOTAL_PASSED=0
TOTAL_FAILED=0
STATUS=0

# Runs one suite, echoing its output, and adds its closing "N passed, N failed" line to the total.
run_suite() {
  local name="$1"; shift
  echo "=== $name ==="
  "$@" 2>&1 | tee "$LOG_DIR/$name.log"
  local code=${PIPESTATUS[0]}
  local line
  line="$(grep -E '^[0-9]+ passed, [0-9]+ failed' "$LOG_DIR/$name.log" | tail -1)"
  if [ -z "$line" ]; then
    echo "$name: no result line (exit $code)"
    TOTAL_FAILED=$((TOTAL_FAILED + 1))
    STATUS=1
    return
  fi
  local passed failed
  passed="$(echo "$line" | sed -E 's/^([0-9]+) passed.*/\1/')"
  failed="$(echo "$line" | sed -E 's/^[0-9]+ passed, ([0-9]+) failed.*/\1/')"
  TOTAL_PASSED=$((TOTAL_PASSED + passed))
  TOTAL_FAILED=$((TOTAL_FAILED + failed))
  if [ "$code" -ne 0 ] || [ "$failed" -ne 0 ]; then STATUS=1; fi
}

export CI="${CI:-true}"
run_suite unit bash -c 'node scripts/write-environment.mjs && npx ng test --watch=false'
run_suite server npx vitest run --config server/vitest.config.ts
# The app's own build and unit tests compile src/; the sample server and the browser tests are compiled here.
run_suite types bash -c 'failed=0
  for project in server/tsconfig.json e2e/tsconfig.json; do npx tsc -p "$project" || failed=$((failed + 1)); done
  echo "$((2 - failed)) passed, $failed failed"; [ "$failed" -eq 0 ]'

if ensure_chromium; then
  E2E_PORT="${E2E_PORT:-4310}"
  export E2E_PORT
  # The browser tests run the production build against the sample API server on one origin.
  # `production` false: the tests follow the store through its dev-tools link. One test runs
  # a build with `production` true beside it (www-production), to prove that switch holds.
  build_for_tests() {
    PRODUCTION="$1" API_ENDPOINT="http://localhost:${E2E_PORT}/api/v3" WEB_DOMAIN="http://localhost:${E2E_PORT}" \
      npm run build --silent >> "$LOG_DIR/build.log" 2>&1
  }
  if build_for_tests true && rm -rf www-production && mv www www-production && build_for_tests false; then
    run_suite browser npx playwright test
  else
    cat "$LOG_DIR/build.log"
    echo "browser: the production build failed"
    TOTAL_FAILED=$((TOTAL_FAILED + 1)); STATUS=1
  fi
  # Leave the generated settings as `npm start` expects them.
  node scripts/write-environment.mjs > /dev/null
else
  TOTAL_FAILED=$((TOTAL_FAILED + 1)); STATUS=1
fi

rm -rf "$LOG_DIR"
echo
echo "${TOTAL_PASSED} passed, ${TOTAL_FAILED} failed"
exit $STATUS
