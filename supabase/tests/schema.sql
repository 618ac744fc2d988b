-- The columns of every table in public as the migrations leave them (name, type, nullability,
-- default), one table per key and one column per line, in the tables' column order. run.sh
-- writes it to schema.json; the fake backend's table definitions are compared with that file.
with columns as (
  select
    c.table_name::text as table_name,
    c.ordinal_position,
    format('    { "column": %s, "type": %s, "nullable": %s, "default": %s }',
      to_json(c.column_name::text),
      to_json(case when c.data_type = 'ARRAY' then substr(c.udt_name::text, 2) || '[]' else c.data_type::text end),
      case when c.is_nullable = 'YES' then 'true' else 'false' end,
      coalesce(to_json(c.column_default::text)::text, 'null')) as line
  from information_schema.columns c
  join information_schema.tables t on t.table_schema = c.table_schema and t.table_name = c.table_name
  where c.table_schema = 'public' and t.table_type = 'BASE TABLE'
),
tables as (
  select table_name, format(E'  %s: [\n%s\n  ]', to_json(table_name), string_agg(line, E',\n' order by ordinal_position)) as block
  from columns
  group by table_name
)
select E'{\n' || string_agg(block, E',\n' order by table_name) || E'\n}' from tables;
