#!/usr/bin/env bash
# Every check: types, lint, unit and component tests, the production build with
# its size budget, and the end-to-end tests in Chromium against the demo backend.
set -euo pipefail
cd "$(dirname "$0")/.."

CHROMIUM_PATH="$(node scripts/chromium.mjs --install)"
export CHROMIUM_PATH

echo "== type check"; npm run -s typecheck
echo "== lint"; npm run -s lint
echo "== unit and component tests"; npm run -s unit
echo "== production build"; npm run -s build >/dev/null
echo "== size budget"; npm run -s budget
echo "== end-to-end tests"; npm run -s e2e
