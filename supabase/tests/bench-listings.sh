#!/usr/bin/env bash
# The app's listings at the size of a modest public deployment, on a real PostgreSQL. Not part of
# CI: seeding takes minutes and several GB of disk.
#
# Starts a throwaway cluster, applies the migrations, seeds 100,000 families (about 247,000 users,
# 190,000 pets, 7.4 million pet logs with 20 families of 50,000, 740,000 photo rows, 190,000
# invites; supabase/tests/population.sql), then runs each listing the app sends with pgbench at
# 8 clients, as PostgREST runs it (the user's claims, role authenticated, one transaction), for a
# typical family's owner and for the owners of the 50,000-log families, and prints each listing's
# median and 95th percentile latency.
#
#   bash supabase/tests/bench-listings.sh [--before <migration file>] [--scale <fraction>] [--seconds <n>]
#                                         [--setting <name>=<value> ...]
#
# --before: applies only the migrations before that file, measures, then applies it and the rest
#           and measures again (its run time is printed too): the figures before and after it.
# --scale:  a fraction of the population (0.1 for a quick look).
# --seconds: how long each listing runs (default 8).
# --setting: a server setting for the cluster (random_page_cost=1.1, say), as many as needed.
#
# Each listing is run twice: with the values written into the statement (every request planned
# for its own values) and as prepared statements with parameters, as PostgREST sends them by
# default (after five runs PostgreSQL may keep one plan for all values, unless the role's settings
# say otherwise; like PostgREST, each request applies the settings of role authenticated).
set -euo pipefail

before=""
scale=1
seconds=8
settings=""
while [ $# -gt 0 ]; do
  case "$1" in
    --before) before="$2"; shift 2 ;;
    --scale) scale="$2"; shift 2 ;;
    --seconds) seconds="$2"; shift 2 ;;
    --setting) settings="$settings -c $2"; shift 2 ;;
    *) echo "unknown option $1" >&2; exit 2 ;;
  esac
done

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
supabase_dir="$(dirname "$here")"

pg_bin=""
for dir in /usr/lib/postgresql/*/bin; do
  if [ -x "$dir/pg_ctl" ] && [ -x "$dir/pgbench" ]; then pg_bin="$dir"; fi
done
if [ -z "$pg_bin" ]; then
  echo "Installing PostgreSQL..."
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql postgresql-contrib >/dev/null
  for dir in /usr/lib/postgresql/*/bin; do pg_bin="$dir"; done
fi

# shellcheck source=cluster.sh
source "$here/cluster.sh"
start_cluster "-c shared_buffers=1GB -c work_mem=16MB -c maintenance_work_mem=512MB -c max_wal_size=8GB -c max_connections=40 $settings"

run_psql() { "$pg_bin/psql" -X -q -v ON_ERROR_STOP=1 -h "$work" -U postgres -d postgres "$@"; }
now() { date +%s.%N; }
elapsed() { awk -v a="$1" -v b="$(now)" 'BEGIN { printf "%.1f s", b - a }'; }

