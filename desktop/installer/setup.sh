#!/bin/sh
# Installs or updates Corvane from the unpacked installer (the folder this script runs in).
#   setup.sh [--silent] [--install-dir DIR] [--relaunch]
# The installer's kind is filled in by the installer build.
set -eu
umask 022

NAME=corvane-zet
VERSION='@VERSION@'
ONE_CLICK=@ONE_CLICK@
CHANGE_DIR=@CHANGE_DIR@
ALLOW_ELEVATION=@ALLOW_ELEVATION@
DEEP_LINK_SCHEME='@DEEP_LINK_SCHEME@'
WAIT_SECONDS=${CORVANE_INSTALL_WAIT_SECONDS:-60}

payload="$(pwd -P)/$NAME"
profile="${CORVANE_PROFILE_DIR:-${XDG_CONFIG_HOME:-$HOME/.config}/$NAME}"
data_home="${XDG_DATA_HOME:-$HOME/.local/share}"
install_log="$profile/logs/installer.log"

log() {
  echo "$*"
  if mkdir -p "$profile/logs" 2>/dev/null; then
    echo "$(date -u +%Y-%m-%dT%H:%M:%SZ) [$VERSION] $*" >>"$install_log" 2>/dev/null || true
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
EOF
}

silent=0
relaunch=0
dir=""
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
if [ -d "$dir" ]; then dir=$(cd "$dir" && pwd -P); fi

case $dir in
  / | "$HOME" | /usr | /usr/local | /opt | /etc | /bin | /tmp) die "refusing to install into $dir itself; choose a folder of its own" ;;
esac
if [ -d "$dir" ] && [ -n "$(ls -A "$dir" 2>/dev/null)" ]; then
  grep -q "\"name\": *\"$NAME\"" "$dir/package.json" 2>/dev/null ||
    die "$dir is not empty and holds no Corvane installation; choose another folder"
fi

# Node runtime: bundled, or Node 20+ on the user's machine.
if [ ! -x "$payload/runtime/node" ]; then
  command -v node >/dev/null 2>&1 || die "Corvane needs Node.js 20 or later; none was found"
  node -e 'process.exit(+process.versions.node.split(".")[0] >= 20 ? 0 : 1)' ||
    die "Corvane needs Node.js 20 or later; found $(node --version)"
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
  chmod -R u+rwX,go+rX "$dir"
fi

# Menu entry and command for this user.
if [ "$(id -u)" != 0 ] || [ "$dir" = "$default_dir" ]; then
  mkdir -p "$data_home/applications" "$HOME/.local/bin" 2>/dev/null || true
  ln -sfn "$dir/$NAME" "$HOME/.local/bin/$NAME" 2>/dev/null || true
  icon="$dir/app/assets/icon/rail-exclamation.png"
  entry="$data_home/applications/$NAME.desktop"
  cat >"$entry" 2>/dev/null <<EOF || true
[Desktop Entry]
Type=Application
Name=Corvane
Comment=Rail hazardous-materials lookup for emergency responders
Exec="$dir/$NAME" %u
Icon=$icon
Terminal=false
Categories=Utility;
EOF
  # Deep links: the menu entry handles the program's URL scheme.
  if [ -n "$DEEP_LINK_SCHEME" ] && [ -f "$entry" ]; then
    echo "MimeType=x-scheme-handler/$DEEP_LINK_SCHEME;" >>"$entry"
    if command -v update-desktop-database >/dev/null 2>&1; then
      update-desktop-database "$data_home/applications" >/dev/null 2>&1 || true
    fi
    if command -v xdg-mime >/dev/null 2>&1; then
      xdg-mime default "$NAME.desktop" "x-scheme-handler/$DEEP_LINK_SCHEME" >/dev/null 2>&1 || true
    fi
  fi
fi
log "Corvane $VERSION installed in $dir"

if [ "$relaunch" = 1 ]; then
  log "Starting Corvane $VERSION"
  cd "$dir"
  if command -v setsid >/dev/null 2>&1; then
    setsid "$dir/$NAME" </dev/null >/dev/null 2>&1 &
  else
    nohup "$dir/$NAME" </dev/null >/dev/null 2>&1 &
  fi
fi
exit 0
