#!/usr/bin/env bash
# Builds the app with the built-in demo server and serves it.
set -eu
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci --no-audit --no-fund
npx vite build --mode demo
port="${PORT:-4173}"
echo
echo "Open http://127.0.0.1:${port}/ (demo account 13800138000, password 123456, pay password 123456)"
echo
exec npx vite preview --mode demo --outDir dist-demo --host 127.0.0.1 --port "$port"
