#!/usr/bin/env bash
# `npm test`: every check, from a fresh Debian machine (run as root) to the browser tests.
# Installs what is missing, then stops at the first failing step and names it.
set -euo pipefail

cd "$(dirname "${BASH_SOURCE[0]}")/.."

step() {
  local name="$1"
  shift
  echo
  echo "==> ${name}"
  if ! "$@"; then
    echo
    echo "FAILED: ${name} (${*})" >&2
    exit 1
  fi
}

# node_modules is stale when package-lock.json changed after the last install.
needs_install() {
  [[ ! -d node_modules ]] && return 0
  [[ ! -f node_modules/.package-lock.json ]] && return 0
  [[ package-lock.json -nt node_modules/.package-lock.json ]] && return 0
  return 1
}

have_browser() {
  if [[ -n "${CHROME_PATH:-}" ]]; then
    [[ -x "${CHROME_PATH}" ]]
  else
    command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
  fi
}

install_browser() {
  if [[ "$(id -u)" -ne 0 ]]; then
    echo "No Chromium found and not root: install the 'chromium' package or set CHROME_PATH." >&2
    return 1
  fi
  export DEBIAN_FRONTEND=noninteractive
  apt-get update && apt-get install -y --no-install-recommends chromium fonts-liberation
}

if needs_install; then
  step "install packages (npm ci)" npm ci --no-audit --no-fund
fi
if ! have_browser; then
  step "install Chromium" install_browser
fi

step "type check (tsc -b)" npx tsc -b
step "lint (eslint)" npx eslint .
step "unit tests (vitest)" npx vitest run
step "offline assets up to date (npm run bundle:check)" npm run --silent bundle:check
step "phone projects generate and hold their settings (npm run native:check)" npm run --silent native:check
step "production build" npm run build
step "browser tests" node e2e/run.mjs

echo
echo "All checks passed."
