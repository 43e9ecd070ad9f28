#!/usr/bin/env bash
# Every check: types, lint, unit and component tests, the production build with
# its size budget, the end-to-end tests in Chromium against the demo backend, and
# a smoke run of the main screens in WebKit (skipped, with a word, where Debian's
# WebKitWebDriver and xvfb cannot be had).
# Every step runs even when an earlier one failed, so one run shows every
# failure; the run fails when any step did.
set -uo pipefail
cd "$(dirname "$0")/.."

CHROMIUM_PATH="$(node scripts/chromium.mjs --install)" || exit 1
export CHROMIUM_PATH

failed=()
step() {
  local name="$1"
  shift
  echo "== $name"
  local started=$SECONDS
  if "$@"; then
    echo "   ($name: $((SECONDS - started)) s)"
  else
    failed+=("$name")
    echo "!! $name failed"
  fi
}

step "type check" npm run -s typecheck
step "lint" npm run -s lint
step "unit and component tests" npm run -s unit
step "production build" npm run -s build -- --logLevel warn
if [[ " ${failed[*]} " == *" production build "* ]]; then
  echo "   (size budget, end-to-end tests and the WebKit smoke run need the build: skipped)"
else
  step "size budget" npm run -s budget
  step "end-to-end tests" npm run -s e2e
  step "WebKit smoke run" npx tsx scripts/webkit-smoke.ts --install
fi

if [ ${#failed[@]} -gt 0 ]; then
  echo "Failed: ${failed[*]}"
  exit 1
fi
echo "All checks passed."
