#!/usr/bin/env bash
# Exports the web build for a demo service at the given origin (default: the local demo run).
set -euo pipefail
cd "$(dirname "$0")/.."
origin="${1:-http://127.0.0.1:4010}"
out="${2:-dist}"
EXPO_PUBLIC_API_BASE_URL="$origin" \
EXPO_PUBLIC_CDN_BASE_URL="$origin/cdn" \
EXPO_PUBLIC_PLACEHOLDER_AVATAR_BASE_URL="$origin/placeholder" \
EXPO_PUBLIC_SUPPORT_AVATAR_URL="$origin/static/support.svg" \
EXPO_PUBLIC_WECHAT_APP_ID="${EXPO_PUBLIC_WECHAT_APP_ID:-wx-demo-app}" \
EXPO_PUBLIC_DEMO_STAND_INS=1 \
  npx expo export --platform web --output-dir "$out" --clear ${EXPORT_FLAGS:-} >"${TMPDIR:-/tmp}/tavimo-export.log" 2>&1 || {
    cat "${TMPDIR:-/tmp}/tavimo-export.log"
    exit 1
  }
# The entry, the first route's code and the screens fetched ahead run nearly whole once loaded:
# compiled while they stream in, the entry in pieces compiled side by side. An export of another
# shape than this step knows fails the build here, with what it did not find.
npx tsx scripts/compile-hints.ts "$out" MainNavigator LoginScreen laterScreens
echo "web build for $origin exported to $out"
