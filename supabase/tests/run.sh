#!/usr/bin/env bash
# Backend tests on a real PostgreSQL: starts a throwaway cluster, loads a stub of what the Supabase
# platform provides, applies every migration in order and runs the SQL tests in sql/ (pgTAP).
# Ends with the line "N passed, M failed" and a non-zero exit when anything failed.
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
supabase_dir="$(dirname "$here")"

find_pg_bin() {
  if command -v pg_ctl >/dev/null 2>&1 && command -v initdb >/dev/null 2>&1; then
    dirname "$(readlink -f "$(command -v pg_ctl)")"
    return
  fi
  local dir
  for dir in /usr/lib/postgresql/*/bin; do
    if [ -x "$dir/pg_ctl" ] && [ -x "$dir/initdb" ]; then
      echo "$dir"
      return
    fi
  done
}

pg_bin="$(find_pg_bin)"
if [ -z "$pg_bin" ]; then
  echo "Installing PostgreSQL..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql >/dev/null
  pg_bin="$(find_pg_bin)"
fi

pg_major="$("$pg_bin/postgres" --version | sed -E 's/^[^0-9]*([0-9]+).*/\1/')"
if [ -x "$pg_bin/pg_config" ]; then
  pg_share="$("$pg_bin/pg_config" --sharedir)"
else
  pg_share="/usr/share/postgresql/$pg_major"
fi
if [ ! -f "$pg_share/extension/pgtap.control" ]; then
  echo "Installing pgTAP..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "postgresql-$pg_major-pgtap" >/dev/null
fi

psql_bin="$pg_bin/psql"
[ -x "$psql_bin" ] || psql_bin="$(command -v psql)"

# initdb refuses to run as root: the cluster then belongs to the postgres system user.
work="$(mktemp -d /tmp/frelmo-pg.XXXXXX)"
as_owner=()
if [ "$(id -u)" -eq 0 ]; then
  owner=postgres
  id -u "$owner" >/dev/null 2>&1 || useradd --system --no-create-home --shell /usr/sbin/nologin "$owner"
  chown "$owner" "$work"
  as_owner=(runuser -u "$owner" --)
fi
chmod 755 "$work"

data="$work/data"
log="$work/server.log"
cleanup() {
  if [ -f "$data/postmaster.pid" ]; then
    "${as_owner[@]}" "$pg_bin/pg_ctl" -D "$data" -m immediate stop >/dev/null 2>&1 || true
  fi
  rm -rf "$work"
}
trap cleanup EXIT

"${as_owner[@]}" "$pg_bin/initdb" -D "$data" -U postgres --auth=trust --encoding=UTF8 --no-locale >/dev/null
# Unix socket only, in the temporary folder: no port to collide with.
"${as_owner[@]}" "$pg_bin/pg_ctl" -D "$data" -l "$log" -w -o \
  "-c listen_addresses='' -c unix_socket_directories='$work' -c fsync=off -c synchronous_commit=off -c full_page_writes=off" \
  start >/dev/null || { cat "$log"; exit 1; }

run_psql() {
  "$psql_bin" -X -q -v ON_ERROR_STOP=1 -h "$work" -U postgres -d postgres "$@"
}

run_psql -f "$here/platform-stub.sql"
for migration in "$supabase_dir"/migrations/*.sql; do
  if ! out="$(run_psql -f "$migration" 2>&1)"; then
    echo "Migration failed: $(basename "$migration")"
    echo "$out"
    echo "0 passed, 1 failed"
    exit 1
  fi
done
run_psql -c 'create extension if not exists pgtap' -f "$here/helpers.sql"

passed=0
failed=0

for test_file in "$here"/sql/*.sql; do
  name="$(basename "$test_file")"
  status=0
  out="$(cd "$here/sql" && run_psql -t -A -f "$test_file" 2>&1)" || status=$?
  file_passed="$(grep -c '^ok ' <<<"$out" || true)"
  file_failed="$(grep -c '^not ok ' <<<"$out" || true)"
  if [ "$status" -ne 0 ]; then
    file_failed=$((file_failed + 1))
  fi
  passed=$((passed + file_passed))
  failed=$((failed + file_failed))
  if [ "$file_failed" -gt 0 ]; then
    echo "FAIL $name ($file_passed passed, $file_failed failed)"
    grep -v '^ok ' <<<"$out" | sed 's/^/    /'
  else
    echo "ok   $name ($file_passed passed)"
  fi
done

echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ] && [ "$passed" -gt 0 ]
