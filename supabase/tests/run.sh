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

# shellcheck source=cluster.sh
source "$here/cluster.sh"
start_cluster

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
