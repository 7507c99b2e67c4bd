#!/usr/bin/env bash
# Installs the app and starts it against the demo service: http://localhost:5173
# Ctrl-C, or stopping this script, stops both the app and the demo service.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] && [ node_modules/.package-lock.json -nt package-lock.json ] || npm ci
export DEMO_SERVICE_PORT="${DEMO_SERVICE_PORT:-8787}"
APP_PORT="${APP_PORT:-5173}"

# Each server runs in a process group of its own (npx starts it under further processes), so that
# stopping the group stops all of it.
set -m
service=''
app=''
stop() {
  trap - EXIT INT TERM HUP
  for group in $app $service; do kill -TERM -- "-$group" 2>/dev/null || true; done
}
trap stop EXIT
trap 'stop; exit 130' INT
trap 'stop; exit 143' TERM HUP

npx tsx demo-service/server.ts &
service=$!
echo "Sign in with phone 081234567890 and PIN 123456 (see README)."
# Not in the terminal's foreground, so the app must not read from it; Ctrl-C reaches this script.
npx vite --mode demo --port "$APP_PORT" --open </dev/null &
app=$!
wait "$app"
