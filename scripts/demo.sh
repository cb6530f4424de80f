#!/usr/bin/env bash
# Builds the app with the built-in demo server and serves it.
#   PORT  the port to serve on (default 4173); the demo never moves to another one by itself
#   HOST  the address to listen on (default 127.0.0.1, this machine only); HOST=0.0.0.0 serves the local network too
set -eu
cd "$(dirname "$0")/.."

port="${PORT:-4173}"
host="${HOST:-127.0.0.1}"
case "$port" in
  '' | *[!0-9]* | ??????*) port_ok=no ;;
  *) [ $((10#$port)) -ge 1 ] && [ $((10#$port)) -le 65535 ] && port_ok=yes || port_ok=no ;;
esac
if [ "$port_ok" = no ]; then
  echo "PORT must be a port number from 1 to 65535, not \"$port\"." >&2
  exit 1
fi
port=$((10#$port))

# Tries to listen where the server will; prints the reason when it cannot.
probe() {
  node -e '
    const server = require("node:net").createServer()
    server.once("error", (e) => { console.log(e.code); process.exit(1) })
    server.listen(Number(process.argv[1]), process.argv[2], () => server.close(() => process.exit(0)))
  ' "$port" "$host"
}

taken() {
  echo >&2
  echo "Port $port on $host is taken: another program (or a demo already running) listens there." >&2
  echo "Choose another port with PORT, e.g.:  PORT=$((port == 65535 ? 4174 : port + 1)) npm run demo" >&2
}

check_port() {
  local why
  why="$(probe)" && return 0
  case "$why" in
    EADDRINUSE) taken ;;
    EACCES) echo "Port $port needs more rights than this user has: choose one above 1023 with PORT." >&2 ;;
    EADDRNOTAVAIL | ENOTFOUND) echo "HOST=$host is no address of this machine: use 127.0.0.1, or 0.0.0.0 for the network." >&2 ;;
    *) echo "Cannot listen on $host:$port ($why)." >&2 ;;
  esac
  exit 1
}

# Before the build, so a busy port is known at once, and after it, in case another program took it meanwhile.
check_port
[ -d node_modules ] || npm ci --no-audit --no-fund
npx vite build --mode demo
check_port

# Passes vite's lines through and, once it listens, says which of the addresses it serves to open where. Should
# another program take the port in the last moment, vite stops and this says so.
report() {
  while IFS= read -r line; do
    printf '%s\n' "$line"
    url="http${line#*http}"
    url="${url%%[[:space:]]*}"
    case "$line" in
      *Local:*http*) echo "     open $url in a browser on this machine" ;;
      *Network:*http*) echo "     open $url on a phone or computer on the same network" ;;
      *"already in use"*) taken ;;
    esac
  done
}

echo
echo "Demo account 13800138000, password 123456, pay password 123456; the SMS code is always 123456."
# The server replaces this script, so stopping the script stops it. Another preview of this folder (the end-to-end
# tests' own, say) may run beside it on its own port.
exec node_modules/.bin/vite preview --mode demo --outDir dist-demo --host "$host" --port "$port" --strictPort \
  --bypass-lock > >(report) 2>&1
