# A throwaway PostgreSQL cluster for the backend's SQL tests and benchmarks, sourced by them.
#
#   start_cluster "<extra server settings>"
#
# needs `pg_bin` (the server's bin folder), starts a cluster on a Unix socket in a fresh temporary
# folder `work` (no port to collide with), owned by the postgres system user when run as root
# (initdb refuses root), and stops and removes it when the script exits. `run_as_owner` runs a
# command as the cluster's owner.
start_cluster() {
  local settings="${1:-}"
  work="$(mktemp -d /tmp/frelmo-pg.XXXXXX)"
  as_owner=()
  if [ "$(id -u)" -eq 0 ]; then
    id -u postgres >/dev/null 2>&1 || useradd --system --no-create-home --shell /usr/sbin/nologin postgres
    chown postgres "$work"
    as_owner=(runuser -u postgres --)
  fi
  chmod 755 "$work"
  data="$work/data"
  log="$work/server.log"
  trap stop_cluster EXIT
  "${as_owner[@]}" "$pg_bin/initdb" -D "$data" -U postgres --auth=trust --encoding=UTF8 --no-locale >/dev/null
  "${as_owner[@]}" "$pg_bin/pg_ctl" -D "$data" -l "$log" -w -o \
    "-c listen_addresses='' -c unix_socket_directories='$work' -c fsync=off -c synchronous_commit=off -c full_page_writes=off $settings" \
    start >/dev/null || { cat "$log"; exit 1; }
}

stop_cluster() {
  if [ -f "$data/postmaster.pid" ]; then
    "${as_owner[@]}" "$pg_bin/pg_ctl" -D "$data" -m immediate stop >/dev/null 2>&1 || true
  fi
  rm -rf "$work"
}
