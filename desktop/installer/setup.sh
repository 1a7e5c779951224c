#!/bin/sh
# Installs or updates Corvane from the unpacked installer (the folder this script runs in).
#   setup.sh [--silent] [--install-dir DIR] [--relaunch] [--expect-version VERSION]
# The installer's kind and version are filled in by the installer build.
set -eu
umask 022

NAME=corvane-zet
VERSION='@VERSION@'
ONE_CLICK=@ONE_CLICK@
CHANGE_DIR=@CHANGE_DIR@
ALLOW_ELEVATION=@ALLOW_ELEVATION@
DEEP_LINK_SCHEME='@DEEP_LINK_SCHEME@'
WAIT_SECONDS=${CORVANE_INSTALL_WAIT_SECONDS:-60}

here=$(pwd -P)
payload="$here/$NAME"
# Written into each installation: only a folder holding it is replaced by a later install.
MARKER=.corvane-installation
profile="${CORVANE_PROFILE_DIR:-${XDG_CONFIG_HOME:-$HOME/.config}/$NAME}"
data_home="${XDG_DATA_HOME:-$HOME/.local/share}"
install_log="$profile/logs/installer.log"

log() {
  echo "$*"
  # The log folder and its files are the user's alone.
  if (umask 077 && mkdir -p "$profile/logs") 2>/dev/null; then
    chmod 700 "$profile/logs" 2>/dev/null || true
    (umask 077 && echo "$(date -u +%Y-%m-%dT%H:%M:%SZ) [$VERSION] $*" >>"$install_log") 2>/dev/null || true
    chmod 600 "$install_log" 2>/dev/null || true
  fi
}
die() {
  log "Installation failed: $*"
  echo "corvane-zet setup: $*" >&2
  exit 1
}
usage() {
  cat <<EOF
Corvane $VERSION setup
  --silent            install without asking (default folder unless --install-dir)
  --install-dir DIR   the installation folder (default: $data_home/$NAME)
  --relaunch          start Corvane once installed
  --expect-version V  install only when this installer is version V and newer than the installed one
EOF
}

silent=0
relaunch=0
dir=""
expected=""
while [ $# -gt 0 ]; do
  case $1 in
    --silent) silent=1 ;;
    --relaunch) relaunch=1 ;;
    --install-dir)
      [ $# -ge 2 ] || die "--install-dir needs a folder"
      dir=$2
      shift
      ;;
    --install-dir=*) dir=${1#*=} ;;
    --expect-version)
      [ $# -ge 2 ] || die "--expect-version needs a version"
      expected=$2
      shift
      ;;
    -h | --help)
      usage
      exit 0
      ;;
    *) die "unknown option: $1" ;;
  esac
  shift
done

[ -f "$payload/package.json" ] || die "the installer is incomplete (no $NAME/package.json)"

interactive=0
if [ "$silent" = 0 ] && [ "$ONE_CLICK" = 0 ] && [ -t 0 ]; then interactive=1; fi
ask() { # question default -> answer
  printf '%s ' "$1" >&2
  answer=""
  read -r answer || answer=""
  [ -n "$answer" ] || answer=$2
}

default_dir="$data_home/$NAME"
if [ -z "$dir" ]; then
  dir=$default_dir
  if [ "$interactive" = 1 ] && [ "$CHANGE_DIR" = 1 ]; then
    ask "Installation folder [$default_dir]:" "$default_dir"
    dir=$answer
  fi
fi
case $dir in
  "~") dir=$HOME ;;
  "~/"*) dir="$HOME/${dir#"~/"}" ;;
