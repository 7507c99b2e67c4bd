#!/usr/bin/env bash
# Installs the app and starts it against the demo service: http://localhost:5173
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] && [ node_modules/.package-lock.json -nt package-lock.json ] || npm ci
export DEMO_SERVICE_PORT="${DEMO_SERVICE_PORT:-8787}"
npx tsx demo-service/server.ts &
service=$!
trap 'kill $service 2>/dev/null || true' EXIT INT TERM
echo "Sign in with phone 081234567890 and PIN 123456 (see README)."
npx vite --mode demo --open
