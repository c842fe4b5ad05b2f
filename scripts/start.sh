#!/usr/bin/env bash
# Runs the app on http://localhost:4200 against the sample API server on http://localhost:3000.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure-deps.sh

API_PORT="${API_PORT:-3000}"
export API_ENDPOINT="${API_ENDPOINT:-http://localhost:${API_PORT}/api/v3}"
export PRODUCTION="${PRODUCTION:-false}"
node scripts/write-environment.mjs

# Without its API the app would only show errors, so a taken port stops the start here.
if ! node -e "const server = require('node:net').createServer();
  server.once('error', () => process.exit(1));
  server.listen(Number(process.argv[1]), 'localhost', () => server.close(() => process.exit(0)));" "$API_PORT"; then
  echo "npm start: port $API_PORT is already in use, so the sample API server cannot start." >&2
  echo "Stop what is running there, or pick another port: API_PORT=3001 npm start" >&2
  exit 1
fi

API_PORT="$API_PORT" npx tsx server/src/main.ts &
API_PID=$!
trap 'kill $API_PID 2>/dev/null || true' EXIT INT TERM

# The app starts only once its API answers; a server that dies on the way stops the start.
until node -e "fetch(process.argv[1]).then(() => process.exit(0), () => process.exit(1))" "http://localhost:${API_PORT}/__control/requests" 2>/dev/null; do
  if ! kill -0 "$API_PID" 2>/dev/null; then
    echo "npm start: the sample API server did not start (see its message above)." >&2
    exit 1
  fi
  sleep 0.3
done

npx ng serve --host localhost --port "${APP_PORT:-4200}"
