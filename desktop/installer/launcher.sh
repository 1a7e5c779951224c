#!/bin/sh
# Starts Corvane from the installation folder this launcher lives in.
here=$(cd "$(dirname "$(readlink -f "$0")")" && pwd -P)
if [ -x "$here/runtime/node" ]; then
  node="$here/runtime/node"
elif command -v node >/dev/null 2>&1; then
  node=$(command -v node)
else
  echo "corvane-zet: Node.js 20 or later is needed" >&2
  exit 1
fi
exec "$node" "$here/build/src/index.js" "$@"