esac
case $dir in
  /*) ;;
  *) dir="${USER_PWD:-$PWD}/$dir" ;;
esac
dir=${dir%/}
[ -n "$dir" ] || die "the installation folder cannot be /"
if [ -d "$dir" ]; then
  dir=$(cd "$dir" && pwd -P)
elif [ -e "$dir" ] || [ -L "$dir" ]; then
  die "$dir is not a folder; choose a folder for Corvane"
fi

case $dir in
  / | "$HOME" | /usr | /usr/local | /opt | /etc | /bin | /tmp) die "refusing to install into $dir itself; choose a folder of its own" ;;
esac

# A Corvane installation: the installer's marker, or, from before the marker, the installer's
# launcher and settings beside the package manifest.
is_installation() {
  if [ -f "$1/$MARKER" ]; then
    grep -q "^name=$NAME\$" "$1/$MARKER"
    return
  fi
  [ -f "$1/$NAME" ] && [ -f "$1/shell-settings.json" ] && grep -q "\"name\": *\"$NAME\"" "$1/package.json" 2>/dev/null
}
installed_version() {
  if [ -f "$1/$MARKER" ]; then
    sed -n 's/^version=//p' "$1/$MARKER" | head -n 1
  else
    sed -n 's/^ *"version": *"\([^"]*\)".*/\1/p' "$1/package.json" 2>/dev/null | head -n 1
  fi
}
if [ -d "$dir" ] && [ -n "$(ls -A "$dir" 2>/dev/null)" ]; then
  is_installation "$dir" || die "$dir is not empty and holds no Corvane installation; choose another folder"
fi

# Newer: major.minor.patch compared number by number; a pre-release comes before its release.
newer() { # a b -> a is newer than b
  awk -v a="$1" -v b="$2" 'BEGIN {
    na = split(a, x, "-"); nb = split(b, y, "-")
    split(x[1], p, "."); split(y[1], q, ".")
    for (i = 1; i <= 3; i++) if (p[i] + 0 != q[i] + 0) exit !(p[i] + 0 > q[i] + 0)
    if (na == nb) exit !(na == 2 && x[2] > y[2])
    exit !(na == 1)
  }'
}
# The updater names the version it announced: another one, or one that is not newer than the
# installed one, is not installed; the installed program is started again when asked for.
refuse_version() {
  log "Installation failed: $*"
  echo "corvane-zet setup: $*" >&2
  if [ "$relaunch" = 1 ] && [ -x "$dir/$NAME" ]; then
    log "Starting the installed Corvane again"
    start_program
  fi
  exit 1
}
start_program() {
  cd "$dir"
  if command -v setsid >/dev/null 2>&1; then
    setsid "$dir/$NAME" </dev/null >/dev/null 2>&1 &
  else
    nohup "$dir/$NAME" </dev/null >/dev/null 2>&1 &
  fi
}
if [ -n "$expected" ]; then
  [ "$expected" = "$VERSION" ] || refuse_version "this installer is version $VERSION, not $expected as announced"
  if [ -d "$dir" ] && is_installation "$dir"; then
    current=$(installed_version "$dir")
    [ -z "$current" ] || newer "$VERSION" "$current" ||
      refuse_version "Corvane $current is installed in $dir; $VERSION is not newer"
  fi
fi

# Node runtime: bundled, or Node 20+ on the user's machine.
if [ -x "$payload/runtime/node" ]; then
  node_bin="$payload/runtime/node"
else
  command -v node >/dev/null 2>&1 || die "Corvane needs Node.js 20 or later; none was found"
  node -e 'process.exit(+process.versions.node.split(".")[0] >= 20 ? 0 : 1)' ||
    die "Corvane needs Node.js 20 or later; found $(node --version)"
  node_bin=$(command -v node)
fi

parent=$(dirname "$dir")
writable() { # the installation folder can be created or replaced
  p=$1
  while [ ! -e "$p" ]; do p=$(dirname "$p"); done
  [ -w "$p" ] && { [ ! -e "$dir" ] || [ -w "$dir" ]; }
}
if ! writable "$parent"; then
  if [ "$interactive" = 1 ] && [ "$ALLOW_ELEVATION" = 1 ] && [ "$(id -u)" != 0 ] && command -v sudo >/dev/null 2>&1; then
    ask "$dir is not writable for you. Install with administrator rights (sudo)? [y/N]" n
    case $answer in
      y | Y | yes) exec sudo -- /bin/sh "$0" --silent --install-dir "$dir" ;;
    esac
  fi
  die "no write access to $dir"
fi

if [ "$interactive" = 1 ]; then
  ask "Install Corvane $VERSION into $dir? [Y/n]" y
  case $answer in
    y | Y | yes) ;;
    *)
      echo "Nothing installed."
      exit 0
      ;;
  esac
fi

