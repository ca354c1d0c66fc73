#!/usr/bin/env bash
# Every check: types, lint, format, unit tests, the phone bundles, then the browser journeys in
# Chromium.
set -uo pipefail
cd "$(dirname "$0")/.."
failed=()
step() {
  local name="$1"
  shift
  echo "=== $name"
  if "$@"; then echo "=== $name: ok"; else echo "=== $name: FAILED"; failed+=("$name"); fi
}
step types npm run --silent typecheck
step lint npm run --silent lint
step format npm run --silent format:check
step unit npm run --silent test:unit
# The Android and iOS bundles, so that an import or file only the phones use cannot rot unseen: the
# export fails when one does not resolve. The output is thrown away.
step android npx expo export --platform android --output-dir dist-phone/android
step ios npx expo export --platform ios --output-dir dist-phone/ios
step browser npm run --silent test:e2e
if [ ${#failed[@]} -gt 0 ]; then
  echo "failed: ${failed[*]}"
  exit 1
fi
echo "all checks passed"
