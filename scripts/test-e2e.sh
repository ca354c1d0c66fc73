#!/usr/bin/env bash
# The browser journeys of `npm test`: a web build of their own (dist-e2e-test/, never the dist/
# that a running `npm start` serves), on ports 4110 and 4120, or on free ones when those are busy.
set -euo pipefail
cd "$(dirname "$0")/.."
read -r demo web < <(npx tsx scripts/free-ports.ts 4110 4120)
export E2E_DEMO_PORT="$demo" E2E_WEB_PORT="$web" E2E_DIST="dist-e2e-test"
bash scripts/build-web.sh "http://127.0.0.1:$E2E_DEMO_PORT" "$E2E_DIST"
npx playwright test -c e2e/playwright.config.ts "$@"