# The running program and its browser hold the installation and the profile: wait for them to end.
alive() { # pid -> the process runs and is not this script
  case $1 in '' | *[!0-9]*) return 1 ;; esac
  [ "$1" != "$$" ] && [ -d "/proc/$1" ] || return 1
  state=$(sed 's/.*) //' "/proc/$1/stat" 2>/dev/null | cut -c1)
  [ -n "$state" ] && [ "$state" != Z ]
}
holders() {
  # The updater names the process it quits; the program notes its own in the profile.
  alive "${CORVANE_WAIT_PID:-}" && echo "$CORVANE_WAIT_PID"
  held=$(cat "$profile/instance.pid" 2>/dev/null || true)
  if alive "$held" && tr '\0' ' ' <"/proc/$held/cmdline" 2>/dev/null | grep -q 'build/src/index.js'; then echo "$held"; fi
  for p in /proc/[0-9]*; do
    pid=${p#/proc/}
    [ "$pid" = "$$" ] && continue
    cmd=$(tr '\0' ' ' <"$p/cmdline" 2>/dev/null) || continue
    case $cmd in
      *"$dir/build/src/index.js"* | *"--user-data-dir=$profile"*) echo "$pid" ;;
    esac
  done
}
waited=0
while [ -n "$(holders)" ]; do
  [ "$waited" = 0 ] && log "Waiting for Corvane to close..."
  [ "$waited" -lt "$WAIT_SECONDS" ] || die "Corvane is still running (process $(holders | sort -u | tr '\n' ' ')); close it and run the installer again"
  sleep 1
  waited=$((waited + 1))
done

log "Installing Corvane $VERSION into $dir"
new="$dir.new.$$"
old="$dir.old.$$"
cleanup() { rm -rf "$new" "$old" 2>/dev/null || true; }
trap cleanup EXIT
mkdir -p "$parent"
if [ -w "$parent" ]; then
  rm -rf "$new"
  cp -R "$payload" "$new" || die "could not copy the program to $parent"
  printf 'name=%s\nversion=%s\n' "$NAME" "$VERSION" >"$new/$MARKER" || die "could not write $new/$MARKER"
  chmod -R u+rwX,go+rX "$new"
  if [ -e "$dir" ]; then mv "$dir" "$old" || die "could not move the old version aside"; fi
  if ! mv "$new" "$dir"; then
    [ -e "$old" ] && mv "$old" "$dir"
    die "could not put the new version in place; the old version is kept"
  fi
else
  # Only the folder itself is writable: replace its contents in place.
  find "$dir" -mindepth 1 -maxdepth 1 -exec rm -rf {} + || die "could not remove the old version"
  cp -R "$payload/." "$dir/" || die "could not copy the program to $dir"
  printf 'name=%s\nversion=%s\n' "$NAME" "$VERSION" >"$dir/$MARKER" || die "could not write $dir/$MARKER"
  chmod -R u+rwX,go+rX "$dir"
fi

# Menu entry and command for this user.
if [ "$(id -u)" != 0 ] || [ "$dir" = "$default_dir" ]; then
  mkdir -p "$data_home/applications" "$HOME/.local/bin" 2>/dev/null || true
  ln -sfn "$dir/$NAME" "$HOME/.local/bin/$NAME" 2>/dev/null || true
  entry="$data_home/applications/$NAME.desktop"
  if "$node_bin" "$here/menu-entry.mjs" "$dir" "$entry" "$DEEP_LINK_SCHEME"; then
    # Deep links: the menu entry handles the program's URL scheme.
    if [ -n "$DEEP_LINK_SCHEME" ]; then
      if command -v update-desktop-database >/dev/null 2>&1; then
        update-desktop-database "$data_home/applications" >/dev/null 2>&1 || true
      fi
      if command -v xdg-mime >/dev/null 2>&1; then
        xdg-mime default "$NAME.desktop" "x-scheme-handler/$DEEP_LINK_SCHEME" >/dev/null 2>&1 || true
      fi
    fi
  else
    log "Could not write the menu entry $entry"
  fi
fi
log "Corvane $VERSION installed in $dir"

if [ "$relaunch" = 1 ]; then
  log "Starting Corvane $VERSION"
  start_program
fi
exit 0
