#!/usr/bin/env bash
# Every check of the project: lint, types, unit tests, build, end-to-end tests in Chromium, size budgets.
# Ends with one line "N passed, N failed" over the unit and end-to-end tests.
set -u
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund || exit 1
fi

# Debian's chromium drives the end-to-end tests; Playwright never downloads a browser. The font draws the Chinese
# texts, which would otherwise be boxes in the browser and its screenshots.
as_root_with_apt() { [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; }
apt_updated=no
apt_install() {
  if [ "$apt_updated" = no ]; then
    apt-get update -qq || return 1
    apt_updated=yes
  fi
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "$@" >/dev/null
}

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  if as_root_with_apt; then
    echo "Installing Debian's chromium ..."
    apt_install chromium || { echo "Could not install chromium"; exit 1; }
  else
    echo "Chromium is missing: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH to its binary."
    exit 1
  fi
fi

has_chinese_font() {
  fc-list 2>/dev/null | grep -qi "WenQuanYi Micro Hei" ||
    dpkg-query -W -f='${Status}' fonts-wqy-microhei 2>/dev/null | grep -q "ok installed"
}
if ! has_chinese_font; then
  if as_root_with_apt && echo "Installing the Chinese font fonts-wqy-microhei ..." && apt_install fonts-wqy-microhei; then
    :
  else
    echo "The Chinese font is missing, so Chinese texts draw as boxes: sudo apt-get install -y fonts-wqy-microhei"
  fi
fi

status=0
unit_rc=0
e2e_rc=0
step() {
  echo
  echo "== $1"
  shift
  "$@" || { rc=$?; echo "FAILED: $*"; status=1; return $rc; }
}

rm -f .vitest-report.json .playwright-report.json
step "lint" npx eslint .
step "types" npx vue-tsc -b
step "unit tests" npx vitest run --reporter=default --reporter=json --outputFile.json=.vitest-report.json || unit_rc=$?
step "build" npx vite build
step "demo build" npx vite build --mode demo
step "end-to-end tests" npx playwright test || e2e_rc=$?
step "budgets" node bench/bench.mjs --budgets

UNIT_RC=$unit_rc E2E_RC=$e2e_rc node scripts/summary.mjs .vitest-report.json .playwright-report.json || status=1
exit $status