apply_migrations() { # from (inclusive, by name) to (exclusive); empty means no bound
  local from="$1" to="$2" name
  for migration in "$supabase_dir"/migrations/*.sql; do
    name="$(basename "$migration")"
    if [ -n "$from" ] && [[ "$name" < "$from" ]]; then continue; fi
    if [ -n "$to" ] && ! [[ "$name" < "$to" ]]; then continue; fi
    run_psql -f "$migration" >/dev/null
  done
}

run_psql -f "$here/platform-stub.sql"
apply_migrations "" "$before"

start="$(now)"
families="$(awk -v s="$scale" 'BEGIN { printf "%d", 100000 * s }')"
big="$(awk -v s="$scale" 'BEGIN { n = int(20 * s); printf "%d", n < 1 ? 1 : n }')"
invites="$(awk -v s="$scale" 'BEGIN { printf "%d", 40000 * s }')"
run_psql -f "$here/population.sql"
run_psql -c "select population.seed($families, $big, 50000, 30, $invites)"
run_psql -c "vacuum analyze"
echo "seeded in $(elapsed "$start"):"
run_psql -At -F ' ' -c "select format('  %s users, %s families (%s with a member), %s memberships, %s pets, %s pet logs, %s tasks, %s photo rows, %s invites',
  (select count(*) from auth.users), (select count(*) from public.teams), $families, (select count(*) from public.team_user),
  (select count(*) from public.pets), (select count(*) from public.pet_logs), (select count(*) from public.tasks),
  (select count(*) from public.log_file), (select count(*) from public.invites))"
run_psql -At -c "select format('  database size %s', pg_size_pretty(pg_database_size('postgres')))"

# The people: the owners of the big families and of 200 typical ones, with their values quoted
# (for statements with the values written in) and bare (for parameters).
run_psql <<'SQL'
create table population.people as
  select row_number() over (partition by kind order by user_id) as n, s.*,
    json_build_object('sub', s.user_id, 'role', 'authenticated')::text as claims,
    s.team_id::text || '/%' as folder
  from population.sample_people(200) as s;
SQL

listings="$(run_psql -At -c "select name from population.listings order by name")"

# One pgbench script for a listing, a kind of family and a way of sending the values.
write_script() {
  local listing="$1" kind="$2" mode="$3" file="$4" count placeholders
  count="$(run_psql -At -c "select count(*) from population.people where kind = '$kind'")"
  if [ "$mode" = simple ]; then
    placeholders="jsonb_build_object('team', ''':qteam''', 'folder', ''':qfolder''', 'log_after', ''':qlog_after''',
      'task_after', ''':qtask_after''', 'photo_after', ''':qphoto_after''', 'since', ''':qsince''')"
  else
    placeholders="jsonb_build_object('team', ':team', 'folder', ':folder', 'log_after', ':log_after',
      'task_after', ':task_after', 'photo_after', ':photo_after', 'since', ':since')"
  fi
  {
    echo "\\set n random(1, $count)"
    echo "select claims, team_id as team, folder, coalesce(log_after, team_id) as log_after, coalesce(task_after, team_id) as task_after, coalesce(photo_after, team_id) as photo_after, since, team_id as qteam, folder as qfolder, coalesce(log_after, team_id) as qlog_after, coalesce(task_after, team_id) as qtask_after, coalesce(photo_after, team_id) as qphoto_after, since as qsince from population.people where kind = '$kind' and n = :n"
    echo "\\gset"
    echo "begin;"
    if [ "$mode" = simple ]; then
      echo "select set_config('request.jwt.claims', ':claims', true);"
    else
      echo "select set_config('request.jwt.claims', :claims, true);"
    fi
    echo "set local role authenticated;"
    # PostgREST applies the settings of the role it switches to (ALTER ROLE ... SET) at each request.
    echo "select set_config(split_part(c, '=', 1), substr(c, strpos(c, '=') + 1), true) from pg_catalog.pg_db_role_setting s, unnest(s.setconfig) as c where s.setrole = 'authenticated'::regrole and s.setdatabase in (0, (select oid from pg_catalog.pg_database where datname = current_database()));"
    run_psql -At -c "select regexp_replace(population.listing_statement('$listing', $placeholders), '\s+', ' ', 'g') || ';'"
    echo "commit;"
  } >"$file"
}

measure_all() {
  local label="$1" phase="$2" listing kind mode slug out
  printf '\n%s (load average %s on %s cores)\n' "$label" "$(cut -d' ' -f1-3 /proc/loadavg)" "$(nproc)"
  printf '%-24s %-8s %-9s %10s %10s %8s\n' listing family values median_ms p95_ms tps
  while IFS= read -r listing; do
    for kind in typical big; do
      if [ "$kind" = typical ] && [[ "$listing" == *"later page"* ]]; then continue; fi
      for mode in simple prepared; do
        slug="$(echo "$listing-$kind-$mode" | tr -c 'a-z0-9\n' '_')"
        write_script "$listing" "$kind" "$mode" "$work/$slug.sql"
        out="$work/$phase/$slug"
        mkdir -p "$out"
        (cd "$out" && "$pg_bin/pgbench" -n -h "$work" -U postgres -c 8 -j 8 -T "$seconds" -M "$mode" -l \
          -f "$work/$slug.sql" postgres >"$out/summary.txt" 2>&1) || { cat "$out/summary.txt"; exit 1; }
        # Per-transaction log: client, transaction, latency in microseconds, ...
        cat "$out"/pgbench_log.* | awk '{ print $3 }' | sort -n | awk -v name="$listing" -v kind="$kind" -v mode="$mode" \
          -v tps="$(grep -Eo 'tps = [0-9.]+' "$out/summary.txt" | head -1 | cut -d' ' -f3)" '
          { v[NR] = $1 }
          END {
            if (NR == 0) { printf "%-24s %-8s %-9s %10s\n", name, kind, mode, "no runs"; exit }
            m = v[int((NR + 1) / 2)]; p = v[int(NR * 0.95 + 0.999)]
            printf "%-24s %-8s %-9s %10.2f %10.2f %8.0f\n", name, kind, mode, m / 1000, p / 1000, tps
          }'
      done
    done
  done <<<"$listings"
}

if [ -n "$before" ]; then
  measure_all "before $before" before
  start="$(now)"
  apply_migrations "$before" ""
  echo
  echo "applied $before and the migrations after it in $(elapsed "$start")"
  run_psql -c "analyze"
fi
run_psql -At -c "select format('  %s: %s', c.relname, pg_size_pretty(pg_relation_size(c.oid)))
  from pg_class c join pg_namespace n on n.oid = c.relnamespace
  where n.nspname = 'public' and c.relkind = 'i' order by pg_relation_size(c.oid) desc" | sed '1i index sizes:'
measure_all "with every migration" after
echo
echo "load average at the end: $(cut -d' ' -f1-3 /proc/loadavg)"
