-- Each listing the app sends reads about what it returns, however large the database: 20,000
-- families with one of 20,000 logs spread through the tables, each listing run as a signed-in user
-- under EXPLAIN ANALYZE, the way PostgREST runs it.
--
-- The bound: at most 3 rows or index entries read per row returned, plus 50. Photo rows are
-- listed by their path (`like '<family id>/%'`), which cannot be an index condition under
-- row-level security; the read rule's own expression (the family folder) is, so a page of photos
-- reads the photo rows of the user's families and sorts them: for those listings the family's
-- photo rows are allowed on top.
begin;
select no_plan();
\ir ../population.sql

select population.seed(families => 20000, big_families => 1, big_logs => 20000, median_logs => 6, pending_invites => 4000);
analyze;

create temporary table people as select * from population.sample_people(10);
create temporary table measured as
  select p.kind, p.user_id, l.name, m.returned, m.rows_read,
    3 * m.returned + 50 + case when l.reads_the_family then (
      select count(*) from public.log_file x
      where split_part(x.file_path, '/', 1) in (
        select m2.team_id::text from public.team_user m2 where m2.user_id = p.user_id and m2.deleted is not true)
    ) else 0 end as allowed
  from people p
  cross join population.listings l
  cross join lateral population.measure(
    p.user_id, population.listing_sql(l.name, p.team_id, p.log_after, p.task_after, p.photo_after, p.since)) as m
  where p.kind = 'big' or l.name not like '%later page%';

select is((select count(*)::int from people where kind = 'big'), 1, 'the population has its big family');
select is((select count(*)::int from people where kind = 'typical'), 10, 'and typical families to sample');

-- One line per listing and kind of family; the worst of the sampled people is named.
select ok(
  bool_and(rows_read <= allowed),
  format('%s family: %s reads about what it returns (worst: %s read for %s returned, %s allowed)',
    kind, name,
    (array_agg(rows_read order by rows_read - allowed desc))[1],
    (array_agg(returned order by rows_read - allowed desc))[1],
    (array_agg(allowed order by rows_read - allowed desc))[1]))
from measured
group by kind, name
order by kind, name;

select * from finish();
rollback;
