#!/usr/bin/env bash
# Runs browser journeys on a port slot of its own, so several runs can share one machine:
#   scripts/e2e-slot.sh SLOT [playwright args, e.g. a journey file]
set -euo pipefail
cd "$(dirname "$0")/.."
slot="$1"
shift
# The slot's own ports, or free ones when something else holds them.
read -r E2E_DEMO_PORT E2E_WEB_PORT < <(npx tsx scripts/free-ports.ts $((4400 + slot * 20)) $((4410 + slot * 20)))
export E2E_DEMO_PORT E2E_WEB_PORT
export E2E_DIST="dist-e2e-$slot"
# A Metro cache of its own, so that side-by-side builds do not clear each other's.
export TMPDIR="/tmp/tavimo-slot-$slot"
mkdir -p "$TMPDIR"
bash scripts/build-web.sh "http://127.0.0.1:$E2E_DEMO_PORT" "$E2E_DIST"
npx playwright test -c e2e/playwright.config.ts --output "e2e/artifacts/slot-$slot" "$@"
