#!/usr/bin/env bash
# Installs everything and runs every check: the native projects against package.json, type-check,
# lint, unit tests, production build and the end-to-end tests in Chromium against the demo service.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$*"; }

step "install"
npm ci

step "browser"
if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    apt-get update -qq
    DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  else
    echo "The end-to-end tests need Chromium: install it (Debian: sudo apt-get install -y chromium)" >&2
    echo "or point CHROMIUM_PATH at a Chromium or Chrome binary." >&2
    exit 1
  fi
fi

step "native projects"
npx tsx scripts/native_check.ts

step "type-check"
npm run typecheck

step "lint"
npm run lint

step "unit tests"
npm run test:unit

step "production build"
npm run build

step "end-to-end tests"
npm run test:e2e
