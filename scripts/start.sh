#!/usr/bin/env bash
# Runs the app on http://localhost:4200 against the sample API server on http://localhost:3000.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure-deps.sh

API_PORT="${API_PORT:-3000}"
export API_ENDPOINT="${API_ENDPOINT:-http://localhost:${API_PORT}/api/v3}"
export PRODUCTION="${PRODUCTION:-false}"
node scripts/write-environment.mjs

API_PORT="$API_PORT" npx tsx server/src/main.ts &
API_PID=$!
trap 'kill $API_PID 2>/dev/null || true' EXIT INT TERM

npx ng serve --host localhost --port "${APP_PORT:-4200}"
